import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';

export const SCHEDULE = '/salesCallVisitSchedule';
export const TEMPLATES = '/salesTemplateListPage';
export const TASK_PAGING = '/velqa-server5-crm/api/crm/visit/task/paging';
export const RED_POINTS = '/velqa-server5-crm/api/zr/visit/task/viewVisitTaskRedPoint';
export const TEMPLATE_LIST = '/velqa-server5-crm/api/crm/funConfig/businessPage/list';
export const VISIT_TASK = '/velqa-server5-crm/api/crm/visit/task';

/** Signs in, opens the tab bar and then a route by name, as a screen would. */
export async function openRoute(page: Page, demo: Demo, name: string, opts?: unknown): Promise<Locator> {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await page.evaluate(([n, o]) => window.__openRoute?.(n as string, o as never), [name, opts] as const);
  return topRoute(page, name);
}

/** Opens the schedule and waits for its first page. */
export async function openSchedule(page: Page, demo: Demo, args?: unknown): Promise<Locator> {
  const screen = await openRoute(page, demo, SCHEDULE, args === undefined ? undefined : { arguments: args });
  await expect(screen.getByTestId('week-calendar')).toBeVisible();
  await demo.waitForRequest(TASK_PAGING);
  return screen;
}

export const taskRows = (screen: Locator) => screen.getByTestId('task-row');
export const taskRow = (screen: Locator, name: string) => taskRows(screen).filter({ hasText: name });

/** The task-list queries the server received, in arrival order. */
export async function listQueries(demo: Demo): Promise<Array<Record<string, unknown>>> {
  return (await demo.requests(TASK_PAGING)).map((r: RecordedRequest) => r.query as Record<string, unknown>);
}

/** The page-1 list queries, in arrival order (a short page may be followed by its next page's query). */
export async function firstPageQueries(demo: Demo): Promise<Array<Record<string, unknown>>> {
  return (await listQueries(demo)).filter((q) => q.current === '1');
}

/** The n-th page-1 list query (1-based), once it has come. */
export async function listQuery(demo: Demo, n: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await firstPageQueries(demo)).length).toBeGreaterThanOrEqual(n);
  return (await firstPageQueries(demo))[n - 1];
}

/** Drags the week strip horizontally by dx px. */
export async function swipeWeek(page: Page, screen: Locator, dx: number): Promise<void> {
  const strip = screen.getByTestId('week-strip');
  // the strip scrolls with the list: a swipe must start on it
  await strip.scrollIntoViewIfNeeded();
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}
