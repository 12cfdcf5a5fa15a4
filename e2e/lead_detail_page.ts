import type { Locator, Page } from '@playwright/test';
import { LEAD_IDS } from '../demo-server/fixtures/leads.ts';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { type Demo, expect, topRoute } from './fixtures.ts';
import { CRM, DETAIL, drawer, headerItem, LIST, startApp } from './lead_management_page.ts';

export const LEADS = `${CRM}/zr/leads`;
export const SELECTIONS = `${CRM}/system/systemSelection/byKeyAll/`;
export const USER = `${CRM}/app/user/queryDetail`;
export const CLOSE = `${LEADS}/leadClose`;
export const TRANSFER = `${LEADS}/transferToUser`;
export const BACK = `${LEADS}/leadBack`;
export const JUDGE = `${LEADS}/judgeLeadsClose`;
export const ORDER_TYPES = `${SELECTIONS}crm:leads_close_reason:order_type`;

/** Seed numbers of the leads the detail is opened on (see demo-server/fixtures/leads.ts). */
export const SEED = {
  /** Allocated, followed up twice, supervised by the demo account: it may be closed. */
  supervised: 1,
  /** Closed, of a personal source. */
  personal: 5,
  /** Allocated, supervised by the demo account. */
  transferable: 7,
  /** Transferred, from the brand's campaign, supervised by the demo account. */
  brand: 14,
  /** Transferred, the demo account its salesman (Zhang Wei supervises), never followed up. */
  ownSalesman: 20,
} as const;

export const leadId = (n: number) => LEAD_IDS.lead(n);

/** Opens the detail of seeded lead n straight from the tab bar (the user named, the demo account else). */
export async function openDetail(page: Page, demo: Demo, n: number, userId?: string): Promise<Locator> {
  await startApp(page, demo, userId);
  await page.evaluate(
    ([name, id]) => window.__openRoute?.(name, { arguments: { id, leadsStatusDesc: null, isShow: true } }),
    [DETAIL, leadId(n)] as const,
  );
  const screen = topRoute(page, DETAIL);
  await expect(screen.getByTestId('lead-header')).toBeVisible();
  return screen;
}

/** Opens the detail of a lead from its card in the lead list, filtered by the lead's name. */
export async function openFromList(page: Page, demo: Demo, name: string): Promise<Locator> {
  await startApp(page, demo);
  await page.evaluate((route) => window.__openRoute?.(route), LIST);
  const list = topRoute(page, LIST);
  await expect(list.getByTestId('lead-card').first()).toBeVisible();
  await headerItem(list, '筛选').click();
  await drawer(page).getByRole('textbox', { name: '线索名称' }).fill(name);
  await drawer(page).getByRole('button', { name: '完成' }).click();
  await expect(list.getByTestId('lead-card')).toHaveCount(1);
  await list.getByTestId('lead-card').filter({ hasText: name }).click();
  const screen = topRoute(page, DETAIL);
  await expect(screen.getByTestId('lead-header')).toContainText(name);
  return screen;
}

export const header = (screen: Locator) => screen.getByTestId('lead-header');
export const bottom = (screen: Locator) => screen.getByTestId('lead-actions');
export const tab = (screen: Locator, name: string) => screen.getByRole('tab', { name });
export const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** The row of a dialog by its title (a chooser row's button, or a text row's field). */
export const chooser = (d: Locator, title: string) => d.getByRole('button', { name: title });
export const textField = (d: Locator, hint: string) => d.getByPlaceholder(hint, { exact: true });

export async function posts(demo: Demo, path: string): Promise<RecordedRequest[]> {
  return (await demo.requests(path)).filter((r) => r.method === 'POST');
}

/** Confirms the wheel picker on the row it shows first. */
export async function confirmWheel(page: Page): Promise<void> {
  await page.getByRole('button', { name: '完成' }).click();
}

/** Seeded lead n stored again with these keys changed, before a screen opens it (its requests cleared). */
export async function storeLead(page: Page, demo: Demo, n: number, changes: Record<string, unknown>): Promise<void> {
  const headers = { authorization: `Bearer ${await demo.issueToken()}` };
  const got = (await (await page.request.get(`${demo.url}${LEADS}/${leadId(n)}`, { headers })).json()) as {
    data: Record<string, unknown>;
  };
  await page.request.put(`${demo.url}${LEADS}`, { headers, data: { ...got.data, ...changes } });
  await demo.clearRequests();
}
