/*
 * Stands in for the microphone and the player in tests, with no real audio behind it. AudioDouble
 * creates the doubles and keeps them, and each double writes its calls both to its own list and to
 * the shared one, so a test can check the order across recorders and players. Screens drive the
 * async methods, while the test plays the device through progress, end and fail. These report back
 * through single-listener holders and return false when the current state gives them nothing to
 * do.
 */
import { toAdts } from './adts';
import type { AudioPlayer, PlaybackProgress, PlayerState } from './player';
import type { AudioRecorder, RecorderState, RecordingProgress, RecordOptions, Subscription } from './recorder';

/**
 * A holder has room for one listener, and a later one replaces it. The identity check in cancel
 * keeps an old subscription from removing the listener that took its place.
 */
function listen<T>(holder: { current: T | null }, listener: T): Subscription {
  holder.current = listener;
  return {
    cancel: () => {
      if (holder.current === listener) holder.current = null;
    },
  };
}

/**
 * A short ADTS file of 16 kHz mono frames, as many as a recording of that length has; the payloads
 * are placeholders: the file is there to be uploaded and counted, not listened to.
 */
export function fakeAdts(durationMs: number): Uint8Array {
  // One frame holds 1024 samples, so 16 kHz gives 15.625 frames a second: 2000 ms is 31.25,
  // rounded to 31 frames. A length of zero still gives one frame, so the file is not empty.
  const count = Math.max(1, Math.round((durationMs / 1000) * (16000 / 1024)));
  // Every frame can share this one array because toAdts copies the bytes into its output.
  const silent = new Uint8Array([0x00, 0xc8, 0x00, 0x80, 0x23, 0x80]);
  return toAdts({ sampleRate: 16000, channels: 1, objectType: 2, frames: Array.from({ length: count }, () => silent) });
}

/** The recorder of the tests: `progress(ms)` reports the time, `stop` gives a small ADTS file. */
export class RecorderDouble implements AudioRecorder {
  state: RecorderState = 'closed';
  readonly calls: string[] = [];
  readonly starts: RecordOptions[] = [];
  private readonly progressListener: { current: ((p: RecordingProgress) => void) | null } = { current: null };
  private elapsed = 0;
  private fileName = '';
  /** What the next start does: throw this error once. */
  failNextStart: Error | null = null;

  constructor(private readonly owner: AudioDouble) {}

  /**
   * The prefix in the shared list tells recorder calls from player calls of the same name.
   */
  private record(call: string): void {
    this.calls.push(call);
    this.owner.calls.push(`recorder.${call}`);
  }

  async open(): Promise<void> {
    this.record('open');
    // Opening again leaves a running recording as it is.
    if (this.state === 'closed') this.state = 'stopped';
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.record(`setSubscriptionDuration ${ms}`);
  }

  onProgress(listener: (p: RecordingProgress) => void): Subscription {
    this.record('onProgress');
    return listen(this.progressListener, listener);
  }

  async start(options: RecordOptions): Promise<void> {
    // The trim drops the trailing space when no file is named, so the entry reads just "start".
    this.record(`start ${options.toFile ?? ''}`.trim());
    if (this.state === 'closed') throw new Error('the recorder is not open');
    // Cleared before it is thrown, so a second attempt can succeed. The closed check comes first,
    // so a start on a closed recorder does not use the failure up.
    const failure = this.failNextStart;
    this.failNextStart = null;
    if (failure) throw failure;
    // Copied so that later changes by the caller don't alter the log. Failed starts don't get this
    // far; they show up in `calls` alone.
    this.starts.push({ ...options });
    // An empty name counts as missing here and is replaced by one made from the time.
    this.fileName = options.toFile || `${Date.now()}.aac`;
    this.elapsed = 0;
    this.state = 'recording';
  }

  /** Reports this much recorded time to the subscriber, while recording. */
  progress(ms: number): boolean {
    if (this.state !== 'recording' || !this.progressListener.current) return false;
    this.elapsed = ms;
    this.progressListener.current({ duration: ms });
    return true;
  }

  get isRecording(): boolean {
    return this.state === 'recording';
  }

