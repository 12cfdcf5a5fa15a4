import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';

export const LIST = '/leadManagementPage';
export const NEW = '/leadManagementNewPage';
export const DETAIL = '/leadManagementDetailPage';
export const CRM = '/velqa-server5-crm/api';
export const LEAD_PAGING = `${CRM}/zr/leads/paging`;
export const LEADS = `${CRM}/zr/leads`;
export const RELATION = `${CRM}/zr/leads/visitTaskRelationLeads`;
export const SEARCH = `${CRM}/qixin/search`;

/** Signs in (the demo account unless another user is named) and waits for the tab bar. */
export async function startApp(page: Page, demo: Demo, userId?: string): Promise<void> {
  await signedIn(page, await demo.issueToken(userId));
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
}

/** Opens "线索管理" and waits for its first page of cards. */
export async function openLeadList(page: Page, demo: Demo, userId?: string): Promise<Locator> {
  await startApp(page, demo, userId);
  await page.evaluate((name) => window.__openRoute?.(name), LIST);
  const screen = topRoute(page, LIST);
  await expect(screen.getByTestId('lead-card').first()).toBeVisible();
  return screen;
}

export const cards = (screen: Locator) => screen.getByTestId('lead-card');
export const footer = (screen: Locator) => screen.getByTestId('load-footer');
/** The drop-down header's items: the status menu and "筛选". */
export const headerItem = (screen: Locator, text: string) =>
  screen.getByTestId('lead-filter-header').getByText(text, { exact: true }).first();
export const drawer = (page: Page) => page.getByTestId('filter-drawer');

/** The lead-list queries the server received, each as its entries in the order sent. */
export async function listQueries(demo: Demo): Promise<Array<Array<[string, unknown]>>> {
  return (await demo.requests(LEAD_PAGING)).map((r) => Object.entries(r.query));
}

/** The n-th list query (1 = the first) once it has come. */
export async function listQuery(demo: Demo, n: number): Promise<Array<[string, unknown]>> {
  await expect.poll(async () => (await demo.requests(LEAD_PAGING)).length).toBeGreaterThanOrEqual(n);
  return (await listQueries(demo))[n - 1];
}

export async function scrollToEnd(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('smart-refresher').hover();
  await page.mouse.wheel(0, 20_000);
}

// ---- the sheets the filters and the form open ----

const sheet = (page: Page) => page.getByRole('dialog').last();

/** Taps an option of an option sheet, which is the choice (the sheet closes). */
export async function pickOption(page: Page, name: string): Promise<void> {
  const open = await page.getByRole('dialog').count();
  await sheet(page).getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(open - 1);
}

/** Taps an employee of a single-choice employee sheet (which closes with it). */
export async function pickEmployee(page: Page, name: string): Promise<void> {
  const open = await page.getByRole('dialog').count();
  await sheet(page).getByRole('button').filter({ hasText: name }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(open - 1);
}

/** Confirms the date wheel on the day it starts on (the test clock's today). */
export async function confirmToday(page: Page): Promise<void> {
  const wheel = page.getByTestId('date-wheel');
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
}

// ---- the new-lead form ----

export const field = (screen: Locator, hint: string) => screen.getByPlaceholder(hint, { exact: true });
export const saveButton = (screen: Locator) => screen.getByRole('button', { name: '保存', exact: true });

export async function leadPosts(demo: Demo): Promise<RecordedRequest[]> {
  return (await demo.requests(LEADS)).filter((r) => r.method === 'POST' && r.path === LEADS);
}
