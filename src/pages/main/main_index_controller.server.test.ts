// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { MapUtils } from '@/common/utils/map_utils';
import { flushRedraws } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { MainIndexController } from './main_index_controller';

vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

// The update check draws a dialog, which this server-side test has no screen for; it records the starts.
const updateCheck = vi.hoisted(() => ({ started: 0, end: () => {} }));
vi.mock('@/common/utils/update_utils', () => ({
  UpdateUtils: class {
    getAppUpdate(): Promise<void> {
      updateCheck.started++;
      // Stays pending until updateCheck.end() is called, so a controller that waited here before
      // sending its requests would never load the user.
      return new Promise<void>((resolve) => {
        updateCheck.end = resolve;
      });
    }
  },
}));

/**
 * Used both to plant a faulty reply for the user request and to count the requests that reached
 * the demo server.
 */
const USER = '/velqa-server5-crm/api/app/user/queryDetail';

const { demo, logs } = setUpDemoServer(testSession);

// The toast is kept outside the controller, so one left over from an earlier test would break the
// checks that expect null.
beforeEach(() => {
  SystemToast.cancel();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives a new controller with one listener on each of the two ids that getCurrentUser updates, so
 * redraws can be counted per block. onReady is not called here: a test starts the loads it needs
 * itself.
 */
function subject() {
  const c = new MainIndexController();
  const drawer = vi.fn();
  const header = vi.fn();
  c.addListener(drawer, '_drawer');
  c.addListener(header, '_header');
  return { c, drawer, header };
}

describe('MainIndexController.getCurrentUser', () => {
  it('takes the signed-in user, logs the reply and redraws the drawer and the header', async () => {
    const { c, drawer, header } = subject();
    expect(c.userInfo.employeeName).toBeNull();
    await c.getCurrentUser();
    // Pending redraws are run before the listeners are counted.
    flushRedraws();
    expect(c.userInfo.employeeName).toBe('林晓雯');
    expect(c.userInfo.jobsName).toBe('销售代表');
    // One update call names both ids, so each listener is called once.
    expect([drawer.mock.calls.length, header.mock.calls.length]).toEqual([1, 1]);
    expect(logs.text()).toContain('用户信息22：');
  });

  // The third fault is a reply marked ok whose systemRoles is a text where a list is expected, so
  // it fails at reading and not at the server. All three reach the same toast, because
  // getCurrentUser turns the messages of exchangeCurrentUser off and shows its own.
  it.each<[string, { status: number; body?: unknown }]>([
    ['HTTP 500', { status: 500 }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '获取用户数据异常' }], data: null } }],
    ['a user that cannot be read', { status: 200, body: { ok: true, data: { systemRoles: 'SALESMAN' } } }],
  ])('on %s keeps the user and toasts "获取用户信息失败"', async (_case, fault) => {
    const { c } = subject();
    // The first load succeeds and sets the name. Without it the name would be null, and the check
    // below could not tell a kept user from one never loaded.
    await c.getCurrentUser();
    demo.fail({ path: USER, ...fault });
    await c.getCurrentUser();
    expect(c.userInfo.employeeName).toBe('林晓雯');
    expect(SystemToast.current).toBe('获取用户信息失败');
  });

  it('a good reply without data keeps the user and shows nothing', async () => {
    const { c } = subject();
    await c.getCurrentUser();
    // A reply that is ok but empty is no failure: getCurrentUser skips the toast and assigns only
    // a value that is there.
    demo.fail({ path: USER, status: 200, body: { ok: true } });
    await c.getCurrentUser();
    expect(c.userInfo.employeeName).toBe('林晓雯');
    expect(SystemToast.current).toBeNull();
  });
});

describe('MainIndexController stale and closed replies', () => {
  it('an older reply that lands last does not bring back the old name', async () => {
    const { c, header } = subject();
    const old = { ok: true, infos: [], warns: [], errors: [], data: { employeeName: '旧名字' } };
    demo.fail({ path: USER, status: 200, body: old, delayMs: 200 });
    const older = c.getCurrentUser();
    // The second load may start only when the server has the first request; otherwise the delayed
    // old reply could go to the wrong one.
    await vi.waitFor(() => expect(demo.requests(USER)).toHaveLength(1));
    await c.getCurrentUser();
    await older;
    flushRedraws();
    expect(c.userInfo.employeeName).toBe('林晓雯');
    // Only the newer reply redraws. The older one, 200 ms late, comes back as dropped, and
    // getCurrentUser returns before it assigns or updates.
    expect(header).toHaveBeenCalledTimes(1);
  });

  it('a reply that comes after the screen closed shows nothing and redraws nothing', async () => {
    const { c, header } = subject();
    demo.fail({ path: USER, status: 500, delayMs: 100 });
    const loading = c.getCurrentUser();
    await vi.waitFor(() => expect(demo.requests(USER)).toHaveLength(1));
    // Closed while the request is under way. The reply is a 500, which would toast on an open
    // screen, so the missing toast shows that the close made the difference.
    c._close();
    await loading;
    flushRedraws();
    expect(SystemToast.current).toBeNull();
    expect(header).not.toHaveBeenCalled();
  });
});

