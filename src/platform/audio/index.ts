import type { AudioPlayer } from './player';
import type { AudioRecorder } from './recorder';
import { WebAudioPlayer } from './web_player';
import { WebAudioRecorder } from './web_recorder';

export { AAC_FRAME_SAMPLES, adtsHeader, readAdtsFrames, toAdts } from './adts';
export { AudioDouble, fakeAdts, PlayerDouble, RecorderDouble } from './audio_double';
export { AudioSession, type AudioSessionConfiguration, SPEECH_SESSION } from './audio_session';
export { readMp4Aac } from './mp4_aac';
export type { AudioPlayer, PlaybackProgress, PlayerState } from './player';
export {
  type AudioRecorder,
  type RecorderState,
  type RecordingProgress,
  type RecordOptions,
  type Subscription,
  VISIT_RECORD_OPTIONS,
} from './recorder';
export { WebAudioPlayer } from './web_player';
export { aacRecordingSupported, WebAudioRecorder } from './web_recorder';

/** Makes recorders and players; each screen controller owns its own. */
export interface AudioFactory {
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}

const WEB: AudioFactory = {
  createRecorder: () => new WebAudioRecorder(),
  createPlayer: () => new WebAudioPlayer(),
};

let factory: AudioFactory | null = null;

/** The phone's microphone and player; the browser's unless another was chosen (tests). */
export const AudioPlatform = {
  get factory(): AudioFactory {
    return factory ?? WEB;
  },
  /** Chooses the factory (a test double); null goes back to the browser's. */
  use(next: AudioFactory | null): void {
    factory = next;
  },
  createRecorder(): AudioRecorder {
    return AudioPlatform.factory.createRecorder();
  },
  createPlayer(): AudioPlayer {
    return AudioPlatform.factory.createPlayer();
  },
};
