// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { flushRedraws, nav, registry } from '@/platform/get';
import { PushClientDouble, setPushClient } from '@/platform/push';
import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { DealtLogic } from './dealt_logic';

// Vitest moves these calls above the imports, so the controller is loaded with the mocked Loading
// and its toasts can be counted.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

/**
 * The faults are set and the requests looked up by these paths, so they have to match what the two
 * API calls ask for.
 */
const WORK = '/velqa-server5-crm/api/my/user/findMyWork';
const TODO = '/zorvik-workflow/workflow/api/myTodoTask';

const { demo } = setUpDemoServer(testSession);
// 张伟, who has the weekly reports of his four salesmen's weeks to approve
const ZHANG_WEI = '1790000000000000002';

beforeEach(() => {
  // The token decides whose work the demo server answers with; the counts expected below, six work
  // rows and four tasks, belong to this user.
  testSession.token = `bearer ${demo.token(ZHANG_WEI)}`;
  setPushClient(new PushClientDouble());
  // Calls on a mock add up across tests, and the silent-failure cases assert that there was no
  // toast at all.
  vi.mocked(Loading.toast).mockClear();
});
// The navigator and the registry are shared by the whole module, so a controller put there by one
// test would otherwise still be there in the next.
afterEach(() => {
  nav.reset();
  registry.reset();
});

/**
 * Makes the controller without registry.put, so the tests using it call getWorkData themselves and
 * start from the "loading" status.
 */
function subject() {
  const c = new DealtLogic();
  const page = vi.fn();
  c.addListener(page, 'dealtPage');
  return { c, page };
}

describe('DealtLogic', () => {
  it('has the tab and sub-tab labels of the to-do hub', () => {
    const { c } = subject();
    expect(c.tabs).toEqual(['工作待办', '流程待办']);
    expect(c.subTabs).toEqual(['待办任务', '已办任务', '我创建的流程', '我参与的流程']);
  });

  it('getWorkData keeps only the rows of the six work codes and redraws the hub', async () => {
    const { c, page } = subject();
    await c.getWorkData();
    // Redraws are flushed before the listener's calls are counted.
    flushRedraws();
    expect(c.workList.map((r) => r.code)).toEqual([
      'VISIT_TASK_EVAL',
      'VISIT_TASK',
      'LEADS_TO_FEEDBACK',
      'LEADS_TO_FOLLOW',
      'LEADS_TO_RECEIVE',
      'SALESMAN',
    ]);
    expect(c.workStatus).toBe('ready');
    expect(page).toHaveBeenCalledTimes(1);
  });

  // The first load succeeds, so there are cells to keep when the second one fails. The "ok false"
  // case arrives with HTTP 200, so the body has to be judged as well as the status.
  it.each<[string, { status: number; body?: unknown }]>([
    ['HTTP 500', { status: 500 }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '权限不足' }], data: null } }],
  ])('a work list answered with %s keeps the list and toasts "服务端错误"', async (_case, fault) => {
    const { c } = subject();
    await c.getWorkData();
    demo.fail({ path: WORK, ...fault });
    await c.getWorkData();
    expect(c.workList).toHaveLength(6);
    expect(c.workStatus).toBe('ready');
    expect(Loading.toast).toHaveBeenCalledWith('服务端错误');
  });

  // Without an earlier good reply the status is still "loading", the only one that a failure turns
  // into "failed".
  it('a first load that fails shows the failed state', async () => {
    demo.fail({ path: WORK, status: 500 });
    const { c } = subject();
    await c.getWorkData();
    expect(c.workStatus).toBe('failed');
  });

  // The start hook returns nothing to await, so both results are polled for.
  it('its start hook asks the workflow total of all open tasks and loads the work items', async () => {
    const c = registry.put(new DealtLogic());
    await vi.waitFor(() => expect(c.processTotal).toBe(4));
    await vi.waitFor(() => expect(c.workStatus).toBe('ready'));
    expect(demo.requests(TODO).map((r) => r.body)).toEqual([{ current: 1, pageSize: 900 }]);
    expect(c.processBadge).toBe('4');
  });

  // Where a faulty body carries a total it is 7, not 4, so a reply taken by mistake would show. In
  // the last case the reply itself is good but its total is undefined, which must not replace the
  // 4 either.
  it.each<[string, { status: number; body?: unknown }]>([
    ['HTTP 500', { status: 500 }],
    ['code "200" as text', { status: 200, body: { success: true, code: '200', data: { total: 7, records: [] } } }],
    ['code 500', { status: 200, body: { success: false, code: 500, msg: '服务异常', data: { total: 7 } } }],
    ['no total', { status: 200, body: { success: true, code: 200, data: {} } }],
  ])('a workflow total answered with %s leaves the tab as it was, silently', async (_case, fault) => {
    const c = registry.put(new DealtLogic());
    await vi.waitFor(() => expect(c.processTotal).toBe(4));
    const tab = vi.fn();
    c.addListener(tab, '_tabBar');
    demo.fail({ path: TODO, ...fault });
    c.getProcessTodo();
    // Two answered requests are expected: the one from the start hook and the one made just above.
    await vi.waitFor(() => expect(demo.requests(TODO).filter((r) => r.status !== undefined)).toHaveLength(2));
    // The server having answered does not mean the controller has handled the reply. Without this
    // pause the checks could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    flushRedraws();
    expect(c.processTotal).toBe(4);
    expect(tab).not.toHaveBeenCalled();
    expect(Loading.toast).not.toHaveBeenCalled();
  });

  // The last two cases have no entry in the icon map: one code is unknown to it, the other is null
  // and is never looked up.
  it.each([
    ['VISIT_TASK_EVAL', 'assets/svgs/icon-evaluate.svg'],
    ['VISIT_TASK', 'assets/svgs/icon-task.svg'],
    ['LEADS_TO_FOLLOW', 'assets/svgs/icon-follow.svg'],
    ['LEADS_TO_RECEIVE', 'assets/svgs/icon-need.svg'],
    ['SALESMAN', 'assets/svgs/icon-customer.svg'],
    ['LEADS_TO_FEEDBACK', 'assets/svgs/icon-cluee.svg'],
    ['WORK_REPORT_TO_READ', ''],
    [null, ''],
  ])('configIcon of %j is %j', (code, icon) => {
    const { c } = subject();
    expect(c.configIcon(new BackloglistRes({ code }))).toBe(icon);
  });
});
