/*
 * Plays file URLs through a single audio element that exists from open to close. A play sets the
 * source and event handlers, waits for the browser to start, and then polls the position once per
 * animation frame, passing it on when the interval has elapsed. The state field steers the polling
 * and decides which calls have an effect, while the generation counter makes handlers of a
 * replaced or stopped play do nothing.
 */
import type { AudioPlayer, PlaybackProgress, PlayerState } from './player';
import type { Subscription } from './recorder';

function subscription<T>(get: () => T | null, clear: () => void, value: T): Subscription {
  return {
    cancel: () => {
      // Cancelling an old subscription must not remove the listener that replaced it.
      if (get() === value) clear();
    },
  };
}

function mediaError(audio: HTMLAudioElement): Error {
  const code = audio.error?.code;
  return new Error(code ? `the audio could not be played (media error ${code})` : 'the audio could not be played');
}

/** The player of a browser: one audio element, its position read every animation frame. */
export class WebAudioPlayer implements AudioPlayer {
  state: PlayerState = 'closed';
  private audio: HTMLAudioElement | null = null;
  private interval = 10;
  private lastReport = 0;
  private frame: number | null = null;
  private progressListener: ((p: PlaybackProgress) => void) | null = null;
  private errorListener: ((e: Error) => void) | null = null;
  private whenFinished: (() => void) | undefined;
  // A play replaced by the next one must not report the old file's end or failure.
  private generation = 0;

  async open(): Promise<void> {
    if (this.state !== 'closed') return;
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.state = 'stopped';
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.interval = Math.max(0, ms);
  }

  onProgress(listener: (p: PlaybackProgress) => void): Subscription {
    this.progressListener = listener;
    return subscription(
      () => this.progressListener,
      () => {
        this.progressListener = null;
      },
      listener,
    );
  }

  onError(listener: (e: Error) => void): Subscription {
    this.errorListener = listener;
    return subscription(
      () => this.errorListener,
      () => {
        this.errorListener = null;
      },
      listener,
    );
  }

  private element(): HTMLAudioElement {
    if (!this.audio) throw new Error('the player is not open');
    return this.audio;
  }

  private report(force = false): void {
    const audio = this.audio;
    if (!audio) return;
    const now = performance.now();
    // With 100 ms asked for and frames 16 ms apart, the seventh frame reports, at 112 ms.
    if (!force && now - this.lastReport < this.interval) return;
    this.lastReport = now;
    // The duration is NaN before the metadata arrives and infinite for an endless stream; both are
    // reported as 0.
    const duration = Number.isFinite(audio.duration) ? audio.duration * 1000 : 0;
    this.progressListener?.({ position: audio.currentTime * 1000, duration });
  }

  private poll = (): void => {
    // This frame has already fired; a leftover id would make startPolling believe a poll is still
    // pending.
    this.frame = null;
    if (this.state !== 'playing') return;
    this.report();
    this.frame = requestAnimationFrame(this.poll);
  };

  private startPolling(): void {
    if (this.frame === null) this.frame = requestAnimationFrame(this.poll);
  }

  private stopPolling(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  async play(url: string, whenFinished?: () => void): Promise<void> {
    const audio = this.element();
    // The handlers below compare this number with the field, which the next play or stop moves on.
    const generation = ++this.generation;
    this.whenFinished = whenFinished;
    audio.onended = () => {
      if (generation !== this.generation) return;
      // Forced past the throttle, so that the listener gets the final position even right after
      // another report.
      this.report(true);
      this.stopPolling();
      this.state = 'stopped';
      this.whenFinished?.();
    };
    audio.onerror = () => {
      if (generation !== this.generation || this.state !== 'playing') return;
      this.stopPolling();
      this.state = 'stopped';
      this.errorListener?.(mediaError(audio));
    };
    audio.src = url;
    audio.currentTime = 0;
    this.state = 'playing';
    try {
      await audio.play();
    } catch (e) {
      // A play that was replaced still rejects to its own caller, but leaves the state to its
      // successor.
      if (generation === this.generation) this.state = 'stopped';
      throw audio.error ? mediaError(audio) : e;
    }
    // A pause or stop may have come while the browser was starting; polling then must not begin.
    if (generation === this.generation && this.state === 'playing') this.startPolling();
  }

  async pause(): Promise<void> {
    if (this.state !== 'playing') return;
    this.element().pause();
    this.stopPolling();
    this.state = 'paused';
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    try {
      await this.element().play();
    } catch (e) {
      // Back to paused, so that a later resume can try again.
      this.state = 'paused';
      throw e;
    }
    this.startPolling();
  }

  async stop(): Promise<void> {
    if (this.state === 'closed') return;
    this.generation++;
    const audio = this.element();
    audio.pause();
    this.stopPolling();
    this.state = 'stopped';
  }

  async close(): Promise<void> {
    if (this.state === 'closed') return;
    // Stopping needs the element, so it comes before the element is dropped.
    await this.stop();
    const audio = this.element();
    // Removing the source and loading again makes the element let go of the file.
    audio.removeAttribute('src');
    audio.load();
    this.audio = null;
    this.progressListener = null;
    this.errorListener = null;
    this.state = 'closed';
  }
}
