// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { Loading } from '@/common/utils/loading';
import { setUpDemoServer } from '@/network/testing/demo_server';
import { type InFlight, trackRequests } from '@/pages/tabbar/requests_in_flight';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';
import { flushRedraws, nav, registry } from '@/platform/get';
import { PushClientDouble, setPushClient } from '@/platform/push';
import { DealtLogic } from './dealt_logic';

const session = vi.hoisted(() => ({ token: undefined as string | undefined }));
vi.mock('@/account/account_util', () => ({
  AccountUtil: { getAccessToken: () => session.token, clearAccessToken: () => {} },
}));
vi.mock('@/common/utils/loading', () => ({ Loading: { toast: vi.fn() } }));

const WORK = '/velqa-server5-crm/api/my/user/findMyWork';
const TODO = '/zorvik-workflow/workflow/api/myTodoTask';
const UNREAD = '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList';

const { demo } = setUpDemoServer(session);
let inFlight: InFlight;

beforeEach(() => {
  inFlight = trackRequests();
  setPushClient(new PushClientDouble());
  vi.mocked(Loading.toast).mockClear();
});
afterEach(() => {
  nav.reset();
  registry.reset();
  inFlight.stop();
});

function settled(): Promise<void> {
  return inFlight.settled();
}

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

  it('a first load that fails shows the failed state', async () => {
    demo.fail({ path: WORK, status: 500 });
    const { c } = subject();
    await c.getWorkData();
    expect(c.workStatus).toBe('failed');
  });

  it('its start hook asks the workflow total and loads the work items', async () => {
    const c = registry.put(new DealtLogic());
    await vi.waitFor(() => expect(c.processTotal).toBe(2));
    await vi.waitFor(() => expect(c.workStatus).toBe('ready'));
    expect(demo.requests(TODO).map((r) => r.body)).toEqual([{ current: 1, pageSize: 10 }]);
  });

  it.each<[string, string, unknown]>([
    ['VISIT_TASK_EVAL', '/backlog_evaluate_list', { index: 0 }],
    ['VISIT_TASK', '/backlog_evaluate_list', { index: 1 }],
    ['LEADS_TO_FEEDBACK', '/feedbackClueVerificationPage', undefined],
    ['LEADS_TO_FOLLOW', '/leadsFollowedUpPage', { type: 0 }],
    ['LEADS_TO_RECEIVE', '/leadsFollowedUpPage', { type: 1 }],
    ['SALESMAN', '/customersAllocatedPage', undefined],
  ])('a %s item opens %s and, closed again, reloads the counts of the tab bar', async (code, route, args) => {
    nav.setRoutes(['/tabbar', route].map((name) => ({ name, page: () => null })));
    nav.init('/tabbar');
    registry.put(new TabbarController());
    const c = registry.find(DealtLogic);
    await settled();
    const before = { work: demo.requests(WORK).length, unread: demo.requests(UNREAD).length };

    const opened = c.openWorkItem(new BackloglistRes({ code, num: '1' }));
    expect(nav.currentRoute).toBe(route);
    expect(nav.arguments).toEqual(args);
    nav.back();
    await opened;
    await settled();
    // the tab bar's count and the hub's own list, asked at the same moment: one exchange serves both
    expect(demo.requests(WORK).length).toBe(before.work + 1);
    expect(demo.requests(UNREAD).length).toBe(before.unread + 1);
  });
});
