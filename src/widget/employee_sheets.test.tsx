/*
 * Runs the employee sheets from `PickerTools` down to the rendered rows, with the records API
 * mocked. `beforeEach` prepares the replies, puts `/plan` on the navigator and renders the hosts
 * that draw sheets and loading state; a test then opens a sheet and works it through its rows,
 * search field or confirm button. Navigator, registry, loading state and log sink are shared by
 * the whole module, so they are reset around each test. Redraws wait for a frame, which is why
 * typing and tapping go through helpers that flush them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { Loading, LoadingHost, resetLoadingForTests } from '@/common/utils/loading';
import { Employee } from '@/modes/employee_list_model';
import { flushRedraws, NavigatorHost, nav, registry } from '@/platform/get';
import { logSink } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';

vi.mock('@/common/api/shared_records_api', () => ({
  SharedRecordsApi: { subEmployees: vi.fn(), employeesOfOrg: vi.fn(), selections: vi.fn() },
}));

const api = vi.mocked(SharedRecordsApi);

/**
 * Built through `Employee` and `toJson`, so the replies have the field names the model itself
 * writes. All share one mobile and one id number, which the log test searches for.
 */
const person = (userId: string | null, employeeName: string | null, orgName = '华东销售一部') =>
  new Employee({ userId, employeeName, orgName, mobile: '13812340001', idNo: '320505199307021001X' }).toJson();

/**
 * User id 1 comes twice to exercise duplicates, one name is null so the search meets a missing
 * name, and one is in Latin letters to show how case is treated.
 */
const STAFF = [
  person('1', '王芳'),
  person('2', '李娜'),
  person('3', '王磊'),
  person('4', 'Kevin Zhou'),
  person('5', null),
  person('1', '王芳'),
];

function ok(rows: unknown[] = STAFF): AxiosResponse {
  return { status: 200, data: { ok: true, data: rows } } as AxiosResponse;
}

/** A reply the test sends when it wants; the request's signal is kept. */
function held() {
  // The promise executor runs synchronously, so both functions are assigned before `held` returns;
  // the `!` tells the compiler so.
  let answer!: (r: AxiosResponse) => void;
  let fail!: (e: unknown) => void;
  const box: { signal?: AbortSignal } = {};
  const reply = new Promise<AxiosResponse>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  const start = (_t: unknown, opts?: { signal?: AbortSignal }) => {
    box.signal = opts?.signal;
    // Imitates axios, which rejects with `CanceledError` when the request's signal aborts.
    opts?.signal?.addEventListener('abort', () => fail(new CanceledError()));
    return reply;
  };
  return { start, answer: (r: AxiosResponse) => answer(r), box };
}

let logLines: string[];
const originalPrint = logSink.print;

beforeEach(() => {
  resetLoadingForTests();
  logLines = [];
  logSink.print = (line) => void logLines.push(line);
  // Also replaces the held implementation an earlier test may have left, since clearing the mocks
  // does not remove implementations.
  api.subEmployees.mockResolvedValue(ok());
  api.employeesOfOrg.mockResolvedValue(ok());
  nav.setRoutes([{ name: '/plan', page: () => <div>plan</div> }]);
  nav.init('/plan');
  render(
    <>
      <NavigatorHost />
      <LoadingHost />
    </>,
  );
});

afterEach(() => {
  logSink.print = originalPrint;
  vi.clearAllMocks();
  nav.reset();
  registry.reset();
});

const labels = () => screen.queryAllByTestId('row-label').map((e) => e.textContent);
/**
 * Reads the rows on screen, so a checked person hidden by the search is missing here although the
 * check is kept.
 */
const checkedLabels = () =>
  screen
    .queryAllByTestId('sheet-row')
    .filter((r) => r.getAttribute('data-checked') === 'true')
    .map((r) => r.querySelector('[data-testid="row-label"]')?.textContent);
const field = () => screen.getByLabelText('搜索') as HTMLInputElement;
// Redraws wait for the next frame; the helpers draw it at once.
const drawn = (fn: () => void) =>
  act(() => {
    fn();
    // Inside the same `act`, so React has applied the flushed redraws when the helper returns.
    flushRedraws();
  });
const type = (text: string) => drawn(() => void fireEvent.change(field(), { target: { value: text } }));
const tap = (el: Element) => drawn(() => void fireEvent.click(el));
const clearIcon = () => screen.queryByRole('button', { name: '清除' });
/**
 * An entry without a name appears by its kind, so a sheet still open would make the result differ
 * from `/plan` alone.
 */
const stack = () => nav.entries.map((e) => e.name ?? e.kind);

async function openMembers(checkList?: Employee[]) {
  const onSelect = vi.fn();
  act(() => PickerTools.showVisitingMembersPicker(null, onSelect, { checkList }));
  // Waits for all six rows, duplicates included, so tests start from a finished load.
  await waitFor(() => expect(labels()).toHaveLength(STAFF.length));
  return onSelect;
}

