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
  query: Record<string, unknown>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed body: JSON (integers beyond 2^53 as bigint), form fields, text, or the multipart summary. */
  body?: unknown;
  /** The body exactly as sent, for JSON, form and text bodies. */
  bodyText?: string;
  multipart?: RecordedMultipart;
  /** The answered status; absent while the request is still being handled. */
  status?: number;
  time: number;
}

export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  // A long-running demo (npm start) never reads its recording, so only the newest entries are kept.
  constructor(private readonly maxEntries = 10_000) {}

  start(init: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const entry: RecordedRequest = { seq: this.nextSeq++, time: Date.now(), ...init };
    this.entries.push(entry);
    if (this.entries.length > this.maxEntries) this.entries.splice(0, this.entries.length - this.maxEntries);
    return entry;
  }

  /** Recorded requests in arrival order, optionally only those whose path begins with the prefix. */
  list(pathPrefix?: string): RecordedRequest[] {
    return pathPrefix ? this.entries.filter((e) => e.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
