import type { Locator, Page } from '@playwright/test';
import { SEED_IDS, seedPartners } from '../demo-server/fixtures/partners.ts';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';

export const API = '/velqa-server5-crm/api';
export const CUSTOMERS = `${API}/zr/businessCustomerInfo/pagingSimple`;
export const ADDRESS = `${API}/zr/businessPartner/queryBusinessAddress`;
export const SETTING = `${API}/system/systemSetting/byKey/`;
export const INSERT = `${API}/crm/visit/task/insertTask`;
export const TASK = `${API}/crm/visit/task`;
export const TEMPLATES = `${API}/crm/funConfig/businessPage/list`;
export const OLD_PAGE_ID = '1790000000000300002';
export const NEW_PAGE_ID = '1790000000000300001';

/** The seeded partner at a place of the seed, with the main address its book holds. */
export function seedPartner(i: number) {
  const p = seedPartners().partners[i];
  return {
    id: SEED_IDS.partner(i),
    bookId: SEED_IDS.book(i),
    name: String(p.detail.partnerName),
    address: String(p.mainAddress.detailAddress),
    location: String(p.mainAddress.longitudeLatitude),
  };
}

export async function home(page: Page, demo: Demo): Promise<Locator> {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  const tabbar = topRoute(page, '/tabbar');
  await expect(tabbar.getByRole('navigation')).toBeVisible();
  return tabbar;
}

/** Opens a route as a screen would (the screens that open it are not built yet). */
export async function openRoute(page: Page, name: string, opts?: { arguments?: unknown }): Promise<Locator> {
  await page.evaluate(({ n, o }) => window.__openRoute?.(n, o), { n: name, o: opts });
  return topRoute(page, name);
}

export const customerRows = (screen: Locator) => screen.getByTestId('customer-row');
export const chosenRows = (screen: Locator) => screen.locator('[data-testid="customer-row"][aria-pressed="true"]');
export const templateRows = (screen: Locator) => screen.getByTestId('template-row');

/** The names of the route entries from the bottom of the stack to the top. */
export async function stackNames(page: Page): Promise<string[]> {
  return page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** The URL parameters the execute screen was opened with. */
export async function executeParameters(page: Page): Promise<Record<string, string>> {
  await expect(topRoute(page, '/excute_task')).toBeVisible();
  return page.evaluate(() => (window.__routeParameters?.() ?? {}) as Record<string, string>);
}

/** The JSON bodies the server received on a path, in order. */
export async function bodies(demo: Demo, path: string): Promise<unknown[]> {
  return (await demo.requests(path)).filter((r) => r.path === path).map((r) => JSON.parse(r.bodyText ?? 'null'));
}

/** Waits until the loading overlay has gone (before a screenshot). */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

/** A cold visit of the demo user, as the execute screen holds it: its map and id. */
export async function coldTask(page: Page, token: string): Promise<{ id: string; map: Record<string, unknown> }> {
  const headers = { Authorization: `bearer ${token}` };
  const created = await page.request.post(INSERT, {
    headers,
    data: { taskType: 'sell_visit_task', partnerId: null, pageId: NEW_PAGE_ID },
  });
  const id = ((await created.json()) as { data: { id: string } }).data.id;
  const detail = await page.request.get(`${TASK}/${id}`, { headers });
  return { id, map: ((await detail.json()) as { data: Record<string, unknown> }).data };
}
