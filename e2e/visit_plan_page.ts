// The plan screens as the browser tests drive them: plan management, the new-plan form and its
// sheets, the plan details.
import type { Locator, Page } from '@playwright/test';
import { seedPartners } from '../demo-server/fixtures/partners.ts';
import { type Demo, expect, signedIn, storeBeforeLoad, topRoute } from './fixtures.ts';

export const PLAN = '/velqa-server5-crm/api/crm/visitPlan';
export const PAGING = `${PLAN}/paging`;
export const COUNT = `${PLAN}/visitPlanCount`;
export const VERIFY = `${PLAN}/verifyVisitPlanName`;
export const COUNT_UN_OK = '/velqa-server5-crm/api/zr/visit/task/countUnOk';
export const ADDRESSES = '/velqa-server5-crm/api/zr/businessPartner/queryBusinessAddress';
export const BOOK_ADDRESS = '/velqa-server5-crm/api/zr/bookAddress';
export const TASK_PAGING = '/velqa-server5-crm/api/crm/visit/task/paging';
export const MANAGE = '/salesCallPlanManage';
export const NEW_PLAN = '/salesCallNewPlan';
export const DETAILS = '/visit_plan_details_view';

/** The customers the customer sheet lists first, as the seed has them. */
export function sheetCustomers() {
  return seedPartners()
    .partners.filter((p) => !p.blacklisted)
    .map((p) => ({
      id: String(p.detail.id),
      name: String(p.detail.partnerName),
      bookId: String(p.detail.bookId),
      main: p.mainAddress,
      addresses: p.addresses,
    }));
}

/** Signed in, on the tab bar, with plan management opened from it (as the hub does). */
export async function openPlanManage(page: Page, demo: Demo, userId?: string): Promise<Locator> {
  await signedIn(page, await demo.issueToken(userId));
  // the phone remembers whose session it holds
  if (userId) await storeBeforeLoad(page, { 'ov-user_id': userId });
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await page.evaluate((name) => window.__openRoute?.(name), MANAGE);
  const screen = topRoute(page, MANAGE);
  await expect(screen.getByText('拜访情况统计')).toBeVisible();
  return screen;
}

export const typeSheet = (page: Page) => page.getByTestId('plan-type-sheet');
export const selectionSheet = (page: Page) => page.getByTestId('selection-sheet');
export const noOverlay = (page: Page) => expect(page.getByTestId('loading-mask')).toHaveCount(0);

/** "新增计划" on plan management; the type sheet opens by itself once the types have come. */
export async function openNewPlan(page: Page, manage: Locator): Promise<Locator> {
  await manage.getByRole('button', { name: /新增计划/ }).click();
  const screen = topRoute(page, NEW_PLAN);
  await expect(screen.getByText('新建计划', { exact: true })).toBeVisible();
  await expect(typeSheet(page)).toBeVisible();
  return screen;
}

export async function chooseType(page: Page, name: string): Promise<void> {
  await typeSheet(page).getByRole('button', { name, exact: true }).click();
  await expect(typeSheet(page)).toBeHidden();
}

export const row = (screen: Locator, title: string) => screen.getByRole('button', { name: title, exact: true });
export const field = (screen: Locator, title: string) => screen.getByLabel(title, { exact: true });
/** What a chooser row shows. */
export const shown = (screen: Locator, title: string) => row(screen, title).locator('input');

/** Ticks the customers by name in the multiple-choice sheet and confirms. */
export async function chooseCustomers(page: Page, screen: Locator, names: string[]): Promise<void> {
  await row(screen, '拜访客户').click();
  const sheet = selectionSheet(page);
  await expect(sheet).toBeVisible();
  for (const name of names) {
    await sheet
      .getByTestId('sheet-row')
      .filter({ has: page.getByText(name, { exact: true }) })
      .click();
  }
  await sheet.getByTestId('sheet-confirm').click();
  await expect(sheet).toBeHidden();
}

/** One employee of the single-choice member sheet. */
export async function chooseMember(page: Page, screen: Locator, name: string): Promise<void> {
  await row(screen, '拜访成员').click();
  const sheet = selectionSheet(page);
  await expect(sheet.getByText(name, { exact: true })).toBeVisible();
  await sheet
    .getByTestId('sheet-row')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await expect(sheet).toBeHidden();
}

/** The day wheel confirmed on the day it opens on: the phone's today unless the clock is moved. */
export async function chooseDay(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const wheel = page.getByTestId('date-wheel');
  await expect(wheel).toBeVisible();
  await wheel.getByText('确定', { exact: true }).click();
  await expect(wheel).toBeHidden();
}

/** The visit-time sheet confirmed with its start and end both on today. */
export async function chooseRange(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const sheet = page.getByTestId('visit-time-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheet-confirm').click();
  await expect(sheet).toBeHidden();
}