describe('the search of the employee sheets', () => {
  it.each<[string, string[]]>([
    ['王', ['王芳', '王磊', '王芳']],
    ['王芳', ['王芳', '王芳']],
    ['kevin', []],
    ['Kevin', ['Kevin Zhou']],
    [' 王', []],
    ['赵', []],
  ])('typing %j shows %j', async (text, shown) => {
    await openMembers();
    // The match is a case-sensitive substring of the name and the text is not trimmed: `kevin` and
    // a leading blank find nothing, while 王 finds three rows because 王芳 is listed twice.
    type(text);
    expect(labels()).toEqual(shown);
  });

  it('keeps the checks through a search and shows the clear icon exactly while the field holds text', async () => {
    await openMembers();
    expect(clearIcon()).toBeNull();
    // Row 1 is 李娜, whose name lacks 王. The next search hides her, so no check is visible until the
    // field is empty again.
    tap(screen.getAllByTestId('sheet-row')[1]);
    type('王');
    expect(clearIcon()).not.toBeNull();
    expect(checkedLabels()).toEqual([]);
    type('');
    expect(clearIcon()).toBeNull();
    expect(checkedLabels()).toEqual(['李娜']);
    type('王磊');
    // The icon has to lift the filter along with emptying the field, so all six rows return.
    tap(clearIcon()!);
    expect(field().value).toBe('');
    expect(labels()).toHaveLength(STAFF.length);
    expect(checkedLabels()).toEqual(['李娜']);
    expect(clearIcon()).toBeNull();
  });
});

describe('the pre-checking', () => {
  it('checks both rows of a user id the reply holds twice, and reports them in the reply order', async () => {
    // These entries carry just a user id, so the match cannot rest on the name. They are given as
    // 3, 1 but reported as 1, 3, 1: the order of the reply, with both rows of id 1.
    const onSelect = await openMembers([new Employee({ userId: '3' }), new Employee({ userId: '1' })]);
    expect(checkedLabels()).toEqual(['王芳', '王磊', '王芳']);
    tap(screen.getByTestId('sheet-confirm'));
    expect(onSelect.mock.calls[0][0].map((e: Employee) => e.userId)).toEqual(['1', '3', '1']);
  });

  it('logs the count and the user ids of the pre-selection, never the personal fields', async () => {
    // The pre-selected employee carries the mobile and id number, so logging the whole object
    // would make the checks below fail.
    await openMembers([Employee.fromJson(person('1', '王芳'))]);
    const log = logLines.join('\n');
    expect(log).toContain('选中数据：');
    expect(log).toContain('1');
    expect(log).not.toContain('13812340001');
    expect(log).not.toContain('320505199307021001X');
  });
});

describe('a sheet closed while its load runs', () => {
  it('ends the request, shows no toast, draws nothing and lets taps through again', async () => {
    const reply = held();
    api.subEmployees.mockImplementation(reply.start as never);
    const onSelect = vi.fn();
    act(() => PickerTools.showVisitingMembersPicker(null, onSelect));
    await waitFor(() => expect(reply.box.signal).toBeDefined());
    // Taps are blocked while the load runs; waiting for that makes sure the sheet is closed in the
    // middle of the load.
    await waitFor(() => expect(Loading.state.userInteractions).toBe(false));
    await act(() => nav.handleBack());
    expect(reply.box.signal?.aborted).toBe(true);
    // The abort has already rejected this promise, and a promise settles once, so the late answer
    // changes nothing.
    reply.answer(ok());
    await waitFor(() => expect(Loading.state.userInteractions).toBe(true));
    expect(Loading.state.content).toBeNull();
    expect(stack()).toEqual(['/plan']);
    expect(screen.queryAllByTestId('sheet-row')).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the single-choice sheets', () => {
  it('report a double tap on a row once', async () => {
    const onSelect = vi.fn();
    const checkList: Employee[] = [];
    act(() => PickerTools.showVisitingMembersPickerSingleChoice(null, '跟进人', onSelect, { checkList }));
    await waitFor(() => expect(labels()).toHaveLength(STAFF.length));
    const row = screen.getAllByTestId('sheet-row')[2];
    // Both clicks fall in one `act` with no flushed redraw between them, so the second reaches the
    // row before the closing of the sheet is drawn.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The caller's own array is changed in place, so the choice shows there as well as in
    // `onSelect`.
    expect(checkList.map((e) => e.employeeName)).toEqual(['王磊']);
    expect(stack()).toEqual(['/plan']);
  });

  it.each([[''], ['   '], [null]])(
    'the transfer sheet asks nothing for the orgId %j and lists nobody',
    async (orgId) => {
      act(() => PickerTools.showTransferChoice(null, orgId, [], vi.fn()));
      // No request or row marks the end of opening here, so the log line serves as the signal.
      // Without this wait the checks below could pass before the sheet had done anything.
      await waitFor(() => expect(logLines.join('\n')).toContain('选中数据：'));
      expect(api.employeesOfOrg).not.toHaveBeenCalled();
      expect(screen.queryAllByTestId('sheet-row')).toHaveLength(0);
      // With nothing to load, no overlay may be left blocking taps.
      expect(Loading.state.userInteractions).toBe(true);
    },
  );
});
