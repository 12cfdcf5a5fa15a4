// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApi, type CustomerPagingQuery } from '@/common/api/business_api';
import { Loading, resetLoadingForTests } from '@/common/utils/loading';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { logSink } from '@/utils/log_util';
import { SelectCustomerNameLogic, SelectCustomerNameTwoLogic } from './customer_sheet_logic';

// The factory stands in for the whole module, and vitest hoists it above the imports, so the logic
// under test calls the same mock function that `api` refers to.
vi.mock('@/common/api/business_api', () => ({ BusinessApi: { customerPagingSimple: vi.fn() } }));

const api = vi.mocked(BusinessApi);

/**
 * The tax and account numbers end in the id, so each row has its own: id 1 gives tax number
 * 913205001, id 2 gives account number 621700002. The log test searches for these.
 */
const row = (id: string, customerName: string) => ({
  id,
  customerName,
  taxNo: `91320500${id}`,
  depositBank: '中国银行苏州分行',
  accountNo: `62170000${id}`,
});
/**
 * Passing undefined leaves `data` undefined, while an empty array is truthy and still gives a page
 * with a `records` field. `extra` is spread last, so it can override the reply's own fields.
 */
const reply = (records: unknown[] | undefined, extra: Record<string, unknown> = {}) =>
  ({
    status: 200,
    data: { code: '200', ok: true, data: records && { total: '99', records }, ...extra },
  }) as AxiosResponse;

/** Replies the test gives when it wants, one per request, in the order asked. */
function heldReplies() {
  const pending: Array<{ query: CustomerPagingQuery; answer: (r: AxiosResponse) => void }> = [];
  api.customerPagingSimple.mockImplementation(
    (query) =>
      new Promise<AxiosResponse>((resolve) => {
        // The request stays open until the test calls `answer`, so replies can be given in another
        // order than the requests were made.
        pending.push({ query, answer: resolve });
      }),
  );
  return pending;
}

/**
 * A timer runs after the queued promise callbacks, so an answered reply has gone through the
 * list's await chain by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (rows: readonly CustomerUeryIstTwoRecords[]) => rows.map((r) => r.customerName);

let lines: string[];
const originalPrint = logSink.print;

beforeEach(() => {
  resetLoadingForTests();
  lines = [];
  logSink.print = (line) => void lines.push(line);
});

afterEach(() => {
  logSink.print = originalPrint;
  // Clears the recorded calls but keeps implementations, so each test sets up its own replies.
  vi.clearAllMocks();
});

describe('loading pages', () => {
  it('a pull-up while page 1 of a new search is under way waits for it: the new rows stay alone', async () => {
    const pending = heldReplies();
    const logic = new SelectCustomerNameTwoLogic([], vi.fn(), vi.fn());
    logic.onReady();
    pending[0].answer(reply([row('1', '苏州恒达五金有限公司'), row('2', '温州金盛五金有限公司')]));
    await settle();
    logic.onSearchEdited('不锈钢');
    // This await ends although the new page 1 is unanswered, so the pull-up returned without a
    // request. Otherwise a page 2 of 不锈钢 would appear as a third entry below.
    await logic.onLoading();
    expect(pending.map((p) => [p.query.keyword, p.query.current])).toEqual([
      ['', 1],
      ['不锈钢', 1],
    ]);
    pending[1].answer(reply([row('3', '宁波恒达不锈钢制品有限公司')]));
    await settle();
    expect(names(logic.customerList)).toEqual(['宁波恒达不锈钢制品有限公司']);
  });

  it('a late page of the old search does not land in the new one', async () => {
    const pending = heldReplies();
    const logic = new SelectCustomerNameLogic(vi.fn(), vi.fn());
    logic.onReady();
    pending[0].answer(reply([row('1', '苏州恒达五金有限公司')]));
    await settle();
    // Not awaited: its promise ends once `pending[1]` is answered, which happens further down.
    void logic.onLoading();
    logic.onSearchEdited('不锈钢');
    // Request 2 is page 1 of the new search and request 1 is page 2 of the old one. Answering the
    // newer first makes the old page arrive last, where it could be appended to the new rows.
    pending[2].answer(reply([row('3', '宁波恒达不锈钢制品有限公司')]));
    pending[1].answer(reply([row('9', '第二页的客户')]));
    await settle();
    expect(names(logic.customerList)).toEqual(['宁波恒达不锈钢制品有限公司']);
  });

  it.each([
    ['without data', reply(undefined)],
    ['without records', { status: 200, data: { ok: true, data: { total: '0' } } } as AxiosResponse],
  ])('ok true %s: page 1 empties the list without a toast', async (_what, empty) => {
    const toast = vi.spyOn(Loading, 'toast');
    api.customerPagingSimple.mockResolvedValueOnce(reply([row('1', '苏州恒达五金有限公司')]));
    api.customerPagingSimple.mockResolvedValueOnce(empty);
    const logic = new SelectCustomerNameLogic(vi.fn(), vi.fn());
    logic.onReady();
    await settle();
    expect(logic.customerList).toHaveLength(1);
    // `readCustomerPage` turns both shapes into an empty array, not a `PageFailure`. A failure
    // would have kept the one row of the first search.
    logic.onSearchEdited('无此客户');
    await settle();
    expect(logic.customerList).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a sheet closed while its search runs shows no toast', async () => {
    const toast = vi.spyOn(Loading, 'toast');
    // An aborted axios request rejects with this error class; an ordinary error would end in
    // `Loading.toast`.
    api.customerPagingSimple.mockRejectedValueOnce(new CanceledError());
    const logic = new SelectCustomerNameLogic(vi.fn(), vi.fn());
    logic.onReady();
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the log lines', () => {
  it('a tap logs the count; the confirm logs id and name only, and reports each customer once', async () => {
    const passedIn = new CustomerUeryIstTwoRecords({ id: '1', customerName: '苏州恒达五金有限公司' });
    api.customerPagingSimple.mockResolvedValueOnce(
      reply([row('1', '苏州恒达五金有限公司'), row('2', '无锡恒达紧固件有限公司')]),
    );
    const onSelect = vi.fn();
    const close = vi.fn();
    // The same customer is passed in twice, so the list holds two entries before the tap and three
    // after it.
    const logic = new SelectCustomerNameTwoLogic([passedIn, passedIn], onSelect, close);
    logic.onReady();
    await settle();
    logic.tap(1);
    logic.confirm();
    const text = lines.join('\n');
    // `tap` logs before it ticks the row, so the count is 2 and not 3.
    expect(text).toContain('widget.checkList:2');
    expect(text).toContain(
      'selectList:[{"id":"1","customerName":"苏州恒达五金有限公司"},{"id":"1","customerName":"苏州恒达五金有限公司"},{"id":"2","customerName":"无锡恒达紧固件有限公司"}]',
    );
    for (const secret of ['913205001', '中国银行', '621700002']) expect(text).not.toContain(secret);
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The log shows the raw list with its duplicate; the report goes through `reportedCustomers`,
    // which leaves two of the three entries.
    expect(names(onSelect.mock.calls[0][0])).toEqual(['苏州恒达五金有限公司', '无锡恒达紧固件有限公司']);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
