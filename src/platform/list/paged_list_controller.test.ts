// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PagedListController, PageFailure } from './paged_list_controller';

/**
 * One request the list has made, held open until the test settles it. Its position in the sent
 * array is the number by which a step answers it.
 */
interface Sent {
  page: number;
  keyword: string;
  signal: AbortSignal;
  resolve: (reply: Reply) => void;
  reject: (e: Error) => void;
}

/**
 * A reply with ok false is read as a PageFailure; one without records counts as a page without
 * rows.
 */
type Reply = { ok: boolean; records?: string[] };

/**
 * A list over a server whose replies the test hands out in any order. The short-page option is
 * passed only when given, so that the cases without it meet the controller's default.
 */
function setUp({ shortPageEnds, size = 3 }: { shortPageEnds?: boolean; size?: number } = {}) {
  const sent: Sent[] = [];
  const failures: unknown[] = [];
  // Read when a request starts, so a change reaches later requests only; those already sent keep
  // the keyword recorded with them.
  let keyword = '';
  const list = new PagedListController<string, string, Reply>({
    pageSize: size,
    ...(shortPageEnds === undefined ? {} : { shortPageEnds }),
    query: () => keyword,
    // The signal is recorded but not obeyed, so an aborted request can still be answered; that is
    // how a late reply is played.
    fetch: ({ page, query, signal }) =>
      new Promise<Reply>((resolve, reject) => sent.push({ page, keyword: query, signal, resolve, reject })),
    read: (reply) => (reply.ok ? (reply.records ?? []) : new PageFailure(reply)),
    onFailure: (f) => failures.push(f),
  });
  // Settles request i, counted from 0 in sending order: an Error rejects it, false gives a reply
  // judged a failure, an array gives its rows.
  const answer = async (i: number, records: string[] | Error | false) => {
    const s = sent[i];
    if (records instanceof Error) s.reject(records);
    else if (records === false) s.resolve({ ok: false });
    else s.resolve({ ok: true, records });
    await Promise.resolve();
    // The list takes in a reply over several promise steps; a zero timeout runs after those
    // microtasks, so the next step or assertion sees the result.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    list,
    sent,
    failures,
    answer,
    setKeyword: (k: string) => {
      keyword = k;
    },
  };
}

/**
 * For example, rows('a', 3) gives a1, a2, a3, a full page at the default size of 3.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * One action of a case. The request index is free, so answers may come in another order than the
 * requests went out.
 */
type Step =
  | { do: 'reload' | 'refresh' | 'more' }
  | { do: 'keyword'; value: string }
  | { do: 'answer'; request: number; with: string[] | Error | false };

/**
 * A script of steps and what must stand after the last one: the rows, the last page that arrived,
 * the footer status, and the requests as page and keyword in sending order.
 */
interface Case {
  name: string;
  options?: { shortPageEnds?: boolean };
  steps: Step[];
  rows: string[];
  page: number;
  footer: string;
  asked: Array<[page: number, keyword: string]>;
}

/**
 * No case sets a size, so three rows are a full page and a single one is short. In the failed page
 * 2 case the page number stays 1 after the timeout, so the next load asks for 1 + 1 = 2 again and
 * the requests read 1, 2, 2; a number advanced at the request would make the retry skip to 3.
 */
