// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedVisitPlans } from '../../../../demo-server/fixtures/visit_plans.ts';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { registry } from '@/platform/get';
import { PLAN_STATUS_KEY, PLAN_TYPE_KEY, SalesCallPlanManageLogic } from './sales_call_plan_manage_logic';
import { refresh } from '@/platform/get';
import { WAIT_MS } from '@/test/wait';

// Vitest hoists these mocks above the imports, so the controller imported earlier already gets the
// mocked modules.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

// The sheets are not opened here; their module would bring the UI kit along.
vi.mock('@/utils/picker_tool', () => ({ PickerTools: {} }));

const { demo } = setUpDemoServer(testSession);

const PAGING = '/velqa-server5-crm/api/crm/visitPlan/paging';
const COUNT = '/velqa-server5-crm/api/crm/visitPlan/visitPlanCount';
const SELECTIONS = '/velqa-server5-crm/api/system/systemSelection/byKeyAll/';

/** 40 plans of the demo user: pages of 15, 15 and 10. */
function seedForty() {
  // The first seeded plan is the template; only the id, the name and the creation time differ
  // between the copies.
  const [base] = seedVisitPlans();
  // Creation times fall as the number rises, three to an hour: plans 1, 2 and 3 get 23:50, 23:40
  // and 23:30, plan 4 gets 22:50 and plan 40 gets 10:50. No two are equal, so sorting by time has
  // one result.
  const plans = Array.from({ length: 40 }, (_, i) => ({
    ...base,
    id: `17900000000009${String(i + 1).padStart(5, '0')}`,
    visitPlanName: `第${i + 1}号拜访计划`,
    createTime: `2026-03-01 ${String(23 - Math.floor(i / 3)).padStart(2, '0')}:${String(50 - (i % 3) * 10)}:00`,
  }));
  (demo.app.demo.state.data as { visitPlans?: unknown }).visitPlans = plans;
}

/** The requests of a kind since a point of the recording, as "path?current". */
function since(seq: number) {
  // Sequence numbers above the mark select what was sent after it. Paging requests keep their page
  // number and dictionary requests are shortened to their key, while a counter request stays as
  // its full path.
  return demo
    .requests('/velqa-server5-crm')
    .filter((r) => r.seq > seq)
    .map((r) => (r.path === PAGING ? `paging ${r.query.current}` : r.path.replace(SELECTIONS, 'selection ')));
}

// Under a busy machine the demo server's replies can take seconds; a wait gives up only after 10.
const WAIT = { timeout: WAIT_MS };

/**
 * 0 when nothing has been recorded yet, so that a later filter lets every request through.
 */
const lastSeq = () => demo.requests().at(-1)?.seq ?? 0;

// The controller is removed after each test so that the next one opens its own. The check is
// needed because one test never registers it.
afterEach(() => {
  if (registry.isRegistered(SalesCallPlanManageLogic)) registry.delete(SalesCallPlanManageLogic);
});

/**
 * Waits for all four start loads before paging on. A load still under way could otherwise be
 * recorded after a test's mark and be counted as part of the refresh.
 */
async function openWithThreePages() {
  seedForty();
  const logic = registry.put(new SalesCallPlanManageLogic());
  await vi.waitFor(() => {
    expect(logic.list.page).toBe(1);
    expect(logic.state.counters?.visitPlan_count).toBe(40);
    expect(logic.state.planTypes).toHaveLength(3);
    expect(logic.state.planStatuses).toHaveLength(3);
  }, WAIT);
  // One page at a time: the rows grow from 15 to 30 and then to 40.
  await logic.list.onLoading();
  await logic.list.onLoading();
  expect([logic.list.page, logic.list.rows.length]).toEqual([3, 40]);
  return logic;
}

describe('refreshing plan management from another screen', () => {
  it('after a change asks page 1 and the counters once, and leaves 15 rows, none repeated', async () => {
    const logic = await openWithThreePages();
    const mark = lastSeq();
    expect(refresh('salesCallPlanManage', 'changed')).toBe(true);
    // Dropping from 40 rows to 15 shows that page 1 replaced the loaded pages instead of being
    // added to them.
    await vi.waitFor(() => expect(logic.list.rows).toHaveLength(15), WAIT);
    await vi.waitFor(() => expect(since(mark)).toHaveLength(2), WAIT);
    // Both sides are sorted because the requests are started without waiting for each other, so
    // their order is no part of the check.
    expect(since(mark).sort()).toEqual([COUNT, 'paging 1'].sort());
    expect(new Set(logic.list.rows.map((r) => r.id)).size).toBe(15);
    expect(logic.list.rows[0].visitPlanName).toBe('第1号拜访计划');
  });

  it('after a creation runs the start loads again with the filters kept', async () => {
    const logic = await openWithThreePages();
    // Picked before the mark, so the paging request examined below is one the refresh sent. Its
    // visitPlanType entry shows that the choice outlived the reload.
    logic.filters.pickDrawerType(1);
    const mark = lastSeq();
    expect(refresh('salesCallPlanManage', 'created')).toBe(true);
    await vi.waitFor(() => expect(since(mark)).toHaveLength(4), WAIT);
    expect(since(mark).sort()).toEqual(
      [COUNT, 'paging 1', `selection ${PLAN_STATUS_KEY}`, `selection ${PLAN_TYPE_KEY}`].sort(),
    );
    const [page] = demo.requests(PAGING).filter((r) => r.seq > mark);
    expect(page.query).toEqual({ current: '1', size: '15', visitPlanType: 'sell_visit_plan' });
  });

  it('sends nothing and registers nothing when no plan-management screen is open', async () => {
    // No controller is put in the registry here, so both refreshes must report false and must not
    // create one.
    const mark = lastSeq();
    expect(refresh('salesCallPlanManage', 'changed')).toBe(false);
    expect(refresh('salesCallPlanManage', 'created')).toBe(false);
    expect(registry.isRegistered(SalesCallPlanManageLogic)).toBe(false);
    // the server is asked something afterwards: had the refresh sent anything, it would come first
    await fetch(`${demo.url}/velqa-server5-crm/api/crm/visitPlan/visitPlanCount`, {
      headers: { authorization: testSession.token ?? '' },
    });
    expect(since(mark)).toEqual([COUNT]);
  });
});

describe('replies plan management cannot use', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '服务端错误' }] } }],
    ['no data', { status: 200, body: { ok: true } }],
    ['a counter of the wrong kind', { status: 200, body: { ok: true, data: { visitPlan_count: '12' } } }],
  ])('keep the counters on %s', async (_case, fault) => {
    const logic = await openWithThreePages();
    // The fault is set only after the screen has opened, so the counters already hold 40 when the
    // unusable reply comes.
    demo.fail({ path: COUNT, ...fault });
    const mark = lastSeq();
    await logic.getVisitPlanCount();
    // Shows that the request really went out: the 40 below was kept despite a reply, not because
    // nothing was asked.
    expect(since(mark)).toEqual([COUNT]);
    expect(logic.state.counters?.visitPlan_count).toBe(40);
  });

  it('keep the rows and the page when page 1 comes back unreadable', async () => {
    const logic = await openWithThreePages();
    // The reply succeeds by status and ok flag, but a record's name is a number, so reading it
    // fails. Page 3 and all 40 rows must stay, although page 1 was the page asked for.
    demo.fail({ path: PAGING, status: 200, body: { ok: true, data: { records: [{ visitPlanName: 7 }] } } });
    await logic.getVisitPlanPaging();
    expect([logic.list.page, logic.list.rows.length]).toEqual([3, 40]);
  });
});
