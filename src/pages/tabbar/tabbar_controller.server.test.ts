// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { SAMPLE_WORK } from '@/test/work_sample';
import { type InFlight, trackRequests } from '@/test/requests_in_flight';
import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { Controller, flushRedraws, onRefresh, registry } from '@/platform/get';
import { PushClientDouble, setPushClient } from '@/platform/push';
import { NAVIGATION_ID, TabbarController } from './tabbar_controller';

// Vitest moves these calls above the imports, so the controller and what it loads already receive
// the mocked modules.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

const WORK = '/velqa-server5-crm/api/my/user/findMyWork';
const TODO = '/zorvik-workflow/workflow/api/myTodoTask';
const UNREAD = '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList';

const { demo, logs } = setUpDemoServer(testSession);
let inFlight: InFlight;
let push: PushClientDouble;

beforeEach(async () => {
  await seed({ work: SAMPLE_WORK });
  inFlight = trackRequests();
  // The double has to be in place before a test starts counting, so that the setBadge calls land
  // in its list.
  push = new PushClientDouble();
  setPushClient(push);
});
afterEach(() => {
  registry.reset();
  inFlight.stop();
});

/** The to-do hub as far as the bar sees it: without start-up loads, it asks its work list when reloaded. */
class QuietHub extends Controller {
  /**
   * Listens under the key that onJumpToPage refreshes for page 1, so a tap there asks for the work
   * list a second time beside the count.
   */
  override onInit(): void {
    onRefresh(this, 'dealtWorkList', () => void BacklogServerApi.getList());
  }
}

/** A tab bar controller whose start hook has not run, with a counter of its bottom-bar redraws. */
function subject() {
  // The hub goes into the registry, but the tab bar controller is only constructed, so its onInit
  // asks for nothing and each test chooses the counts to load.
  registry.put(new QuietHub());
  const c = new TabbarController();
  const bar = vi.fn();
  c.addListener(bar, NAVIGATION_ID);
  return { c, bar };
}

function settled(): Promise<void> {
  return inFlight.settled();
}

/** Patches the demo data as the browser tests do. */
async function seed(patch: unknown): Promise<void> {
  const res = await demo.app.inject({ method: 'POST', url: '/__demo/seed', payload: patch as object });
  // A seed that was turned down fails here instead of showing up later as a wrong count.
  expect(res.statusCode).toBe(200);
}

function badges(): unknown[] {
  // Lists the badge values in the order they were set. An empty list means setBadge never ran,
  // which is not the same as [0], a badge that was cleared.
  return push.calls.filter((call) => call.method === 'setBadge').map((call) => call.args[0]);
}

function crm(data: unknown) {
  // The reply shape of the WORK and UNREAD paths, which report success by `ok`; the workflow path
  // reports it by `code` instead.
  return { ok: true, infos: [], warns: [], errors: [], data };
}

function row(code: string, num?: string) {
  // Leaves the num key out altogether when no count is given, to stand for a row that comes
  // without one.
  return num === undefined ? { title: code, code } : { title: code, code, num };
}

