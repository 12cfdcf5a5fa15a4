import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { IdleTimeoutError, type TimeoutPhase } from './idle_timeout';
import { readJsonBody } from './json_body';

// The common exchange of the main client (a JSON body or none, the client's own options) costs a
// phone about 10 ms of axios' request pipeline (the options merged with the defaults, the headers
// normalised and copied three times, the body and reply run through the transformer lists) and
// several more for each reply, most of it on the tap that opens a screen. This lane sends such an
// exchange with the browser's XMLHttpRequest directly, to the same URL with the same headers and
// body, under the same idle time-out, and hands back what axios' XHR adapter would: the same
// AxiosResponse and AxiosError objects, settled by the client's status rule and read by its
// codec. The client's interceptors are run on it by the caller, as axios would run them.

/** One exchange of the lane, already judged fit for it. */
export interface LaneExchange {
  /** The config the reply and the errors carry, as axios would have dispatched it. */
  config: InternalAxiosRequestConfig;
  /** The whole address, the query included. */
  url: string;
  /** The headers on the wire (no Content-Type without a body, as the XHR adapter does). */
  headers: Record<string, string>;
  /** JSON text, or undefined for none. */
  body: string | undefined;
  /** The abort signal of the caller (or of the shared exchange). */
  signal: AbortSignal | undefined;
  /** Time-out without progress (see idle_timeout.ts). */
  idleMs: number;
  validateStatus: (status: number) => boolean;
}

/** Whether the browser has the client the lane speaks through. */
export function laneAvailable(): boolean {
  return typeof XMLHttpRequest === 'function';
}

/** axios' joining of the base URL and a relative path. */
export function combineUrl(base: string, path: string): string {
  if (!base) return path;
  let end = base.length;
  while (end > 0 && base.charCodeAt(end - 1) === 47) end--;
  if (end === 0) return `/${path.replace(/^[/\\\t\n\r]+/, '')}`;
  return `${base.slice(0, end)}/${path.replace(/^\/+/, '')}`;
}

// Names of which axios keeps the first of two values, as Node does.
const FIRST_ONLY = new Set([
  'age',
  'authorization',
  'content-length',
  'content-type',
  'etag',
  'expires',
  'from',
  'host',
  'if-modified-since',
  'if-unmodified-since',
  'last-modified',
  'location',
  'max-forwards',
  'proxy-authorization',
  'referer',
  'retry-after',
  'user-agent',
]);

/** Lines of printable ASCII, each ended by CRLF: what a browser hands over for the common reply. */
const PLAIN_HEADER_TEXT = /^(?:[\x20-\x7e]|\r\n)*$/;

/**
 * The reply's headers as axios reads them from the browser (`AxiosHeaders.from`). Such text needs
 * none of the value cleaning axios does and has no names to match in other letters, so the common
 * reply is read in one pass instead of axios' three over every header; any other text goes to axios.
 */
export function responseHeaders(raw: string): AxiosHeaders {
  if (!raw.includes(':') || !PLAIN_HEADER_TEXT.test(raw)) return AxiosHeaders.from(raw);
  const parsed: Record<string, string | string[]> = Object.create(null);
  for (const line of raw.split('\n')) {
    const colon = line.indexOf(':');
    const name = line.substring(0, colon).trim().toLowerCase();
    if (!name || (name in parsed && FIRST_ONLY.has(name))) continue;
    if (name === '__proto__') return AxiosHeaders.from(raw);
    const value = line.substring(colon + 1).trim();
    const had = parsed[name];
    if (name === 'set-cookie') parsed[name] = had === undefined ? [value] : [...had, value];
    // axios trims a joined value again (an empty one leaves a blank at its end)
    else parsed[name] = had === undefined ? value : `${had}, ${value}`.trim();
  }
  return plainAxiosHeaders(parsed);
}

/**
 * Headers already in axios' normal form (names and values checked, merged or parsed) as an
 * AxiosHeaders map. The map keeps each header as a property under its name; set() would only
 * normalise again what is normal already, at a cost a phone feels on every request and reply.
 */
export function plainAxiosHeaders(headers: Record<string, string | string[]>): AxiosHeaders {
  const out = new AxiosHeaders();
  for (const name in headers) (out as unknown as Record<string, string | string[]>)[name] = headers[name];
  return out;
}

/** An open exchange of the lane under the watchdog. */
interface Watched {
  /** When it times out unless a chunk of it arrives or leaves first (performance.now). */
  deadline: number;
  expire: () => void;
}

