import type { Subscription } from './recorder';

export type PlayerState = 'closed' | 'stopped' | 'playing' | 'paused';

export interface PlaybackProgress {
  /** Milliseconds from the start. */
  position: number;
  /** Milliseconds; 0 while unknown. */
  duration: number;
}

/** The player of file URLs. */
export interface AudioPlayer {
  readonly state: PlayerState;
  open(): Promise<void>;
  setSubscriptionDuration(ms: number): Promise<void>;
  /** The one progress listener; a new subscription replaces the last. */
  onProgress(listener: (p: PlaybackProgress) => void): Subscription;
  /** Failures during playback (the start's own failure rejects `play`). */
  onError(listener: (error: Error) => void): Subscription;
  /** Plays from the start; `whenFinished` runs when the end is reached. Rejects when it cannot play. */
  play(url: string, whenFinished?: () => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}