describe('TabbarController counts', () => {
  it('shows 3 work items plus 2 workflow tasks as 5, 4 unread messages, and 9 on the app icon', async () => {
    const { c, bar } = subject();
    c.getMessageCount();
    // The unread count must be in before the to-do count sets the app badge, which then gets 3 + 2
    // + 4 = 9.
    await settled();
    await c.getDealtCount();
    await settled();
    // Runs the pending redraws now, so that the listener's calls can be checked.
    flushRedraws();
    expect(c.dealtCount).toBe(5);
    expect(c.messageCount).toBe(4);
    expect(badges()).toEqual([9]);
    expect(bar).toHaveBeenCalled();
    expect(demo.requests(TODO).map((r) => r.body)).toEqual([{ current: 1, pageSize: 900 }]);
  });

  it('with no open work, no workflow task and no unread message counts 0 and clears the app badge', async () => {
    await seed({ work: { myWork: [], todoTasks: [], messageTypes: [] } });
    const { c } = subject();
    c.getMessageCount();
    await c.getDealtCount();
    await settled();
    expect([c.dealtCount, c.messageCount]).toEqual([0, 0]);
    // A workflow total of 0 is still a good reply, because getProcessTodo tests for null and not
    // for a falsy value; so the badge is set, to 0.
    expect(badges()).toEqual([0]);
  });

  it.each<[string, unknown[], number]>([
    [
      'only the six work codes count',
      [row('VISIT_TASK', '2'), row('WORK_REPORT_TO_READ', '6'), row('SALESMAN', '1')],
      3,
    ],
    ['a counted row without a count adds nothing', [row('VISIT_TASK_EVAL'), row('LEADS_TO_FEEDBACK', '4')], 4],
    [
      'a count that is not a whole number adds nothing',
      [row('LEADS_TO_FOLLOW', 'n/a'), row('LEADS_TO_RECEIVE', '2')],
      2,
    ],
  ])('%s', async (_case, myWork, expected) => {
    // Without workflow tasks dealtCount is the work part alone. In the first case 2 and 1 are
    // added and the 6 of WORK_REPORT_TO_READ is left out, which gives 3.
    await seed({ work: { myWork, todoTasks: [] } });
    const { c } = subject();
    await c.getDealtCount();
    await settled();
    expect(c.dealtCount).toBe(expected);
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['HTTP 500', { status: 500 }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '服务端错误' }], data: null } }],
    ['data that is not a list', { status: 200, body: crm({ code: 'VISIT_TASK', num: '9' }) }],
  ])('a work list answered with %s counts as unknown: the badge shows the workflow tasks', async (_case, fault) => {
    const { c } = subject();
    await c.getDealtCount();
    await settled();
    // The fault comes after a good count of 3, so the null below shows that a failure clears the
    // old value instead of keeping it. The badge is then 0 + 2 = 2.
    demo.fail({ path: WORK, ...fault });
    await c.getDealtCount();
    await settled();
    expect(c.workItemCount).toBeNull();
    expect(c.dealtCount).toBe(2);
    // The second refresh still asked for the workflow tasks: the two parts are loaded side by
    // side, and a failure of one doesn't stop the other.
    expect(demo.requests(TODO)).toHaveLength(2);
  });

  it('a failed work list on the first count still shows the workflow tasks', async () => {
    demo.fail({ path: WORK, status: 500 });
    const { c } = subject();
    await c.getDealtCount();
    await settled();
    expect([c.workItemCount, c.processCount, c.dealtCount]).toEqual([null, 2, 2]);
  });

  it.each<[string, { status: number; body?: unknown }]>([
    [
      'HTTP 200 with code 500',
      { status: 200, body: { code: 500, msg: '流程服务异常', success: false, data: { total: 7 } } },
    ],
    ['HTTP 500', { status: 500 }],
    ['no data', { status: 200, body: { code: 200, msg: '成功', success: true } }],
    ['no total', { status: 200, body: { code: 200, msg: '成功', success: true, data: { records: [] } } }],
  ])('a workflow reply with %s is ignored and the app badge is not set', async (_case, fault) => {
    // The first case carries a total of 7 under HTTP 200, so it would be counted if the code in
    // the body were not checked.
    demo.fail({ path: TODO, ...fault });
    const { c } = subject();
    await c.getDealtCount();
    await settled();
    expect(c.dealtCount).toBe(3);
    // getProcessTodo answered false, so getDealtCount returned before setBadge, although the work
    // part of 3 did reach the bar.
    expect(badges()).toEqual([]);
  });

  it('two overlapping refreshes show the workflow tasks once, from the newer refresh', async () => {
    const { c } = subject();
    // The delay on every reply keeps both refreshes open together. The older one is dropped and
    // sets no badge, so a single 5 is expected: 3 + 2, and 0 unread because that count was never
    // asked for.
    demo.fail({ path: TODO, delayMs: 150, times: 'always' });
    await Promise.all([c.getDealtCount(), c.getDealtCount()]);
    await settled();
    expect(c.dealtCount).toBe(5);
    expect(badges()).toEqual([5]);
  });

  it('a slow older workflow reply does not overwrite the newer count', async () => {
    const { c } = subject();
    demo.fail({
      path: TODO,
      status: 200,
      body: { code: 200, msg: '成功', success: true, data: { total: 9 } },
      delayMs: 200,
    });
    const older = c.getDealtCount();
    // Waits until the older request has reached the server, so that it takes the delayed total of
    // 9 and the newer one gets the seeded 2.
    await vi.waitFor(() => expect(demo.requests(TODO)).toHaveLength(1));
    await c.getDealtCount();
    await older;
    await settled();
    expect(c.processCount).toBe(2);
  });

  it('a slow reply of an older work list does not overwrite the newer count', async () => {
    const { c } = subject();
    // With no workflow tasks the expected 3 can come only from the newer work list; the late reply
    // would have made it 8.
    await seed({ work: { todoTasks: [] } });
    demo.fail({ path: WORK, status: 200, body: crm([row('VISIT_TASK', '8')]), delayMs: 200 });
    const older = c.getDealtCount();
    await vi.waitFor(() => expect(demo.requests(WORK)).toHaveLength(1));
    await c.getDealtCount();
    await older;
    await settled();
    expect(c.dealtCount).toBe(3);
  });

  it.each<[string, unknown, number]>([
    ['an empty list of types counts 0', crm([]), 0],
    ['a reply without data keeps the count', { ok: true }, 4],
    ['ok false keeps the count', { ok: false, errors: [], data: [] }, 4],
    ['a type whose count is a number cannot be read and keeps the count', crm([{ unreadContentCount: 3 }]), 4],
  ])('%s', async (_case, body, expected) => {
    const { c } = subject();
    c.getMessageCount();
    await settled();
    // The first load has set the count to 4. A 4 after this reply therefore means the old value
    // was kept, while the empty list really replaces it, as the sum over no types is 0.
    demo.fail({ path: UNREAD, status: 200, body });
    c.getMessageCount();
    await settled();
    expect(c.messageCount).toBe(expected);
  });

  it('sets the app badge with an unread count asked at the same moment, even when that one answers last', async () => {
    demo.fail({ path: UNREAD, delayMs: 150 });
    const { c } = subject();
    // The order matters here: no unread request exists yet when this call begins. getDealtCount
    // reads messageAsked only after its own two replies, finds the slower request there and waits
    // for it, so the badge is 5 + 4 and not 5.
    const dealt = c.getDealtCount();
    c.getMessageCount();
    await dealt;
    await settled();
    expect(badges()).toEqual([9]);
  });

  it('changes no app badge when only the unread count changes', async () => {
    const { c } = subject();
    c.getMessageCount();
    await settled();
    // getMessageCount redraws the bar but never calls setBadge; the app icon follows with the next
    // good workflow count.
    expect(badges()).toEqual([]);
  });
});

