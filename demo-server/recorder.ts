import { isSecretKey } from '@/utils/log_mask';

export interface RecordedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

export interface RecordedMultipart {
  /** Text fields by name (a repeated field gives a list). */
  fields: Record<string, string | string[]>;
  files: RecordedFile[];
}

export interface RecordedRequest {
  /** Arrival order, from 1; not reset by clearing. */
  seq: number;
  method: string;
  /** Path without the query, percent-decoded. */
  path: string;
  /** The query, secret values masked. */
  query: Record<string, unknown>;
  /** Header names in lower case, secret values masked. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed body: JSON (integers beyond 2^53 as bigint), form fields, text, or the multipart summary. */
  body?: unknown;
  /** The body exactly as sent, for JSON, form and text bodies (cut after `maxBodyBytes`). */
  bodyText?: string;
  /** Set when the body was longer than the recorder keeps: its length in bytes. */
  bodyCut?: number;
  multipart?: RecordedMultipart;
  /** The answered status; absent while the request is still being handled. */
  status?: number;
  time: number;
}

/** The masked value of a secret (the app's log shows the same keys masked). */
export const MASKED = '***';

/** What a cut body text ends with. */
export const CUT_MARKER = '…[cut]';

function maskQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = isSecretKey(k) ? MASKED : v;
  return out;
}

// "bearer <token>" keeps its scheme, so a test still sees which form the client sent.
function maskCredential(value: string): string {
  const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
  return scheme ? `${scheme} ${MASKED}` : MASKED;
}

function maskHeaders(headers: RecordedRequest['headers']): RecordedRequest['headers'] {
  const out: RecordedRequest['headers'] = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || !isSecretKey(k)) out[k] = v;
    else out[k] = Array.isArray(v) ? v.map(maskCredential) : maskCredential(v);
  }
  return out;
}

function sizeOf(entry: RecordedRequest): number {
  // Headers and query are bounded by Node's header limit; the body is what can grow.
  return (
    1024 + (entry.bodyText?.length ?? 0) * 2 + (entry.bodyText === undefined && entry.body !== undefined ? 1024 : 0)
  );
}

export interface RecorderLimits {
  maxEntries?: number;
  /** The most the recording holds in all, measured roughly as the bodies' text. */
  maxBytes?: number;
  /** A longer body is kept cut, with `CUT_MARKER` and `bodyCut`. */
  maxBodyBytes?: number;
}

/**
 * Every request the demo server saw, for the browser tests. Secrets never lie here in clear (the
 * control routes hand the recording out), and the recording stays within a fixed number of bytes:
 * a long body is kept cut and the oldest entries go first, so a few large posts cannot fill the
 * memory of a demo that runs for days.
 */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;
  private total = 0;
  private readonly sizes = new WeakMap<RecordedRequest, number>();
  private readonly kept = new WeakSet<RecordedRequest>();
  readonly maxEntries: number;
  readonly maxBytes: number;
  readonly maxBodyBytes: number;

  constructor({ maxEntries = 10_000, maxBytes = 16 * 1024 * 1024, maxBodyBytes = 64 * 1024 }: RecorderLimits = {}) {
    this.maxEntries = maxEntries;
    this.maxBytes = maxBytes;
    this.maxBodyBytes = maxBodyBytes;
  }

  /** What the recording holds now, in the measure of `maxBytes`. */
  get bytes(): number {
    return this.total;
  }

  start(init: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const entry: RecordedRequest = {
      seq: this.nextSeq++,
      time: Date.now(),
      ...init,
      query: maskQuery(init.query),
      headers: maskHeaders(init.headers),
    };
    this.entries.push(entry);
    this.kept.add(entry);
    this.account(entry);
    return entry;
  }

  /** Keeps the body of a request: its text (cut when long) and its parsed form. */
  setBody(entry: RecordedRequest, { text, body }: { text?: string; body?: unknown }): void {
    if (text !== undefined) {
      const bytes = Buffer.byteLength(text);
      if (bytes > this.maxBodyBytes) {
        entry.bodyText = `${text.slice(0, this.maxBodyBytes)}${CUT_MARKER}`;
        entry.bodyCut = bytes;
      } else {
        entry.bodyText = text;
      }
    }
    if (body !== undefined) entry.body = entry.bodyCut === undefined ? body : { cut: true, bytes: entry.bodyCut };
    this.account(entry);
  }

  private account(entry: RecordedRequest): void {
    // A request still running when its entry was dropped no longer counts.
    if (!this.kept.has(entry)) return;
    const before = this.sizes.get(entry) ?? 0;
    const now = sizeOf(entry);
    this.sizes.set(entry, now);
    this.total += now - before;
    while (this.entries.length > this.maxEntries || (this.total > this.maxBytes && this.entries.length > 1)) {
      const dropped = this.entries.shift();
      if (dropped) {
        this.total -= this.sizes.get(dropped) ?? 0;
        this.kept.delete(dropped);
      }
    }
  }

  /** Recorded requests in arrival order, optionally only those whose path begins with the prefix. */
  list(pathPrefix?: string): RecordedRequest[] {
    return pathPrefix ? this.entries.filter((e) => e.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    for (const e of this.entries) this.kept.delete(e);
    this.entries = [];
    this.total = 0;
  }
}
