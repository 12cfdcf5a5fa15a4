import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';
import { pullDown } from './gestures.ts';

export const LIST_ROUTE = '/worktable_businesspartner_business';
export const SEARCH_ROUTE = '/worktable_search';
export const DETAIL_ROUTE = '/worktable_businesspartner_bank_account_details';
export const CRM = '/velqa-server5-crm/api';
export const PAGING = `${CRM}/crm/businessPartner/paging`;
export const USER = `${CRM}/app/user/queryDetail`;
export const INDICATORS = `${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId`;
export const ADD_BLACK = `${CRM}/crm/businessPartner/addBalckList`;
export const REMOVE_BLACK = `${CRM}/crm/businessPartner/removeBlackList`;

/** The customer list as a user meets it: signed in, from the work table's "客户". */
export class BusinessListPage {
  constructor(
    readonly page: Page,
    readonly demo: Demo,
  ) {}

  get screen(): Locator {
    return topRoute(this.page, LIST_ROUTE);
  }

  get rows(): Locator {
    return this.screen.getByTestId('partner-row');
  }

  get drawer(): Locator {
    return this.page.getByTestId('filter-drawer');
  }

  get footer(): Locator {
    return this.screen.getByTestId('load-footer');
  }

  async open(userId?: string, { viaWorktable = false } = {}): Promise<void> {
    await signedIn(this.page, await this.demo.issueToken(userId));
    await this.page.goto('/');
    await expect(topRoute(this.page, '/tabbar')).toBeVisible();
    if (viaWorktable) {
      await this.page.evaluate(() => window.__openRoute?.('/worktable_worktable_index'));
      const table = topRoute(this.page, '/worktable_worktable_index');
      await table.getByText('客户', { exact: true }).first().click();
    } else {
      await this.page.evaluate((name) => window.__openRoute?.(name), LIST_ROUTE);
    }
    await expect(this.screen).toBeVisible();
  }

  /** The queries of the list pages asked so far, in order. */
  async pages(): Promise<Record<string, unknown>[]> {
    return (await this.demo.requests(PAGING)).map((r: RecordedRequest) => r.query);
  }

  async loaded(count: number): Promise<void> {
    await expect(this.rows).toHaveCount(count);
  }

  async openDrawer(): Promise<void> {
    await this.screen.getByRole('button', { name: /^筛选/ }).click();
    await expect(this.drawer).toBeVisible();
  }

  /** Taps a row of the drawer by its title. */
  async drawerRow(title: string): Promise<void> {
    await this.drawer.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  }

  /** The value a picker row of the drawer shows. */
  rowValue(title: string) {
    return this.drawer.getByRole('button', { name: title, exact: true }).locator('input');
  }

  /** Picks one option in the open single-choice sheet. */
  async pickOne(name: string): Promise<void> {
    const sheet = this.page.getByTestId('selection-sheet');
    await expect(sheet).toBeVisible();
    await sheet
      .getByTestId('sheet-row')
      .filter({ has: this.page.getByText(name, { exact: true }) })
      .click();
    await expect(sheet).toHaveCount(0);
  }

  /** Ticks options in the open multiple-choice sheet and confirms it. */
  async pickMany(names: string[]): Promise<void> {
    const sheet = this.page.getByTestId('selection-sheet');
    await expect(sheet).toBeVisible();
    for (const name of names) {
      await sheet
        .getByTestId('sheet-row')
        .filter({ has: this.page.getByText(name, { exact: true }) })
        .click();
    }
    await sheet.getByTestId('sheet-confirm').click();
    await expect(sheet).toHaveCount(0);
  }

  async confirmDrawer(): Promise<void> {
    await this.drawer.getByRole('button', { name: '确定' }).click();
    await expect(this.drawer).toBeHidden();
  }

  async resetDrawer(): Promise<void> {
    await this.drawer.getByRole('button', { name: '重置' }).click();
  }

  async tick(index: number): Promise<void> {
    await this.rows.nth(index).getByTestId('partner-tick').click();
  }

  /** Pulls the list down from its top, the pointer beside the rows' buttons so that no row takes a tap. */
  async pull(): Promise<void> {
    await pullDown(this.screen.getByTestId('smart-refresher'), { x: 4, y: 40 });
  }

  async scrollToEnd(): Promise<void> {
    await this.screen.getByTestId('smart-refresher').hover();
    await this.page.mouse.wheel(0, 20_000);
  }
}
