// The plan and opportunity detail and the partner book pages as the browser tests drive them: no
// screen opens them yet, so they are opened by name with records of the filled partner.
import type { Locator, Page } from '@playwright/test';
import { FILLED_PARTNER, SEED_IDS, seedPartners } from '../demo-server/fixtures/partners.ts';
import {
  FILLED_PARTNER_ID,
  SHOWCASE_CHANCE_ID,
  SHOWCASE_PLAN_ID,
  seedPartnerRecords,
} from '../demo-server/fixtures/partner_records.ts';
import type { JsonMap } from '../src/platform/json/index.ts';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';
import { pullDown as pull } from './gestures.ts';

export const CRM = '/velqa-server5-crm/api';
export const COMMENTS = `${CRM}/system/comment/pagingPro`;
export const FILE_REFS = `${CRM}/system/fmsFileRef/paging`;
export const LOGS = `${CRM}/system/log/paging`;
export const DETAIL = '/worktable_businesspartner_business_oppotunity_detail';

const RECORDS = seedPartnerRecords();
export const FILLED = RECORDS.byPartner[FILLED_PARTNER_ID];
/** The plan with 25 comments, 12 attachments and 23 log rows, as the partner's plan list has it. */
export const SHOWCASE_PLAN = FILLED.plans.find((p) => p.id === SHOWCASE_PLAN_ID) as JsonMap;
export const SHOWCASE_CHANCE = FILLED.chances.find((c) => c.id === SHOWCASE_CHANCE_ID) as JsonMap;
export const OTHER_PARTNER_ID = SEED_IDS.partner(1);

/** Signed in, on the tab bar. */
export async function signedInApp(page: Page, demo: Demo): Promise<void> {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
}

/** Opens a route by name with its arguments, as a screen would; resolves with the route's page. */
export async function openByName(page: Page, name: string, args: unknown): Promise<Locator> {
  await page.evaluate(([n, a]) => window.__openRoute?.(n as string, { arguments: a }), [name, args] as const);
  const screen = topRoute(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

/** The detail of a plan ("0") or an opportunity ("1"). */
export async function openDetail(
  page: Page,
  demo: Demo,
  args: { type: string; itemPlan?: unknown; itemOppo?: unknown },
): Promise<Locator> {
  await signedInApp(page, demo);
  return openByName(page, DETAIL, args);
}

export const tab = (screen: Locator, title: string) => screen.getByRole('tab', { name: title, exact: true });
export const comments = (screen: Locator) => screen.getByTestId('comment');
export const listRows = (screen: Locator) => screen.locator('[data-list-rows]');

/** What the detail card shows in a row, by its label. */
export function cardRow(screen: Locator, label: string): Locator {
  return screen
    .getByTestId('detail-card')
    .locator('[data-part="row"]')
    .filter({ has: screen.page().getByText(label, { exact: true }) });
}

/** The list of the tab in view. */
export const tabList = (screen: Locator) => screen.getByTestId('detail-tabs').getByTestId('smart-refresher');
export const footer = (screen: Locator) => screen.getByTestId('detail-tabs').getByTestId('load-footer');

/**
 * The loading mask stays a moment after the last reply and takes every touch and wheel meant for
 * the screen: a user waits for it to go before scrolling.
 */
async function overlayGone(screen: Locator): Promise<void> {
  await expect(screen.page().getByTestId('loading-mask')).toHaveCount(0);
}

/** Scrolls the tab's list to its end with the wheel, as a user reaching the last row does. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await overlayGone(screen);
  await tabList(screen).scrollIntoViewIfNeeded();
  const box = (await tabList(screen).boundingBox())!;
  await screen.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await screen.page().mouse.wheel(0, 20_000);
}

/** Pulls the tab's list down from its top, as a finger does. */
export async function pullDown(screen: Locator): Promise<void> {
  await overlayGone(screen);
  await pull(tabList(screen), { x: 100, y: 20 });
}

/** The query of each recorded request under a path, in order. */
export async function queries(demo: Demo, path: string): Promise<Record<string, string>[]> {
  return (await demo.requests(path)).map((r) => r.query as Record<string, string>);
}

export const BOOK_PATHS = {
  address: `${CRM}/zr/businessPartner/queryBusinessAddress`,
  account: `${CRM}/zr/bookAccount/list`,
  contact: `${CRM}/crm/bookContacts/list`,
  invoice: `${CRM}/zr/bookInvoice/list`,
} as const;
export const CURRENCY = `${CRM}/system/systemSelection/byKeyAll/SYSTEM_BASIC:CURRENCY`;

/** The four books: their list route and title, their detail route and title, and what the seed holds. */
export const BOOKS = [
  {
    kind: 'address',
    list: '/addressPage',
    title: '地址信息',
    detail: '/addressDetailPage',
    detailTitle: '地址详情',
    rows: seedPartners().partners[FILLED_PARTNER].addresses,
  },
  {
    kind: 'account',
    list: '/bankAccountPage',
    title: '银行账户',
    detail: '/bankAccountDetailsPage',
    detailTitle: '账户详情',
    rows: FILLED.accounts,
  },
  {
    kind: 'contact',
    list: '/contactsPage',
    title: '联系人信息',
    detail: '/contactsDetailPage',
    detailTitle: '联系人详情',
    rows: FILLED.contacts,
  },
  {
    kind: 'invoice',
    list: '/invoicingInformationPage',
    title: '开票信息',
    detail: '/invoicingInformationDetailPage',
    detailTitle: '开票信息详情',
    rows: FILLED.invoices,
  },
] as const;

export const bookCards = (screen: Locator) => screen.getByTestId('book-card');

/** The value of a detail row, by its label. */
export function bookValue(screen: Locator, label: string): Locator {
  return screen
    .getByTestId('book-row')
    .filter({ has: screen.page().locator('[data-part="label"]').getByText(label, { exact: true }) })
    .locator('[data-part="value"]');
}

/** A book's list screen of the filled partner (or of the book given). */
export async function openBook(page: Page, demo: Demo, list: string, id: string | null = FILLED.bookId) {
  await signedInApp(page, demo);
  return openByName(page, list, { id });
}
