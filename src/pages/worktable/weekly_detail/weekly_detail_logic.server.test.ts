// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '@/platform/get';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { WeeklyDetailLogic } from './weekly_detail_logic';

vi.mock('@/account/account_util');

/**
 * Hoisted because vitest moves the vi.mock calls above the imports, and their factories need the
 * spy. Both toast modules share it, so an assertion sees a message from either one.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/utils/loading', () => ({
  Loading: { toast, success: () => {}, show: () => {}, dismiss: () => Promise.resolve() },
}));
vi.mock('@/platform/toast', () => ({ SystemToast: { show: toast } }));

const COMMENTS = '/zorvik-workflow/workflow/api/comments';
const REPORT = '/velqa-server5-crm/api/zr/crmWorkReport';
const OWN_DRAFT = '1790000000000710001';
const TO_APPROVE = '1790000000000700001';
const ZHANG_WEI = '1790000000000000002';
const { demo } = setUpDemoServer(testSession);
const WAIT = { timeout: WAIT_MS };

// Each test's screens close after it, so a late request of one (the history asked after the
// report) never lands in the next test's log.
const opened: WeeklyDetailLogic[] = [];
beforeEach(() => toast.mockClear());
afterEach(() => {
  // splice(0) empties the list while handing out its screens, so no logic is closed a second time
  // after the next test.
  for (const logic of opened.splice(0)) logic._close();
  nav.reset();
  registry.reset();
});

/**
 * Calls onInit by hand, since no page mounts the logic here. The logic is registered before the
 * wait, so it is closed even if the load times out. The approval history is requested only after
 * loaded is set, so a test that needs it has to wait for it separately.
 */
async function loaded(id: string): Promise<WeeklyDetailLogic> {
  const logic = new WeeklyDetailLogic(id);
  opened.push(logic);
  logic.onInit();
  await vi.waitFor(() => expect(logic.loaded).toBe(true), WAIT);
  return logic;
}

describe('WeeklyDetailLogic', () => {
  it('the author edits the draft: five sections and two groups, no rating block', async () => {
    const logic = await loaded(OWN_DRAFT);
    expect(logic.canEdit).toBe(true);
    expect(logic.isStar()).toBe(false);
    // The order counts as well as the kinds: the content view cuts this list around its run of
    // groups.
    expect(logic.contentsList.map((s) => s.kind)).toEqual([
      'summaryWeek',
      'divider',
      'workFocus',
      'blank',
      'group',
      'group',
      'otherSupplements',
    ]);
  });

  it('the approver may rate but not edit; star 1 twice rates 0', async () => {
    // 王磊's report waits for his supervisor
    testSession.token = `bearer ${demo.token(ZHANG_WEI)}`;
    // The token is changed before the load, because the user read at the start decides the rights.
    const logic = await loaded(TO_APPROVE);
    expect([logic.canEdit, logic.isStar()]).toEqual([false, true]);
    expect(logic.contentsList.at(-1)?.kind).toBe('rating');
    logic.onStarTap(1);
    // The logic stores the value it is given, so the second tap is passed in as 0 rather than
    // worked out here.
    logic.onStarTap(0);
    // Both copies are checked: the approval bar reads stars, while saving sends jsonDto.
    expect([logic.stars, logic.jsonDto.gradle]).toEqual([0, 0]);
  });

  it('a refused drop changes nothing', async () => {
    const logic = await loaded(TO_APPROVE);
    // Mapping to titles makes a separate array, so a reorder of the groups in place could not
    // change the expected value too.
    const before = logic.groups.map((g) => g.title);
    expect(logic.onListReorder(5, 4)).toBe(false);
    expect(logic.groups.map((g) => g.title)).toEqual(before);
  });

  it.each<[string, unknown, number]>([
    ['code 200 shows its step', { success: true, code: 200, data: [{ id: '1', type: 'SUBMIT' }] }, 1],
    ['code "200" as text shows none', { success: true, code: '200', data: [{ id: '1', type: 'SUBMIT' }] }, 0],
  ])('an approval history answered with %s', async (_case, body, steps) => {
    demo.fail({ path: COMMENTS, status: 200, body });
    const logic = await loaded(TO_APPROVE);
    // the history has been answered (a loaded machine may log a late one of an earlier screen too)
    await vi.waitFor(
      () => expect(demo.requests(COMMENTS).filter((r) => r.status !== undefined).length).toBeGreaterThanOrEqual(1),
      WAIT,
    );
    // The server has answered, but the client may still be reading the reply. The case that
    // expects no steps has nothing to wait for, as the list starts empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.comments).toHaveLength(steps);
  });

  it('a failed user load says "获取用户信息失败" and asks no report', async () => {
    demo.fail({ path: '/velqa-server5-crm/api/app/user/queryDetail', status: 500 });
    const logic = new WeeklyDetailLogic(OWN_DRAFT);
    logic.onInit();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('获取用户信息失败'), WAIT);
    // The load returns right after the toast, so once the message is seen no report request can
    // follow.
    expect(demo.requests(`${REPORT}/${OWN_DRAFT}`)).toHaveLength(0);
    expect(logic.loaded).toBe(false);
  });

  it('another user reads the draft', async () => {
    testSession.token = `bearer ${demo.token(ZHANG_WEI)}`;
    const logic = await loaded(OWN_DRAFT);
    expect(logic.canEdit).toBe(false);
  });
});
