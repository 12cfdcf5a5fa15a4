/*
 * Drives the browser updater with made-up replies in place of the network and checks the events it
 * reports, the file it saves and the request it sends. Each case passes its own fetch function to
 * the updater; `run` starts an update and gathers its events up to the closing one. The click on
 * the download link and the object URLs are replaced, so no real download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OtaEvent, OtaStatus } from './ota_updater';
import { WebOtaUpdater } from './web_ota_updater';

const OPTIONS = { destinationFilename: '维尔卡.apk' };

/** A reply whose body arrives in the given chunks, with or without its length. */
function streamed(chunks: number[], withLength = true): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  const total = chunks.reduce((a, b) => a + b, 0);
  // The updater works out percentages only from a positive content-length; without the header it
  // takes the other path, which reads the body whole.
  return new Response(body, { status: 200, headers: withLength ? { 'content-length': String(total) } : {} });
}

let clicked: HTMLAnchorElement[];

beforeEach(() => {
  clicked = [];
  // A plain `function`, because the clicked anchor arrives as `this`, which an arrow function
  // would not receive.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  URL.createObjectURL = vi.fn(() => 'blob:package');
  URL.revokeObjectURL = vi.fn();
  window.__savedPackages = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves with the events at the first status other than DOWNLOADING, be it success or failure.
 * The updater sends exactly one such event per start, as its last.
 */
function run(updater: WebOtaUpdater, url = '/velqa-files/app/crm.apk'): Promise<OtaEvent[]> {
  const events: OtaEvent[] = [];
  return new Promise((resolve) => {
    updater.execute(url, OPTIONS, (e) => {
      events.push(e);
      if (e.status !== OtaStatus.DOWNLOADING) resolve(events);
    });
  });
}

describe('WebOtaUpdater', () => {
  it('reports the download rising to 100, saves the package under its name, then reports installing', async () => {
    // The total is 1000 bytes, so the chunks stand at 25, 50 and 100 percent. The loop holds back
    // the 100, which is reported once after the stream has ended.
    const updater = new WebOtaUpdater(async () => streamed([250, 250, 500]));
    const events = await run(updater);
    expect(events).toEqual([
      { status: OtaStatus.DOWNLOADING, value: '25' },
      { status: OtaStatus.DOWNLOADING, value: '50' },
      { status: OtaStatus.DOWNLOADING, value: '100' },
      { status: OtaStatus.INSTALLING },
    ]);
    expect(clicked.map((a) => a.download)).toEqual(['维尔卡.apk']);
    expect(window.__savedPackages).toEqual([{ url: '/velqa-files/app/crm.apk', filename: '维尔卡.apk', bytes: 1000 }]);
  });

  it('reports only the end of a download whose length the server does not give', async () => {
    // With no length there is nothing to divide by, so no 50 appears after the first 300 bytes.
    const events = await run(new WebOtaUpdater(async () => streamed([300, 300], false)));
    expect(events.map((e) => e.value ?? e.status)).toEqual(['100', OtaStatus.INSTALLING]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a missing package', async () => new Response('no', { status: 404 })],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports a download error for %s and saves nothing', async (_label, reply) => {
    // The two cases fail differently, one by a status that is not ok and one by a rejected fetch,
    // yet both end before the save step.
    const events = await run(new WebOtaUpdater(reply));
    expect(events.map((e) => e.status)).toEqual([OtaStatus.DOWNLOAD_ERROR]);
    expect(clicked).toEqual([]);
  });

  it('refuses a second update while one runs, and takes one again afterwards', async () => {
    let release!: (r: Response) => void;
    // Holds the reply open so that the first update is still running when the second starts.
    // `release` is already set by then, because `execute` calls fetch synchronously.
    const fetchFn = vi.fn(() => new Promise<Response>((r) => (release = r)));
    const updater = new WebOtaUpdater(fetchFn);
    const first = run(updater);
    await expect(run(updater)).resolves.toEqual([{ status: OtaStatus.ALREADY_RUNNING_ERROR }]);
    release(streamed([10]));
    // The running flag is cleared before the last event is sent, so once `first` resolves a new
    // start is accepted.
    await first;
    fetchFn.mockImplementation(async () => streamed([10]));
    await expect(run(updater)).resolves.toContainEqual({ status: OtaStatus.INSTALLING });
  });

  it('fetches without the session cookies, like the phone installer', async () => {
    const fetchFn = vi.fn(async (_u: RequestInfo | URL, _i?: RequestInit) => streamed([10]));
    await run(new WebOtaUpdater(fetchFn as unknown as typeof fetch));
    expect(fetchFn.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });
});