  async stop(): Promise<File | null> {
    this.record('stop');
    // Remembered before the state changes, since only a stop during a recording yields a file. Its
    // length follows the last progress value: after progress(3000) it has 47 frames, and without
    // any progress it has one.
    const was = this.state;
    if (this.state !== 'closed') this.state = 'stopped';
    if (was !== 'recording') return null;
    return new File([fakeAdts(this.elapsed) as BlobPart], this.fileName, { type: 'audio/aac' });
  }

  async close(): Promise<void> {
    this.record('close');
    this.state = 'closed';
    this.progressListener.current = null;
  }
}

/** The player of the tests: `progress(ms)`, `end()` and `fail()` drive what the screen hears. */
export class PlayerDouble implements AudioPlayer {
  state: PlayerState = 'closed';
  readonly calls: string[] = [];
  url = '';
  /**
   * Set by the test; progress passes it on as the total length.
   */
  durationMs = 0;
  private readonly progressListener: { current: ((p: PlaybackProgress) => void) | null } = { current: null };
  private readonly errorListener: { current: ((e: Error) => void) | null } = { current: null };
  private whenFinished: (() => void) | undefined;
  /** The next play rejects once. */
  failNextPlay = false;

  constructor(private readonly owner: AudioDouble) {}

  private record(call: string): void {
    this.calls.push(call);
    this.owner.calls.push(`player.${call}`);
  }

  async open(): Promise<void> {
    this.record('open');
    if (this.state === 'closed') this.state = 'stopped';
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.record(`setSubscriptionDuration ${ms}`);
  }

  onProgress(listener: (p: PlaybackProgress) => void): Subscription {
    this.record('onProgress');
    return listen(this.progressListener, listener);
  }

  onError(listener: (e: Error) => void): Subscription {
    this.record('onError');
    return listen(this.errorListener, listener);
  }

  async play(url: string, whenFinished?: () => void): Promise<void> {
    this.record(`play ${url}`);
    if (this.state === 'closed') throw new Error('the player is not open');
    // A failed play leaves the url and the finish callback of the previous play in place.
    if (this.failNextPlay) {
      this.failNextPlay = false;
      this.state = 'stopped';
      throw new Error('the audio could not be played');
    }
    this.url = url;
    // Overwritten even with undefined, so the callback of an earlier file can't fire for this one.
    this.whenFinished = whenFinished;
    this.state = 'playing';
  }

  async pause(): Promise<void> {
    this.record('pause');
    if (this.state === 'playing') this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.record('resume');
    if (this.state === 'paused') this.state = 'playing';
  }

  /**
   * Stopping does not run the finish callback; that is left to end().
   */
  async stop(): Promise<void> {
    this.record('stop');
    if (this.state !== 'closed') this.state = 'stopped';
  }

  async close(): Promise<void> {
    this.record('close');
    this.state = 'closed';
    this.progressListener.current = null;
    this.errorListener.current = null;
  }

  /** Reports the position while playing. */
  progress(ms: number): boolean {
    if (this.state !== 'playing' || !this.progressListener.current) return false;
    this.progressListener.current({ position: ms, duration: this.durationMs });
    return true;
  }

  /** The file reached its end. */
  end(): boolean {
    if (this.state !== 'playing') return false;
    // Set before the callback runs, because the callback may call play again, and a later
    // assignment would overwrite its 'playing' state.
    this.state = 'stopped';
    this.whenFinished?.();
    return true;
  }

  /** Playback broke off. */
  fail(message = 'the audio could not be played'): boolean {
    if (this.state !== 'playing') return false;
    this.state = 'stopped';
    this.errorListener.current?.(new Error(message));
    return true;
  }
}

/** The audio of the tests: every recorder and player the screens made, and all their calls in order. */
export class AudioDouble {
  readonly recorders: RecorderDouble[] = [];
  readonly players: PlayerDouble[] = [];
  readonly calls: string[] = [];

  createRecorder(): RecorderDouble {
    const r = new RecorderDouble(this);
    this.recorders.push(r);
    return r;
  }

  createPlayer(): PlayerDouble {
    const p = new PlayerDouble(this);
    this.players.push(p);
    return p;
  }

  get recorder(): RecorderDouble | undefined {
    // The latest one made, or undefined while no screen has asked for a recorder.
    return this.recorders.at(-1);
  }

  get player(): PlayerDouble | undefined {
    return this.players.at(-1);
  }
}
