import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { type Demo, deviceReady, expect, signedIn, topRoute, withDeviceDoubles } from './fixtures.ts';

export const DETAIL = '/visiting_tasks_detail_view';
const API = '/velqa-server5-crm/api';
export const PATHS = {
  task: `${API}/crm/visit/task/`,
  rule: `${API}/system/systemSetting/byKey/VISIT_TASK_EVAL_RULE`,
  week: `${API}/zr/crmWorkReport/queryCreateWeek`,
  deviation: `${API}/zr/visit/task/trajectoryDeviation/`,
  form: `${API}/common/funConfig/businessPage/getJson`,
  competitors: `${API}/crm/businessCompeteProductInfo/list`,
  fields: `${API}/system/systemSetting/byKey/VISIT_EVAL_FIELDS`,
  addWorkReport: `${API}/zr/visit/task/addWorkReport`,
  deleteTask: `${API}/crm/visit/task/deleteSoft`,
  recordings: `${API}/system/fmsFileRef/paging`,
  planPaging: `${API}/crm/visitPlan/paging`,
} as const;

/** The seeded tasks the detail is shown with. */
export const TASKS = {
  /** The demo account's finished periodic visit with photos, grade, form, competitor and 25 recordings. */
  done: '1790000000000500011',
  /** A finished visit whose sign-in lies about two kilometres off. */
  farSignIn: '1790000000000500005',
  /** A sell-visit task of the demo account, not started. */
  sellVisit: '1790000000000500006',
  /** The demo account's own task without a visit form. */
  withoutForm: '1790000000000500301',
  /** A task the demo account's leader set for it, with a visit form. */
  fromLeader: '1790000000000500302',
} as const;

/** Signs in on the device doubles and shows the tab bar. */
export async function startApp(page: Page, demo: Demo): Promise<void> {
  await withDeviceDoubles(page);
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await deviceReady(page);
}

/** Opens a task's detail over the screen on top, as its openers do. */
export async function openDetail(page: Page, id: string): Promise<Locator> {
  await page.evaluate(([name, taskId]) => window.__openRoute?.(name, { arguments: { id: taskId } }), [DETAIL, id]);
  const screen = topRoute(page, DETAIL);
  await expect(screen.getByText('拜访任务详情')).toBeVisible();
  return screen;
}

export function card(screen: Locator, title: string): Locator {
  return screen.getByRole('region', { name: title, exact: true });
}

/** The value of a labelled row, within a card or the screen. */
export function rowValue(scope: Locator, label: string): Locator {
  return scope.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

/** The detail's requests in arrival order, each as the key of `PATHS` it belongs to. */
export async function detailRequests(demo: Demo): Promise<Array<keyof typeof PATHS>> {
  const keys = Object.keys(PATHS) as Array<keyof typeof PATHS>;
  return (await demo.requests('/velqa-server5-crm/api/'))
    .map(
      (r) =>
        keys.find((k) => r.path === PATHS[k]) ??
        keys.find((k) => PATHS[k].endsWith('/') && r.path.startsWith(PATHS[k])),
    )
    .filter((k): k is keyof typeof PATHS => k !== undefined);
}

export async function requestsTo(demo: Demo, key: keyof typeof PATHS): Promise<RecordedRequest[]> {
  return (await demo.requests(PATHS[key])).filter((r) => !PATHS[key].endsWith('/') || r.path !== PATHS[key]);
}
