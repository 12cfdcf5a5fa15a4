/*
 * Checks a paged list whose pages come through `exchangePage`: a good page turns into rows, while
 * a refused or failed one turns into a `PageFailure` that the list hands to `onFailure` and that
 * `pageResult` opens again. Each list takes its replies from a queue, one per fetch. Toasts are
 * read from `window.__toastLog`, which is emptied before each test together with the loading
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoadingForTests } from '@/common/utils/loading';
import { PagedListController, type PageFailure } from '@/platform/list/paged_list_controller';
import { logSink } from '@/utils/log_util';
import type { ExchangeReply } from './exchange';
import { exchangePage, pageResult } from './exchange_page';

const page = (records: string[]): ExchangeReply => ({ status: 200, data: { ok: true, data: { records } } });
const read = (data: unknown) => (data as { data: { records: string[] } }).data.records;

beforeEach(() => {
  vi.useFakeTimers();
  resetLoadingForTests();
  window.__toastLog = [];
  vi.spyOn(logSink, 'print').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A list whose pages come through `exchangePage`, the replies handed out by the test in turn. */
function list(replies: (() => Promise<ExchangeReply>)[], options: { refused?: string | false } = {}) {
  const failures: unknown[] = [];
  const l = new PagedListController<string, null>({
    pageSize: 2,
    query: () => null,
    // A fetch beyond the queued replies rejects, so an unexpected extra page shows up as a failure
    // instead of repeating an earlier reply.
    fetch: () => exchangePage(replies.shift() ?? (() => Promise.reject(new Error('no reply'))), { read, ...options }),
    onFailure: (f) => failures.push(f),
  });
  return { l, failures };
}

describe('a paged list through exchangePage', () => {
  it('shows the rows of good pages without a read of its own, and keeps them when a page is refused', async () => {
    const { l, failures } = list([
      async () => page(['A', 'B']),
      async () => ({ status: 200, data: { ok: false, errors: [{ msg: '查询过于频繁' }] } }),
    ]);
    await l.reload();
    expect([l.phase, l.rows]).toEqual(['ready', ['A', 'B']]);
    await l.onLoading();
    expect(l.rows).toEqual(['A', 'B']);
    expect(l.refresh.footerStatus).toBe('failed');
    expect(window.__toastLog).toEqual(['查询过于频繁']);
    // `refused` is not set here, so the first error's `msg` ends up both as the toast and as the
    // result's `message`.
    expect(pageResult(failures[0])).toMatchObject({ kind: 'refused', message: '查询过于频繁' });
  });

  it.each([
    ['a refusal the screen tells itself', async () => ({ status: 200, data: { ok: false } }), 'refused'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('hands %s to the failure hook as its result, the first page failing', async (_l, reply, kind) => {
    // `refused: false` silences the refusal's toast only; the result still reaches the hook as
    // `refused`.
    const { l, failures } = list([reply], { refused: false });
    await l.reload();
    expect(l.phase).toBe('failed');
    expect(pageResult(failures[0])?.kind).toBe(kind);
  });

  it('knows no result in a failure of another kind', () => {
    expect(pageResult(new Error('x'))).toBeNull();
    // An object merely shaped like a `PageFailure` is turned down by `instanceof` before its
    // `reply` is looked at.
    expect(pageResult({ reply: { kind: 'refused' } } as unknown as PageFailure)).toBeNull();
  });
});
