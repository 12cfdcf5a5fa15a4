// @vitest-environment node
// The tab screen's to-do hub and tab bar together, which reload each other by name, against the
// demo server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { DealtLogic } from '@/pages/dealt/dealt_logic';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';
import { nav, registry } from '@/platform/get';
import { PushClientDouble, setPushClient } from '@/platform/push';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { type InFlight, trackRequests } from '@/test/requests_in_flight';

// Vitest lifts these calls above the imports, so the modules under test load with the mocks in
// place.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

/**
 * The two request paths whose calls are counted on the demo server.
 */
const WORK = '/velqa-server5-crm/api/my/user/findMyWork';
const UNREAD = '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList';

const { demo } = setUpDemoServer(testSession);
/**
 * Replaced before each test, so it is read at the time of the call and not captured once.
 */
let inFlight: InFlight;

beforeEach(() => {
  inFlight = trackRequests();
  setPushClient(new PushClientDouble());
});
afterEach(() => {
  nav.reset();
  registry.reset();
  inFlight.stop();
});

function settled(): Promise<void> {
  return inFlight.settled();
}

describe('the to-do hub in the tab screen', () => {
  // Each row gives an item's code, the route it opens and the arguments it passes. Two codes may
  // share a route and differ by argument: VISIT_TASK_EVAL opens the evaluate list with index 0,
  // VISIT_TASK with index 1.
  it.each<[string, string, unknown]>([
    ['VISIT_TASK_EVAL', '/backlog_evaluate_list', { index: 0 }],
    ['VISIT_TASK', '/backlog_evaluate_list', { index: 1 }],
    ['LEADS_TO_FEEDBACK', '/feedbackClueVerificationPage', undefined],
    ['LEADS_TO_FOLLOW', '/leadsFollowedUpPage', { type: 0 }],
    ['LEADS_TO_RECEIVE', '/leadsFollowedUpPage', { type: 1 }],
    ['SALESMAN', '/customersAllocatedPage', undefined],
  ])('a %s item opens %s and, closed again, reloads the counts of the tab bar', async (code, route, args) => {
    // Pages that draw nothing are enough, since the test looks at navigation and requests.
    nav.setRoutes(['/tabbar', route].map((name) => ({ name, page: () => null })));
    nav.init('/tabbar');
    const c = registry.put(new DealtLogic());
    registry.put(new TabbarController());
    await settled();
    // Counted after the start requests have settled, so the later difference comes from the tap
    // and the return alone.
    const before = { work: demo.requests(WORK).length, unread: demo.requests(UNREAD).length };

    // Kept as a promise and awaited after the page is closed, because the tap's handler goes on to
    // reload once its page has returned.
    const opened = c.onTapItemTap(new BackloglistRes({ code, num: '1' }));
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
