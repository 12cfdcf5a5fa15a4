import { runInScope } from './scope';

/**
 * Keeps only the reply to the latest call per key: a reply to an older call is dropped, and the
 * older request is aborted (requests that take the signal stop at once). Bound to a controller's
 * signal, every call also ends quietly when the controller closes.
 *
 *   class HomeController extends Controller {
 *     private readonly replies = new LatestReply(this.signal);
 *
 *     async loadHeader() {
 *       const reply = await this.replies.run('header', () => UserApi.queryDetail());
 *       if (!reply.latest) return; // an older call, or the screen has closed
 *       this.name = reply.value.name;
 *       this.update(['header']);
 *     }
 *   }
 *
 * The request runs in the call's scope: the HTTP clients give the requests it starts the call's
 * signal without being told (it is handed to `request` too, for anything else that can stop).
 * A failure of the latest call is rethrown; a failure of a dropped call is not.
 */

export type LatestOutcome<T> = { readonly latest: true; readonly value: T } | { readonly latest: false };

const DROPPED: LatestOutcome<never> = Object.freeze({ latest: false });

interface Call {
  readonly abort: AbortController;
}

/** An abort signal that fires when any of the given signals fires (AbortSignal.any is too new for older web views). */
export function anySignal(signals: readonly (AbortSignal | undefined)[]): AbortSignal {
  return joinSignals(signals).signal;
}

/**
 * As `anySignal`, with `release` to take the joined signal's listeners off its sources once the work
 * is over: a controller's signal lives as long as its screen, and a list that reloads hundreds of
 * times must not leave a listener on it for each load.
 */
export function joinSignals(signals: readonly (AbortSignal | undefined)[]): {
  signal: AbortSignal;
  release: () => void;
} {
  const present = signals.filter((s): s is AbortSignal => s !== undefined);
  if (present.length === 1) return { signal: present[0], release: () => {} };
  const joined = new AbortController();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    for (const s of present) s.removeEventListener('abort', onAbort);
  };
  const onAbort = () => {
    joined.abort();
    release();
  };
  for (const s of present) {
    if (s.aborted) {
      onAbort();
      break;
    }
    s.addEventListener('abort', onAbort);
  }
  return { signal: joined.signal, release };
}

export class LatestReply {
  private readonly calls = new Map<string, Call>();

  /** @param signal the owner's signal (a controller's `signal`); when it aborts, every call is dropped. */
  constructor(private readonly signal?: AbortSignal) {}

  /** Runs a request as the latest call of `key`; the request gets a signal to pass to the HTTP client. */
  async run<T>(key: string, request: (signal: AbortSignal) => Promise<T>): Promise<LatestOutcome<T>> {
    this.calls.get(key)?.abort.abort();
    const call: Call = { abort: new AbortController() };
    this.calls.set(key, call);
    const { signal, release } = joinSignals([this.signal, call.abort.signal]);
    const isLatest = () => this.calls.get(key) === call && !signal.aborted;
    try {
      if (signal.aborted) return DROPPED;
      const value = await runInScope({ signal }, () => request(signal));
      return isLatest() ? { latest: true, value } : DROPPED;
    } catch (e) {
      if (!isLatest()) return DROPPED;
      throw e;
    } finally {
      release();
      if (this.calls.get(key) === call) this.calls.delete(key);
    }
  }

  /** True while a call of `key` has not answered. */
  isRunning(key: string): boolean {
    return this.calls.has(key);
  }
}

/** Whether an error is the end of a request that was aborted (its screen closed, or a newer call). */
export function isAbortError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'AbortError' || name === 'CanceledError' || code === 'ERR_CANCELED';
}
