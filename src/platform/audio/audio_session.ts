/** The audio session a screen asks for: for the phone's audio routing, kept as given. */
export interface AudioSessionConfiguration {
  avAudioSessionCategory: string;
  avAudioSessionCategoryOptions: string[];
  avAudioSessionMode: string;
  avAudioSessionRouteSharingPolicy: string;
  avAudioSessionSetActiveOptions: string[];
  androidAudioAttributes: { contentType: string; flags: string[]; usage: string };
  androidAudioFocusGainType: string;
  androidWillPauseWhenDucked: boolean;
}

/** Play-and-record for spoken notes, as the recordings screen sets it. */
export const SPEECH_SESSION: AudioSessionConfiguration = {
  avAudioSessionCategory: 'playAndRecord',
  avAudioSessionCategoryOptions: ['allowBluetooth', 'defaultToSpeaker'],
  avAudioSessionMode: 'spokenAudio',
  avAudioSessionRouteSharingPolicy: 'defaultPolicy',
  avAudioSessionSetActiveOptions: [],
  androidAudioAttributes: { contentType: 'speech', flags: [], usage: 'voiceCommunication' },
  androidAudioFocusGainType: 'gain',
  androidWillPauseWhenDucked: true,
};

/**
 * A browser routes audio by itself and offers no session to set, so the configuration is only
 * recorded (the tests read it).
 */
export class AudioSession {
  static configurations: AudioSessionConfiguration[] = [];

  static get current(): AudioSessionConfiguration | null {
    return AudioSession.configurations.at(-1) ?? null;
  }

  static async configure(config: AudioSessionConfiguration): Promise<void> {
    AudioSession.configurations.push(structuredClone(config));
  }
}
