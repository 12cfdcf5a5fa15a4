import { stringifyJson } from '@/platform/json';

// Screens that start together often ask the same thing at the same moment (the home tab asks for the
// user three times while it starts). Identical GETs in flight at once share one exchange with the
// server; each caller gets the reply as if it had asked alone, and one caller's abort ends only its
// own wait: the exchange itself is aborted once every caller has gone.

interface Exchange<T> {
  reply: Promise<T>;
  abort: AbortController;
  waiting: number;
}

/** Absent, or a plain map of texts, numbers, flags and absent values. */
function isFlatMap(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  const map = value as Record<string, unknown>;
  for (const key in map) {
    const v = map[key];
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
      return false;
    }
  }
  return true;
}

/**
 * The key of a GET whose every part is plain data, or undefined for one that must go alone (options
 * beyond the headers, or parts that cannot be written as JSON).
 */
export function sharedGetKey(
  base: string,
  path: string,
  query: unknown,
  headers: unknown,
  others: Record<string, unknown> = {},
): string | undefined {
  if (Object.values(others).some((v) => v !== undefined)) return undefined;
  // The common GET (a flat query, plain headers) is written by the browser's writer alone: for such
  // a query and headers its text tells apart exactly what the careful writer's does, without that
  // writer's two passes over the text for long integers and depth on every request.
  // biome-ignore lint/plugin/no_plain_json_stringify: a flat map holds texts, numbers and flags only, never a bigint
  if (isFlatMap(query) && isFlatMap(headers)) return JSON.stringify([base, path, query ?? null, headers ?? null]);
  try {
    return stringifyJson([base, path, query ?? null, headers ?? null]);
  } catch {
    return undefined;
  }
}

/** The GETs of one client that are in flight, by key. */
export class SharedGets {
  private readonly inFlight = new Map<string, Exchange<unknown>>();

  /**
   * Joins the exchange in flight under `key`, or starts one with `send`, which gets the signal of the
   * shared exchange. The caller's `signal` ends its own wait (through `ownWait`), never the exchange
   * while another caller still waits for it.
   */
  share<T>(
    key: string,
    signal: AbortSignal | undefined,
    send: (signal: AbortSignal) => Promise<T>,
    ownWait: (signal: AbortSignal | undefined, reply: Promise<T>) => Promise<T>,
  ): Promise<T> {
    // A caller that has gone already sends nothing, as a request given an aborted signal does.
    if (signal?.aborted) return ownWait(signal, new Promise<T>(() => {}));
    let ex = this.inFlight.get(key) as Exchange<T> | undefined;
    if (!ex) {
      const abort = new AbortController();
      const started: Exchange<T> = { reply: send(abort.signal), abort, waiting: 0 };
      ex = started;
      this.inFlight.set(key, started as Exchange<unknown>);
      const done = () => {
        if (this.inFlight.get(key) === (started as Exchange<unknown>)) this.inFlight.delete(key);
      };
      started.reply.then(done, done);
    }
    const joined = ex;
    joined.waiting++;
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      joined.waiting--;
      if (joined.waiting === 0) {
        // The last caller gave up: nobody waits for this exchange any more.
        if (this.inFlight.get(key) === (joined as Exchange<unknown>)) this.inFlight.delete(key);
        joined.abort.abort();
      }
    };
    signal?.addEventListener('abort', leave, { once: true });
    // Each caller gets its own copy of the reply object (the body is shared, and read only).
    const own = joined.reply.then((r) => (typeof r === 'object' && r !== null ? ({ ...r } as T) : r));
    return ownWait(signal, own).finally(() => {
      signal?.removeEventListener('abort', leave);
      if (!left) {
        left = true;
        joined.waiting--;
      }
    });
  }
}
