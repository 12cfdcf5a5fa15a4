// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedScheduleTasks } from '../../../../demo-server/fixtures/schedule_tasks.ts';
import { taskId } from '../../../../demo-server/fixtures/visit_tasks.ts';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { registry } from '@/platform/get';
import { SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';
import { refresh } from '@/platform/get';
import { WAIT_MS } from '@/test/wait';

// Vitest hoists these mocks above the imports. With no factory given, each module is replaced by
// its `__mocks__` neighbour if there is one, or else by an automatic mock.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

// Only the search field's controller is needed of the kit, whose index brings the UI along.
vi.mock('@harwick/components', () => import('../../../../packages/components/src/text_editing_controller'));
// The customer sheet is not opened here; its module would bring the UI kit along.
vi.mock('@/utils/picker_tool', () => ({ PickerTools: {} }));

// The same id is expected below as `visitMemberId` once "本人" is picked, so the two literals must
// change together.
testSession.uid = '1790000000000000001';

const { demo } = setUpDemoServer(testSession);

const PAGING = '/velqa-server5-crm/api/crm/visit/task/paging';
const WAIT = { timeout: WAIT_MS };
/**
 * Serves as a mark: requests with a higher number came after it. With nothing logged yet it is 0.
 */
const lastSeq = () => demo.requests().at(-1)?.seq ?? 0;
const pagesSince = (seq: number) =>
  demo
    .requests(PAGING)
    .filter((r) => r.seq > seq)
    .map((r) => r.query);

/** 15 tasks of the demo user today: pages of 10 and 5. */
function seedFifteen() {
  // One fixture task is copied 15 times with its own id, name and time. The hours run from 23 for
  // i = 0 down to 09 for i = 14, so no two rows share a `modifyTime`.
  const [base] = seedScheduleTasks();
  (demo.app.demo.state.data as { visitTasks?: unknown }).visitTasks = Array.from({ length: 15 }, (_, i) => ({
    ...base,
    id: taskId(260 + i),
    taskName: `拜访第${i + 1}号客户`,
    modifyTime: `2026-03-11 ${String(23 - i).padStart(2, '0')}:00:00`,
  }));
}

// The registry outlives a test, so a logic left in it would make the "no schedule is open" case
// find one. The check is needed because that case registers none.
afterEach(() => {
  vi.useRealTimers();
  if (registry.isRegistered(SalesCallVisitScheduleLogic)) registry.delete(SalesCallVisitScheduleLogic);
});

async function openOnTwoPages() {
  // Only `Date` is faked, so the timers behind `waitFor` and the requests still run. The clock is
  // set before the logic is built, because its state takes `focusedDay` from `new Date()`.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-11T09:00:00+08:00') });
  seedFifteen();
  const logic = registry.put(new SalesCallVisitScheduleLogic());
  // Both the first page and the status dictionary must have arrived before the tests go on.
  await vi.waitFor(() => {
    expect(logic.list.rows).toHaveLength(10);
    expect(logic.state.taskStatuses.length).toBeGreaterThan(0);
  }, WAIT);
  // Loads the second page: 10 rows plus the remaining 5 make 15. Being on page 2 lets a later
  // return to page 1, or the lack of one, show.
  await logic.list.onLoading();
  expect([logic.list.page, logic.list.rows.length]).toEqual([2, 15]);
  return logic;
}

describe('refreshing the visit schedule from another screen', () => {
  it('asks page 1 once with the day and filters in force, and leaves 10 rows', async () => {
    const logic = await openOnTwoPages();
    logic.pickPerson('本人');
    // Picking a person asks page 1 by itself. The mark is taken once the list is idle, so that
    // this request is not counted as the refresh's.
    await vi.waitFor(() => expect(logic.list.isBusy).toBe(false), WAIT);
    const mark = lastSeq();
    expect(refresh('salesCallVisitSchedule')).toBe(true);
    await vi.waitFor(() => expect(pagesSince(mark)).toHaveLength(1), WAIT);
    expect(pagesSince(mark)[0]).toMatchObject({
      current: '1',
      visitMemberId: '1790000000000000001',
      visitTime: '2026-03-11',
    });
    // Ten rows rather than 25 or 15 show that the reply replaced the old rows instead of being
    // added to them.
    await vi.waitFor(() => expect(logic.list.rows).toHaveLength(10), WAIT);
    expect(logic.list.page).toBe(1);
  });

  it('sends nothing and registers nothing when no schedule is open', async () => {
    const mark = lastSeq();
    expect(refresh('salesCallVisitSchedule')).toBe(false);
    expect(registry.isRegistered(SalesCallVisitScheduleLogic)).toBe(false);
    // the server is asked something afterwards: had the refresh sent anything, it would come first
    await fetch(`${demo.url}${PAGING}?current=1`, { headers: { authorization: testSession.token ?? '' } });
    // The one request counted is the fetch just made by the test itself.
    expect(demo.requests(PAGING).filter((r) => r.seq > mark)).toHaveLength(1);
  });
});

describe('replies the schedule cannot use', () => {
  // The three faults fail at different depths: the HTTP status, the `ok` flag in a 200 reply, and
  // a record whose `taskName` is a number.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '服务端错误' }] } }],
    ['a row of the wrong kind', { status: 200, body: { ok: true, data: { records: [{ taskName: 7 }] } } }],
  ])('keep the rows and the page on %s for page 1', async (_case, fault) => {
    const logic = await openOnTwoPages();
    // Set after both pages have loaded, so the fault meets the reload and not the opening.
    demo.fail({ path: PAGING, ...fault });
    await logic.getData();
    expect([logic.list.page, logic.list.rows.length]).toEqual([2, 15]);
  });
});