const CASES: Case[] = [
  {
    name: 'page 1 replaces the rows',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'refresh' },
      { do: 'answer', request: 1, with: ['b1'] },
    ],
    rows: ['b1'],
    page: 1,
    footer: 'idle',
    asked: [
      [1, ''],
      [1, ''],
    ],
  },
  {
    name: 'page 2 appends and advances the page',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'more' },
      { do: 'answer', request: 1, with: rows('b', 3) },
    ],
    rows: [...rows('a', 3), ...rows('b', 3)],
    page: 2,
    footer: 'idle',
    asked: [
      [1, ''],
      [2, ''],
    ],
  },
  {
    name: 'an empty page 2 means no more and keeps the page',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'more' },
      { do: 'answer', request: 1, with: [] },
    ],
    rows: rows('a', 3),
    page: 1,
    footer: 'noMore',
    asked: [
      [1, ''],
      [2, ''],
    ],
  },
  {
    name: 'a short page does not end a list without the short-page option',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'more' },
      { do: 'answer', request: 1, with: ['b1'] },
    ],
    rows: [...rows('a', 3), 'b1'],
    page: 2,
    footer: 'idle',
    asked: [
      [1, ''],
      [2, ''],
    ],
  },
  {
    name: 'an empty page 1 without the short-page option leaves the next page on offer',
    steps: [{ do: 'reload' }, { do: 'answer', request: 0, with: [] }],
    rows: [],
    page: 1,
    footer: 'idle',
    asked: [[1, '']],
  },
  {
    name: 'a short page ends the list with the short-page option',
    options: { shortPageEnds: true },
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'more' },
      { do: 'answer', request: 1, with: ['b1'] },
    ],
    rows: [...rows('a', 3), 'b1'],
    page: 2,
    footer: 'noMore',
    asked: [
      [1, ''],
      [2, ''],
    ],
  },
  {
    name: 'a failed page 2 keeps rows and page, and the retry asks page 2 again',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'more' },
      { do: 'answer', request: 1, with: new Error('timeout') },
      { do: 'more' },
      { do: 'answer', request: 2, with: rows('b', 3) },
    ],
    rows: [...rows('a', 3), ...rows('b', 3)],
    page: 2,
    footer: 'idle',
    asked: [
      [1, ''],
      [2, ''],
      [2, ''],
    ],
  },
  {
    name: 'a reply judged a failure keeps rows and page like a transport failure',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'more' },
      { do: 'answer', request: 1, with: false },
    ],
    rows: rows('a', 3),
    page: 1,
    footer: 'failed',
    asked: [
      [1, ''],
      [2, ''],
    ],
  },
  {
    name: 'a stale page-1 reply arriving after a newer reload is dropped',
    steps: [
      { do: 'reload' },
      { do: 'reload' },
      { do: 'answer', request: 1, with: ['new1'] },
      { do: 'answer', request: 0, with: ['old1'] },
    ],
    rows: ['new1'],
    page: 1,
    footer: 'idle',
    asked: [
      [1, ''],
      [1, ''],
    ],
  },
  {
    name: 'a reply to the old keyword after a new keyword is dropped',
    steps: [
      { do: 'keyword', value: '华' },
      { do: 'reload' },
      { do: 'keyword', value: '华东' },
      { do: 'reload' },
      { do: 'answer', request: 1, with: ['华东机电'] },
      { do: 'answer', request: 0, with: ['华南五金', '华北重工'] },
    ],
    rows: ['华东机电'],
    page: 1,
    footer: 'idle',
    asked: [
      [1, '华'],
      [1, '华东'],
    ],
  },
  {
    name: 'a page 2 of the old query is dropped once page 1 is reloaded',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'more' },
      { do: 'keyword', value: '苏州' },
      { do: 'reload' },
      { do: 'answer', request: 2, with: ['苏州恒隆'] },
      { do: 'answer', request: 1, with: rows('b', 3) },
    ],
    rows: ['苏州恒隆'],
    page: 1,
    footer: 'idle',
    asked: [
      [1, ''],
      [2, ''],
      [1, '苏州'],
    ],
  },
  {
    // The next page of a new query would be asked before its page 1 and appended to the old rows.
    name: 'a load-more while a new page 1 is on its way waits for it',
    steps: [
      { do: 'reload' },
      { do: 'answer', request: 0, with: rows('a', 3) },
      { do: 'keyword', value: '苏州' },
      { do: 'reload' },
      { do: 'more' },
      { do: 'answer', request: 1, with: ['苏州恒隆', '苏州金螺', '苏州利源'] },
      { do: 'more' },
      { do: 'answer', request: 2, with: ['苏州新区'] },
    ],
    rows: ['苏州恒隆', '苏州金螺', '苏州利源', '苏州新区'],
    page: 2,
    footer: 'idle',
    asked: [
      [1, ''],
      [1, '苏州'],
      [2, '苏州'],
    ],
  },
];