describe('TabbarController.onJumpToPage', () => {
  // Page 1 (the to-do hub) reloads its own list beside the counts; asked at the same moment, the two
  // share one exchange.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
  ])('page %i shows that page and asks for the work list %i time(s)', async (index, workLists) => {
    const { c } = subject();
    c.onJumpToPage(index);
    await settled();
    // Looks at the page controller and not at currentIndex, which onJumpToPage itself leaves
    // unchanged.
    expect(c.pageController.page).toBe(index);
    expect(demo.requests(WORK)).toHaveLength(workLists);
    expect(demo.requests(UNREAD)).toHaveLength(1);
  });

  it('a tap on the page already shown still reloads the counts', async () => {
    const { c } = subject();
    c.onJumpToPage(0);
    // Settling between the taps keeps the second from sharing the first one's exchange. jumpToPage
    // does nothing for the page already shown, yet the counts are asked again, which makes two
    // requests on each path.
    await settled();
    c.onJumpToPage(0);
    await settled();
    expect(demo.requests(WORK)).toHaveLength(2);
    expect(demo.requests(UNREAD)).toHaveLength(2);
  });

  it('onIndexChanged follows the shown page and redraws only the bottom bar', () => {
    const { c, bar } = subject();
    const whole = vi.fn();
    // Listens under the whole screen's id, so a redraw wider than the bottom bar would be noticed.
    c.addListener(whole, 'tabbar');
    c.onIndexChanged(2);
    flushRedraws();
    expect(c.currentIndex).toBe(2);
    expect(bar).toHaveBeenCalledTimes(1);
    expect(whole).not.toHaveBeenCalled();
  });
});

describe('TabbarController start', () => {
  it('resumes push before the counts come', async () => {
    const { c } = subject();
    // Putting the controller into the registry runs its onInit, which sets up push first and then
    // asks for the counts.
    registry.put(c);
    await settled();
    expect(push.methods[0]).toBe('resumePush');
    expect(logs.text()).toContain('初始化极光推送==>初始化极光推送');
    expect(c.dealtCount).toBe(5);
    expect(c.messageCount).toBe(4);
  });
});