describe('MainIndexController after a logout', () => {
  it('asked for the user once its route has gone, it sends nothing and shows nothing', async () => {
    const { c } = subject();
    // Here the close comes before the request, so nothing may even be sent; in the test above the
    // request was already out.
    c._close();
    await c.getCurrentUser();
    expect(demo.requests(USER)).toHaveLength(0);
    expect(SystemToast.current).toBeNull();
  });
});

describe('MainIndexController ready hook', () => {
  it('prepares the map, asks for banners, user and counts in that order and runs the update check without waiting for it', async () => {
    // The hoisted counter outlives a single test, so it starts from zero here.
    updateCheck.started = 0;
    const map = vi.spyOn(MapUtils, 'init').mockImplementation(() => {});
    const { c, header } = subject();
    c.onReady();
    // Checked right after onReady returns, before a reply can have come: the check and the map
    // setup start in the same call.
    expect(updateCheck.started).toBe(1);
    expect(map).toHaveBeenCalledTimes(1);
    // the user arrives while the update check is still under way
    await vi.waitFor(() => expect(c.userInfo.employeeName).toBe('林晓雯'));
    // The badge is set only once the reply with the counts is handled, so by then the last of the
    // three requests has been recorded.
    await vi.waitFor(() => expect(c.taskBadge).not.toBeNull());
    flushRedraws();
    expect(header).toHaveBeenCalled();
    // The last path segment names the request: list is the banners, queryDetail the user,
    // countUnOk the counts. The order is the one in which they reached the server.
    const asked = demo.requests('/velqa-server5-crm/api/').map((r) => r.path.split('/').pop());
    expect(asked).toEqual(['list', 'queryDetail', 'countUnOk']);
    updateCheck.end();
  });
});

const COUNTS = '/velqa-server5-crm/api/zr/visit/task/countUnOk';
const BANNERS = '/velqa-server5-crm/api/crm/app/pic/list';
/**
 * Wraps the given data in a successful reply, so a case varies only the counts.
 */
const counts = (data: unknown) => ({ status: 200, body: { ok: true, code: null, errors: [], data } });

describe('MainIndexController.getScheduleCount', () => {
  // Each count once non-zero and once "0", so that a badge read from the wrong key shows.
  it.each([
    [{ unCompleteTask: '12', unCompletePlan: '3', unApprovalReport: '99+' }, ['12', '3', '99+', null]],
    [{ unCompleteTask: '0', unCompletePlan: '7', unApprovalReport: '0' }, [null, '7', null, null]],
    [{ unCompleteTask: '5', unCompletePlan: '0', unApprovalReport: '1' }, ['5', null, '1', null]],
  ])('takes the three counts %j, a "0" as no badge, and redraws only the grid', async (data, badges) => {
    const { c, header } = subject();
    const menu = vi.fn();
    c.addListener(menu, '_menu');
    demo.fail({ path: COUNTS, ...counts(data) });
    await c.getScheduleCount();
    flushRedraws();
    // The fourth title has no counter, so count falls through to null whatever the reply holds. In
    // the second row "0", "7", "0" become null, "7", null.
    expect(['拜访日程', '计划管理', '周报', '附近客户'].map((t) => c.count(t))).toEqual(badges);
    expect(menu).toHaveBeenCalledTimes(1);
    expect(header).not.toHaveBeenCalled();
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['a reply without data', { status: 200, body: { ok: true, code: null } }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '统计失败' }], data: null } }],
    ['HTTP 500', { status: 500 }],
    ['counts that are not texts', counts({ unCompleteTask: [1] })],
  ])('on %s keeps the badges shown and toasts nothing', async (_case, fault) => {
    const { c } = subject();
    await c.getScheduleCount();
    const before = [c.taskBadge, c.planBadge, c.reportBadge];
    // Guards the comparison below: if all three badges were null from the start, keeping them
    // would prove nothing.
    expect(before.some((b) => b !== null)).toBe(true);
    demo.fail({ path: COUNTS, ...fault });
    await c.getScheduleCount();
    expect([c.taskBadge, c.planBadge, c.reportBadge]).toEqual(before);
    expect(SystemToast.current).toBeNull();
  });
});

describe('MainIndexController._getBanner', () => {
  it('takes the published banners and starts the dots at the first', async () => {
    const { c } = subject();
    // The index is 0 on a new controller, so it is moved away first to make the reset visible.
    c.bannerIndex = 2;
    await c._getBanner();
    expect(c.banners.length).toBeGreaterThan(0);
    expect(c.bannerIndex).toBe(0);
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '失败' }], data: null } }],
    ['HTTP 502', { status: 502 }],
  ])('on %s keeps the banners it had', async (_case, fault) => {
    const { c } = subject();
    await c._getBanner();
    const had = c.banners.length;
    demo.fail({ path: BANNERS, ...fault });
    await c._getBanner();
    expect(c.banners).toHaveLength(had);
  });

  it('a good reply without data leaves no banners (the local picture)', async () => {
    const { c } = subject();
    await c._getBanner();
    // Unlike a refusal, an ok reply without data counts as an answer: the missing list is read as
    // an empty one and replaces the banners loaded before.
    demo.fail({ path: BANNERS, status: 200, body: { ok: true, code: '200' } });
    await c._getBanner();
    expect(c.banners).toEqual([]);
  });
});
