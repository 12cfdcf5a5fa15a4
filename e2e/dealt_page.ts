/*
 * Page objects, request paths and row builders for tests of the to-do hub and the visit evaluation
 * list. Both screens extend ListPane, which supplies the footer, scrolling and pull-down from the
 * root that each subclass names. Their open methods go through openApp, so the app is signed in
 * and on the tab screen before either screen is reached. The row builders make data to seed, and
 * the two log readers return what the app sent.
 */
import type { Locator, Page } from '@playwright/test';
import { seedVisitTasks } from '../demo-server/fixtures/visit_tasks.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import type { JsonMap } from '../src/platform/json/index.ts';
import { type Demo, deviceReady, expect, signedIn, topRoute, withDeviceDoubles } from './fixtures.ts';
import { pullDown } from './gestures.ts';

export const WORK = '/velqa-server5-crm/api/my/user/findMyWork';
export const UNREAD = '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList';
export const WORKFLOW = '/zorvik-workflow/workflow/api';
/**
 * Asked by the list and by the hub's count alike; only the pageSize in the body differs.
 */
export const TODO = `${WORKFLOW}/myTodoTask`;
export const EVAL = '/velqa-server5-crm/api/crm/visit/task/pagingForEval';
export const EXEC = '/velqa-server5-crm/api/crm/visit/task/my/paging';
export const EVALUATE_LIST = '/backlog_evaluate_list';
/** Another member of the demo user's team (王磊). */
export const OTHER_MEMBER = '1790000000000001002';

/** Opens the app on the tab screen, signed in as the demo user, with the device doubles. */
export async function openApp(page: Page, demo: Demo, userId?: string): Promise<void> {
  // The doubles and the sign-in come before goto, so that the first load already runs with them.
  await withDeviceDoubles(page);
  await signedIn(page, await demo.issueToken(userId));
  await page.goto('/');
  await deviceReady(page);
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
}

/** A screen part holding one paged list. */
abstract class ListPane {
  constructor(readonly page: Page) {}

  /**
   * A getter rather than a field: the subclass builds the locator at each use, and the shared
   * members below search only inside it.
   */
  abstract get root(): Locator;

  get footer(): Locator {
    return this.root.getByTestId('load-footer');
  }

  async scrollToEnd(): Promise<void> {
    // The wheel scrolls what lies under the pointer, so the pointer is first put over the list.
    await this.root.getByTestId('smart-refresher').hover();
    await this.page.mouse.wheel(0, 20_000);
  }

  async pullDown(): Promise<void> {
    // a first page's overlay takes touches until it has gone
    await expect(this.page.getByTestId('loading-mask')).toHaveCount(0);
    await pullDown(this.root.getByTestId('smart-refresher'));
  }
}

/** The to-do hub of the tab screen. */
export class DealtHub extends ListPane {
  static async open(page: Page, demo: Demo, userId?: string): Promise<DealtHub> {
    await openApp(page, demo, userId);
    const hub = new DealtHub(page);
    await hub.barItem('待办').click();
    await expect(hub.topTab('工作待办')).toBeVisible();
    return hub;
  }

  get root(): Locator {
    // Keeps searches inside the hub's own page of the tab screen, so that equal labels on other
    // pages do not match.
    return topRoute(this.page, '/tabbar').locator('[data-page="1"]');
  }

  barItem(title: string): Locator {
    // Matches the start of the name only, since a badge may add its count to it. The title goes
    // into the pattern unescaped, so it must hold no regular-expression signs.
    return this.page.getByRole('navigation').getByRole('tab', { name: new RegExp(`^${title}`) });
  }

  topTab(label: string): Locator {
    return this.root.getByRole('tab', { name: new RegExp(`^${label}`) });
  }

  get cells(): Locator {
    return this.root.getByTestId('work-grid').getByRole('button');
  }

  cell(code: string): Locator {
    return this.root.locator(`[data-code="${code}"]`);
  }

  get processBadge(): Locator {
    return this.root.getByTestId('process-badge');
  }

