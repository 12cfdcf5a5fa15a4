// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { nav, registry } from '@/platform/get';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { CustomersAllocatedLogic } from './customers_allocated_logic';

// Vitest hoists these calls above the imports, so the controller under test gets the mocked
// Loading and its toasts and overlays can be counted.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

const CRM = '/velqa-server5-crm/api';
const PAGING = `${CRM}/zr/businessPartner/pagingSalesManPartner`;
const ALLOCATE = `${CRM}/zr/businessPartner/batchDistributionTeamMember`;
const USER = `${CRM}/app/user/queryDetail`;
const EMPLOYEES = `${CRM}/org/org/queryEmployeeRefList`;
/**
 * Kept as a string because the id is beyond 2^53 and would lose digits as a number.
 */
const WANG_FANG = '1790000000000001001';

const { demo } = setUpDemoServer(testSession);

// Clears the recorded calls only; without it the exact overlay counts below would include those of
// earlier tests.
beforeEach(() => {
  vi.mocked(Loading.toast).mockClear();
  vi.mocked(Loading.show).mockClear();
  vi.mocked(Loading.dismiss).mockClear();
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

/** The screen's controller once its three start loads have ended. */
async function started(): Promise<CustomersAllocatedLogic> {
  const c = registry.put(new CustomersAllocatedLogic());
  await vi.waitFor(() => expect(c.list.phase).not.toBe('loading'));
  await vi.waitFor(() => expect(c.state.levelOptions).toHaveLength(4));
  // The two waits above do not cover the user request. Once every recorded request has a status, a
  // failure set up by a test meets that test's own requests and not a start load.
  await vi.waitFor(() => expect(demo.requests().every((r) => r.status !== undefined)).toBe(true));
  return c;
}

describe('start-up', () => {
  it("offers the employees of the user's branch and the four customer levels", async () => {
    const c = await started();
    // The employees are asked for only after the user has been read, so started can return before
    // their reply is in.
    await vi.waitFor(() => expect(c.state.employeeOptions.length).toBeGreaterThan(0));
    expect(c.list.rows).toHaveLength(10);
    expect(c.state.employeeOptions.slice(0, 3).map((o) => [o.selectionName, o.selectionValue])).toEqual([
      ['张伟', '1790000000000000002'],
      ['林晓雯', '1790000000000000001'],
      ['王芳', WANG_FANG],
    ]);
    expect(c.state.levelOptions.map((o) => o.selectionValue)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a user that cannot be read toasts "获取用户信息失败" and offers nobody', async () => {
    // Set before the controller starts, because the user is read in onInit. The refusal is in the
    // body: the HTTP status is still 200.
    demo.fail({ path: USER, status: 200, body: { ok: false, errors: [{ msg: '用户不存在' }] } });
    const c = await started();
    await vi.waitFor(() => expect(Loading.toast).toHaveBeenCalledWith('获取用户信息失败'));
    // Without a user there is no organisation to ask about, so the employee request is never sent.
    expect(demo.requests(EMPLOYEES)).toEqual([]);
    expect(c.state.employeeOptions).toEqual([]);
  });
});

describe('a page that is no page', () => {
  it.each<[string, unknown]>([
    ['no data', { ok: true, errors: [] }],
    ['data without records', { ok: true, errors: [], data: { total: '0' } }],
    ['a list for a body', [1, 2]],
  ])('(%s) toasts "加载失败" and keeps the rows', async (_label, body) => {
    const c = await started();
    // Set only after the first page has filled ten rows, so that the refresh has something to
    // lose.
    demo.fail({ path: PAGING, status: 200, body });
    await c.list.onRefresh();
    expect(Loading.toast).toHaveBeenCalledWith('加载失败');
    expect(c.list.rows).toHaveLength(10);
  });
});

describe('the allocation', () => {
  it('a second choice while the first is on its way sends nothing more', async () => {
    const c = await started();
    // distribution returns early when nothing is ticked, so without this no request would go out
    // at all.
    c.tick(c.list.rows[0]);
    // The delay keeps the first allocation under way while the second call is made.
    demo.fail({ path: ALLOCATE, delayMs: 100 });
    await Promise.all([c.distribution(WANG_FANG), c.distribution(WANG_FANG)]);
    expect(demo.requests(ALLOCATE)).toHaveLength(1);
  });

  it('goes on when the screen closes meanwhile, and takes its overlay down', async () => {
    const c = await started();
    const [first] = c.list.rows;
    c.tick(first);
    demo.fail({ path: ALLOCATE, delayMs: 100 });
    const done = c.distribution(WANG_FANG);
    // Closes the controller while its request is still waiting, so its signal is aborted by the
    // time the reply arrives.
    registry.delete(CustomersAllocatedLogic);
    await done;
    expect(demo.requests(ALLOCATE).map((r) => r.status)).toEqual([200]);
    // One overlay belongs to the first page load and one to the allocation. The allocation holds
    // its overlay for the reload that normally follows; here no reload comes, so the second
    // dismiss is the controller's own call.
    expect(Loading.show).toHaveBeenCalledTimes(2);
    expect(Loading.dismiss).toHaveBeenCalledTimes(2);
    // A closed screen asks for no page afterwards.
    expect(demo.requests(PAGING)).toHaveLength(1);
  });
});