describe('PagedListController', () => {
  it.each(CASES)('$name', async ({ options, steps, rows: expected, page, footer, asked }) => {
    const t = setUp(options);
    for (const step of steps) {
      // Loads are started without awaiting them, since their promises settle only when a later
      // step answers; awaiting here would hang. Answers are awaited, so each is taken in before
      // the next step.
      if (step.do === 'reload') void t.list.reload();
      else if (step.do === 'refresh') void t.list.onRefresh();
      else if (step.do === 'more') void t.list.onLoading();
      else if (step.do === 'keyword') t.setKeyword(step.value);
      else if (step.do === 'answer') await t.answer(step.request, step.with);
    }
    expect(t.list.rows).toEqual(expected);
    expect(t.list.page).toBe(page);
    expect(t.list.refresh.footerStatus).toBe(footer);
    // A load-more that was held back leaves no entry here, and a retry leaves a second entry for
    // the same page.
    expect(t.sent.map((s) => [s.page, s.keyword])).toEqual(asked);
  });

  it('aborts the request a newer one replaces', async () => {
    const t = setUp();
    void t.list.reload();
    void t.list.reload();
    // Both loads run under the same key, so starting the second aborts the first before any reply
    // has come.
    expect(t.sent[0].signal.aborted).toBe(true);
    expect(t.sent[1].signal.aborted).toBe(false);
  });

  it('a failed first page shows the failed state and keeps nothing stale; its retry loads page 1', async () => {
    const t = setUp();
    void t.list.reload();
    await t.answer(0, new Error('down'));
    expect(t.list.phase).toBe('failed');
    expect(t.failures).toHaveLength(1);
    void t.list.reload();
    // The phase goes back to loading before the load first awaits anything, so this holds without
    // an answer.
    expect(t.list.phase).toBe('loading');
    await t.answer(1, ['a1']);
    expect(t.list.phase).toBe('ready');
    expect(t.list.rows).toEqual(['a1']);
  });

  it('a pull-down after no more reloads page 1 and can load again', async () => {
    const t = setUp();
    void t.list.reload();
    await t.answer(0, rows('a', 3));
    void t.list.onLoading();
    await t.answer(1, []);
    expect(t.list.refresh.footerStatus).toBe('noMore');
    // Request 2 is this pull-down: its page 1 reopens the footer that the empty page 2 had closed,
    // and then the header ends as completed.
    void t.list.onRefresh();
    await t.answer(2, rows('c', 3));
    expect(t.list.refresh.footerStatus).toBe('idle');
    expect(t.list.refresh.headerStatus).toBe('completed');
    expect(t.list.rows).toEqual(rows('c', 3));
  });

  it('a reply that cannot be read is a failed page, not a crash', async () => {
    const list = new PagedListController<string, null, unknown>({
      pageSize: 10,
      query: () => null,
      fetch: async () => ({ ok: true, data: 'not a page' }),
      // The throw happens inside the try of load, so it takes the path of a rejected request, and
      // reload resolves instead of rejecting.
      read: () => {
        throw new TypeError('records is not a list');
      },
    });
    await list.reload();
    expect(list.phase).toBe('failed');
  });

  it('draws nothing after its owner closed', async () => {
    const owner = new AbortController();
    let changes = 0;
    let resolve: (v: string[]) => void = () => {};
    const list = new PagedListController<string, null, string[]>({
      pageSize: 10,
      signal: owner.signal,
      query: () => null,
      // A promise runs its executor at once, so resolve is set by the time reload returns to the
      // test.
      fetch: () => new Promise((r) => (resolve = r)),
      read: (r) => r,
      onChange: () => changes++,
    });
    const done = list.reload();
    // The owner closes while page 1 is on its way, so the late rows must be neither kept nor
    // reported. A new list is already in the loading phase, so the start of the load reports no
    // change either and the count stays 0.
    owner.abort();
    resolve(['late']);
    await done;
    expect(list.rows).toEqual([]);
    expect(changes).toBe(0);
  });
});