  async openProcessTab(sub?: string): Promise<void> {
    await this.topTab('流程待办').click();
    // Without sub, the sub-tab already shown stays. The name is exact here, unlike in topTab.
    if (sub) await this.root.getByRole('tab', { name: sub, exact: true }).click();
  }

  get cards(): Locator {
    return this.root.getByTestId('workflow-card');
  }
}

/** Bodies of the workflow list requests of one path, in order. */
export async function workflowBodies(demo: Demo, list: string): Promise<unknown[]> {
  return (await demo.requests(`${WORKFLOW}/${list}`)).map((r) => r.body);
}

/** A workflow row as the service sends it. */
export function workflowRow(n: number, over: JsonMap = {}): JsonMap {
  // n makes the ids, name and times predictable: n = 1 gives a businessKey ending in 10001, the
  // day 02 and the second 01. The day is 1 + n % 9, so it stays between 1 and 9 and dates repeat
  // every nine rows. Values in over come last and replace the defaults.
  return {
    taskId: `wf-t-${n}`,
    taskName: '主管审批',
    taskLeaders: '张伟',
    taskHandler: '林晓雯',
    taskAgents: null,
    startUser: '王磊',
    procDefKey: 'WORK_REPORT',
    processInstanceId: `wf-p-${n}`,
    businessKey: `17900000000007${String(10_000 + n).padStart(5, '0')}`,
    startTime: `2026-03-${String(1 + (n % 9)).padStart(2, '0')}T09:00:0${n % 10}.000+08:00`,
    endTime: null,
    procInstName: `周报-第${n}份`,
    status: 'APPROVING',
    ...over,
  };
}

const BASE_TASK = seedVisitTasks()[1];

/** A visit task to list, after the seed's task 2, with the values given. */
export function visitTask(n: number, over: JsonMap): JsonMap {
  // The clone keeps tasks from sharing nested values with the seed. The id has its full length up
  // to n = 999. The times are built from n: 1 gives 08:58 and 59 gives 08:00, so up to there a
  // higher n is older. Values in over win.
  return {
    ...structuredClone(BASE_TASK),
    id: `1790000000000590${String(n).padStart(3, '0')}`,
    taskName: `回访任务${n}`,
    visitMemberId: DEMO_USER_ID,
    visitMemberName: '林晓雯',
    teamMemberIds: null,
    modifyTime: `2026-03-10 ${String(8 + Math.floor(n / 60)).padStart(2, '0')}:${String(59 - (n % 60)).padStart(2, '0')}:00`,
    submitTime: `2026-03-10 ${String(8 + Math.floor(n / 60)).padStart(2, '0')}:${String(59 - (n % 60)).padStart(2, '0')}:00`,
    deleteFlag: 0,
    evalStatus: null,
    ...over,
  };
}

/** The visit evaluation list ("/backlog_evaluate_list"). */
export class EvaluateList extends ListPane {
  constructor(
    page: Page,
    readonly index: number,
  ) {
    super(page);
  }

  static async open(page: Page, demo: Demo, index: number, userId?: string): Promise<EvaluateList> {
    await openApp(page, demo, userId);
    // The callback runs in the browser and cannot see this module's constants, so the route and
    // the index are handed over as one argument.
    await page.evaluate(([name, i]) => window.__openRoute?.(name as string, { arguments: { index: i } }), [
      EVALUATE_LIST,
      index,
    ] as const);
    const list = new EvaluateList(page, index);
    await expect(list.root).toBeVisible();
    return list;
  }

  get root(): Locator {
    // Looks for the list as the top route, so it is not found while another screen covers it.
    return topRoute(this.page, EVALUATE_LIST);
  }

  get rows(): Locator {
    return this.root.getByTestId('evaluate-row');
  }

  get total(): Locator {
    return this.root.getByTestId('evaluate-total');
  }

  get search(): Locator {
    return this.root.getByPlaceholder('请输入业务标题或名称');
  }
}

/** The queries of the list requests of one path, in order. */
export async function listQueries(demo: Demo, path: string): Promise<Record<string, unknown>[]> {
  // For lists asked by query string; workflowBodies does the same for those that send a body.
  return (await demo.requests(path)).map((r) => r.query);
}