// One timer watches every open exchange of the lane. A timer per exchange, re-armed by every chunk
// of its reply, cost a phone more than the rest of building the request: a chunk now only moves
// its exchange's deadline, and the timer, set for the earliest deadline, looks again when it fires.
const watched = new Set<Watched>();
let watchTimer: ReturnType<typeof setTimeout> | undefined;
let watchAt = Number.POSITIVE_INFINITY;

function armWatch(at: number): void {
  if (watchTimer !== undefined && watchAt <= at) return;
  clearTimeout(watchTimer);
  watchAt = at;
  watchTimer = setTimeout(checkWatched, Math.max(0, at - performance.now()));
}

function checkWatched(): void {
  watchTimer = undefined;
  watchAt = Number.POSITIVE_INFINITY;
  const now = performance.now();
  let next = Number.POSITIVE_INFINITY;
  for (const w of [...watched]) {
    if (w.deadline <= now) {
      watched.delete(w);
      w.expire();
    } else if (w.deadline < next) next = w.deadline;
  }
  if (next !== Number.POSITIVE_INFINITY) armWatch(next);
}

function unwatch(w: Watched): void {
  watched.delete(w);
  if (watched.size === 0 && watchTimer !== undefined) {
    clearTimeout(watchTimer);
    watchTimer = undefined;
    watchAt = Number.POSITIVE_INFINITY;
  }
}

/** Sends the exchange; settles as axios' XHR adapter under the idle watchdog settles. */
export function sendOnLane(ex: LaneExchange): Promise<AxiosResponse> {
  const { config, signal, idleMs } = ex;
  return new Promise<AxiosResponse>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new CanceledError(undefined, config));
      return;
    }
    const xhr = new XMLHttpRequest();
    const started = performance.now();
    let open = true;
    let phase: TimeoutPhase = 'connect';

    const finish = () => {
      open = false;
      unwatch(watch);
      signal?.removeEventListener('abort', onAbort);
    };
    const fail = (error: unknown) => {
      if (!open) return;
      finish();
      reject(error);
    };
    const watch: Watched = {
      deadline: started + idleMs,
      expire: () => {
        if (!open) return;
        fail(new IdleTimeoutError(phase, idleMs, config));
        xhr.abort();
      },
    };
    const moved = () => {
      watch.deadline = performance.now() + idleMs;
    };
    const onAbort = () => {
      if (!open) return;
      fail(new CanceledError(undefined, config, xhr));
      xhr.abort();
    };
    xhr.open(config.method?.toUpperCase() ?? 'GET', ex.url, true);
    xhr.responseType = 'text';
    xhr.onloadend = () => {
      if (!open) return;
      if (xhr.status === 0) {
        fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
        return;
      }
      finish();
      const headers = responseHeaders(xhr.getAllResponseHeaders());
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers,
        config,
        request: xhr,
      };
      (response as { duration?: number }).duration = Math.max(0, Math.round(performance.now() - started));
      const error = ex.validateStatus(response.status)
        ? undefined
        : new AxiosError(
            `Request failed with status code ${response.status}`,
            response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
            config,
            xhr,
            response,
          );
      try {
        response.data = readJsonBody.call(config, response.data, headers, response.status);
      } catch (e) {
        reject(e);
        return;
      }
      if (error) reject(error);
      else resolve(response);
    };
    xhr.onabort = () => fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
    xhr.onerror = (event) => {
      const message = (event as { message?: string } | undefined)?.message || 'Network Error';
      const error = new AxiosError(message, AxiosError.ERR_NETWORK, config, xhr);
      (error as { event?: unknown }).event = event ?? null;
      fail(error);
    };
    // Every chunk of the reply gives the exchange its whole limit again; so does every chunk of a
    // body sent, and a body sent in full waits for the answer again (see idle_timeout.ts).
    xhr.addEventListener('progress', () => {
      phase = 'receive';
      moved();
    });
    // An upload listener makes a cross-origin request need a preflight, so only bodies get one,
    // as on the axios path.
    if (ex.body !== undefined) {
      xhr.upload.addEventListener('progress', (e) => {
        if (phase !== 'receive') phase = e.lengthComputable && e.loaded >= e.total ? 'connect' : 'send';
        moved();
      });
    }
    signal?.addEventListener('abort', onAbort);
    for (const name in ex.headers) xhr.setRequestHeader(name, ex.headers[name]);
    watched.add(watch);
    armWatch(watch.deadline);
    xhr.send(ex.body ?? null);
  });
}
