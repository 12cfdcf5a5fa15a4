/** How the visit recordings are stored: the server's file contract. */
export interface RecordOptions {
  /** File name (the last segment of the caller's path); the epoch milliseconds and ".aac" when missing. */
  toFile?: string;
  codec: 'aacADTS';
  sampleRate: number;
  numChannels: number;
  bitRate: number;
}

export const VISIT_RECORD_OPTIONS: Omit<RecordOptions, 'toFile'> = {
  codec: 'aacADTS',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 16000,
};

export type RecorderState = 'closed' | 'stopped' | 'recording';

export interface RecordingProgress {
  /** Time recorded so far, in milliseconds. */
  duration: number;
}

/** Ends a subscription. */
export interface Subscription {
  cancel(): void;
}

/** The microphone recorder. */
export interface AudioRecorder {
  readonly state: RecorderState;
  open(): Promise<void>;
  /** How often progress is reported while recording. */
  setSubscriptionDuration(ms: number): Promise<void>;
  /** The one progress listener; a new subscription replaces the last. */
  onProgress(listener: (p: RecordingProgress) => void): Subscription;
  start(options: RecordOptions): Promise<void>;
  /** The recorded file, or null when nothing was recorded; the microphone is released in every state. */
  stop(): Promise<File | null>;
  /** Stops and releases everything; the microphone is released in every state. */
  close(): Promise<void>;
}
