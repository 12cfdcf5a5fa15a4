import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Where an exchange stood when its time-out ran out. */
export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** A time-out of the idle watchdog; `code` is "ETIMEDOUT" like axios' own time-outs. */
export class IdleTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    readonly timeoutMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
    this.name = 'IdleTimeoutError';
  }
}

/**
 * An adapter that ends an exchange after `ms` without progress, and tells where it stood.
 *
 * The firm's app waits at most 20 s for a connection and at most 20 s between two pieces of a reply,
 * and never limits how long a body takes to send. A browser has one time-out for the whole request,
 * which would cut off a slow upload of a photo or a recording, and it does not report when a
 * connection opens. So the watchdog is re-armed by every progress of the upload and of the reply:
 * - no byte of the reply within `ms` and no upload going on: a connection time-out (waiting for the
 *   server to answer looks the same to a browser as a connection that never opened);
 * - an upload that started and then made no progress for `ms`: a send time-out;
 * - a reply that started arriving and then stalled for `ms`: a receive time-out.
 */
export function idleTimeoutAdapter(ms: number, base?: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const adapter = base ?? getAdapter(['xhr', 'http', 'fetch'], config);
    const watchdog = new AbortController();
    const callerSignal = config.signal as AbortSignal | undefined;
    let phase: TimeoutPhase = 'connect';
    let fired = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        fired = true;
        watchdog.abort();
      }, ms);
    };
    const onCallerAbort = () => watchdog.abort();
    if (callerSignal?.aborted) watchdog.abort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);

    const callerUpload = config.onUploadProgress;
    const callerDownload = config.onDownloadProgress;
    const hasBody = config.data !== undefined && config.data !== null;
    const watched: AxiosRequestConfig = {
      signal: watchdog.signal,
      onDownloadProgress: (e: AxiosProgressEvent) => {
        phase = 'receive';
        arm();
        callerDownload?.(e);
      },
    };
    // An upload listener makes a cross-origin request need a preflight, so only bodies get one.
    if (hasBody) {
      watched.onUploadProgress = (e: AxiosProgressEvent) => {
        if (phase !== 'receive') phase = e.total !== undefined && e.loaded >= e.total ? 'connect' : 'send';
        arm();
        callerUpload?.(e);
      };
    }

    arm();
    try {
      return await adapter({ ...config, ...watched } as InternalAxiosRequestConfig);
    } catch (e) {
      if (fired) throw new IdleTimeoutError(phase, ms, config);
      throw e;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    }
  };
}

/** The phase of a time-out error, or undefined when the error is no time-out. */
export function timeoutPhaseOf(error: unknown): TimeoutPhase | undefined {
  if (error instanceof IdleTimeoutError) return error.phase;
  if (error instanceof AxiosError && (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)) {
    // axios' own whole-request time-out (a client built without the watchdog)
    return /timeout/i.test(error.message) ? 'connect' : undefined;
  }
  return undefined;
}
