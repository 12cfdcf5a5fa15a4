// The partner detail page's four profile tabs as the browser tests drive them: the rows by their
// titles, the sheets they open, the cards' "保存" and the radar charts' drawn indicator names.
import type { Locator, Page } from '@playwright/test';
import { SEED_IDS, seedPartners } from '../demo-server/fixtures/partners.ts';
import { PARTNER_ROLE_USERS } from '../demo-server/fixtures/users.ts';
import type { JsonMap } from '../src/platform/json/index.ts';
import { BusinessListPage, CRM, DETAIL_ROUTE, INDICATORS } from './business_list_page.ts';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';

export { CRM, INDICATORS };
export const PUT_PROFILE = `${CRM}/crm/businessCustomerInfo`;
export const RECOMPUTE = `${CRM}/crm/businessStrategy/updateSingleStrategy`;
export const STRATEGY = `${CRM}/crm/businessOperatingCustomerSetting`;
export const STRATEGY_LIST = `${STRATEGY}/list`;
export const USER = `${CRM}/app/user/queryDetail`;
export const PROFILE = `${CRM}/zr/businessCustomerInfo/list`;
export const SELECTION = `${CRM}/system/systemSelection/byKeyAll/`;
export const SETTING = `${CRM}/system/systemSetting/byKey/`;
export const INSERT_TASK = `${CRM}/crm/visit/task/insertTask`;
export const detailPath = (id: string) => `${CRM}/zr/businessPartner/${id}`;

const SEED = seedPartners().partners;
/** The seeded partner i: its id, detail and profile as the demo server starts with them. */
export function seeded(i: number): { id: string; detail: JsonMap; profile: JsonMap } {
  return { id: SEED_IDS.partner(i), detail: SEED[i].detail, profile: SEED[i].profile };
}

export class PartnerTabsPage {
  constructor(
    readonly page: Page,
    readonly demo: Demo,
  ) {}

  get screen(): Locator {
    return topRoute(this.page, DETAIL_ROUTE);
  }

  get sheet(): Locator {
    return this.page.getByTestId('selection-sheet');
  }

  /** The client sub-tab in sight (every sub-tab stays mounted beside it). */
  get shownTab(): Locator {
    return this.screen.locator('[data-testid="swipe-pages"] [data-shown="true"]');
  }

  /** Signed in as the user (an administrator by default), the detail opened by id. */
  async openById(
    id: string,
    userId: string = PARTNER_ROLE_USERS.ADMINISTRATOR,
    before?: () => Promise<void>,
  ): Promise<void> {
    await signedIn(this.page, await this.demo.issueToken(userId));
    await this.page.goto('/');
    await expect(topRoute(this.page, '/tabbar')).toBeVisible();
    await this.demo.clearRequests();
    await before?.();
    await this.page.evaluate(({ route, id }) => window.__openRoute?.(route, { parameters: { id } }), {
      route: DETAIL_ROUTE,
      id,
    });
    await expect(this.screen).toBeVisible();
  }

  /** From the customer list's first row, as a user opens it; gives the list page. */
  async openFromList(): Promise<BusinessListPage> {
    const list = new BusinessListPage(this.page, this.demo);
    await list.open(PARTNER_ROLE_USERS.ADMINISTRATOR);
    await list.loaded(10);
    await this.demo.clearRequests();
    await list.rows.first().locator('button').nth(1).click();
    await expect(this.screen).toBeVisible();
    return list;
  }

  /** The page's round has ended (the header shows the profile's level). */
  async loaded(): Promise<void> {
    await expect(this.screen.getByTestId('detail-header')).toContainText('客户级别：');
    await expect(this.screen.getByTestId('detail-header')).not.toContainText('客户级别：-(-)');
  }

  subTab(title: string): Locator {
    return this.screen.getByRole('tab', { name: title, exact: true });
  }

  async showTab(title: string): Promise<void> {
    await this.subTab(title).click();
    await expect(this.subTab(title)).toHaveAttribute('aria-selected', 'true');
  }

  /** A picker row's button, by its title. */
  pickRow(title: string): Locator {
    return this.screen.getByRole('button', { name: title, exact: true });
  }

  /** The value a picker row shows (its hint as placeholder while empty). */
  shown(title: string): Locator {
    return this.pickRow(title).locator('input');
  }

  /** A text row's field, by its title. */
  textRow(title: string): Locator {
    return this.screen.getByRole('textbox', { name: title, exact: true });
  }

  async pick(row: string, option: string): Promise<void> {
    await this.pickRow(row).click();
    await this.sheet.getByTestId('sheet-row').filter({ hasText: option }).first().click();
    await expect(this.sheet).toHaveCount(0);
  }

  /** A multiple choice: the options tapped in turn (a tap toggles), then "确定". */
  async tick(row: string, options: string[]): Promise<void> {
    await this.pickRow(row).click();
    for (const option of options) await this.sheet.getByTestId('sheet-row').filter({ hasText: option }).first().click();
    await this.sheet.getByTestId('sheet-confirm').click();
    await expect(this.sheet).toHaveCount(0);
  }

  get save(): Locator {
    return this.screen.getByRole('button', { name: '保存', exact: true });
  }

  get visitStart(): Locator {
    return this.screen.getByRole('button', { name: '开始拜访', exact: true });
  }

  /** The drawn indicator names of the chart in the tab shown. */
  async chartNames(): Promise<string[]> {
    const chart = this.shownTab.getByTestId('radar-chart');
    await expect(chart.locator('text').first()).toBeVisible();
    return (await chart.locator('text').allTextContents()).filter((t) => t.trim() !== '');
  }

  /** The bodies of the requests under a path, method given, in order. */
  async bodies(path: string, method: string): Promise<JsonMap[]> {
    return (await this.demo.requests(path))
      .filter((r) => r.method === method && r.path === path)
      .map((r) => r.body as JsonMap);
  }

  get overlay(): Locator {
    return this.page.locator('[data-testid="loading-overlay"][data-kind="loading"]');
  }
}
