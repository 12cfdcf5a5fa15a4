import type { Locator, Page } from '@playwright/test';
import { openApp } from './dealt_page.ts';
import { pullDown } from './gestures.ts';
import { type Demo, expect, topRoute } from './fixtures.ts';

export const ROUTE = '/customersAllocatedPage';
export const TEAM_ROUTE = '/teamMembersPage';
const CRM = '/velqa-server5-crm/api';
export const PAGING = `${CRM}/zr/businessPartner/pagingSalesManPartner`;
export const ALLOCATE = `${CRM}/zr/businessPartner/batchDistributionTeamMember`;
export const EMPLOYEES = `${CRM}/org/org/queryEmployeeRefList`;
export const AREA = '/nimbex/system/mng/common/system/area';
/** 王芳, of the demo user's department. */
export const WANG_FANG = '1790000000000001001';

/** "待分配客户" as a user meets it: signed in, opened from the to-do hub or straight by its route. */
export class CustomersAllocated {
  constructor(
    readonly page: Page,
    readonly demo: Demo,
  ) {}

  static async open(page: Page, demo: Demo): Promise<CustomersAllocated> {
    await openApp(page, demo);
    await page.evaluate((name) => window.__openRoute?.(name), ROUTE);
    const screen = new CustomersAllocated(page, demo);
    await expect(screen.root).toBeVisible();
    return screen;
  }

  /** Opened on the seed: its first page of 10 rows drawn. */
  static async loaded(page: Page, demo: Demo): Promise<CustomersAllocated> {
    const screen = await CustomersAllocated.open(page, demo);
    await expect(screen.rows).toHaveCount(10);
    return screen;
  }

  get root(): Locator {
    return topRoute(this.page, ROUTE);
  }

  get rows(): Locator {
    return this.root.getByTestId('partner-row');
  }

  get ticks(): Locator {
    return this.root.getByTestId('partner-tick');
  }

  get footer(): Locator {
    return this.root.getByTestId('load-footer');
  }

  get bar(): Locator {
    return this.root.getByTestId('allocation-bar');
  }

  /** The left button of the bar: "全选" or "取消". */
  get allButton(): Locator {
    return this.bar.getByRole('button').first();
  }

  get allocateButton(): Locator {
    return this.bar.getByRole('button', { name: '分配客户' });
  }

  get drawer(): Locator {
    return this.page.getByTestId('filter-drawer');
  }

  get sheet(): Locator {
    return this.page.getByTestId('selection-sheet');
  }

  get picker(): Locator {
    return this.page.getByTestId('area-picker');
  }

  get overlay(): Locator {
    return this.page.getByTestId('loading-mask');
  }

  /** The queries of the list pages asked so far, in order. */
  async pages(): Promise<Record<string, unknown>[]> {
    return (await this.demo.requests(PAGING)).map((r) => r.query as Record<string, unknown>);
  }

  /** Waits until the list has asked `count` pages in all, every one answered. */
  async asked(count: number): Promise<void> {
    await expect
      .poll(async () => {
        const all = await this.demo.requests(PAGING);
        return all.every((r) => r.status !== undefined) ? all.length : -1;
      })
      .toBe(count);
  }

  async scrollToEnd(): Promise<void> {
    await this.root.getByTestId('smart-refresher').hover();
    await this.page.mouse.wheel(0, 20_000);
  }

  async pullDown(): Promise<void> {
    await expect(this.overlay).toHaveCount(0);
    await pullDown(this.root.getByTestId('smart-refresher'));
  }

  async tick(index: number): Promise<void> {
    await this.ticks.nth(index).click();
  }

  async openDrawer(): Promise<void> {
    await expect(this.overlay).toHaveCount(0);
    await this.root.getByRole('button', { name: '筛选' }).click();
    await expect(this.drawer).toBeVisible();
  }

  async confirmDrawer(): Promise<void> {
    await this.drawer.getByRole('button', { name: '确定' }).click();
    await expect(this.drawer).toBeHidden();
  }

  async resetDrawer(): Promise<void> {
    await this.drawer.getByRole('button', { name: '重置' }).click();
    await expect(this.drawer).toBeHidden();
  }

  /** The area row's text. */
  get areaRow(): Locator {
    return this.drawer
      .getByRole('button')
      .filter({ hasText: /省|市|区/ })
      .first();
  }

  /** Opens the depth dialog from the area row; answers the dialog. */
  async openDepthDialog(): Promise<Locator> {
    await this.areaRow.click();
    const dialog = this.page.getByTestId('area-depth-dialog');
    await expect(dialog.getByText('请选择省市区筛选等级')).toBeVisible();
    return dialog;
  }

  /** A pick at a depth ("省", "市", "区") through the names given, level by level. */
  async pickArea(depth: '省' | '市' | '区', names: string[]): Promise<void> {
    const dialog = await this.openDepthDialog();
    await dialog.getByRole('button', { name: depth }).click();
    await expect(this.picker.getByText('请选择地址')).toBeVisible();
    for (const name of names) await this.picker.getByRole('button', { name, exact: true }).click();
    await expect(this.picker).toHaveCount(0);
  }

  /** Ticks options in the level sheet and confirms it. */
  async pickLevels(names: string[]): Promise<void> {
    await this.drawer.getByRole('button', { name: '客户级别', exact: true }).click();
    await expect(this.sheet).toBeVisible();
    for (const name of names) {
      await this.sheet
        .getByTestId('sheet-row')
        .filter({ has: this.page.getByText(name, { exact: true }) })
        .click();
    }
    await this.sheet.getByTestId('sheet-confirm').click();
    await expect(this.sheet).toHaveCount(0);
  }

  levelValue(): Locator {
    return this.drawer.getByRole('button', { name: '客户级别', exact: true }).locator('input');
  }

  /** "分配客户", then the employee tapped in the sheet "客户". */
  async allocateTo(name: string): Promise<void> {
    await this.allocateButton.click();
    await expect(this.sheet.getByTestId('sheet-title')).toHaveText('客户');
    await this.sheet
      .getByTestId('sheet-row')
      .filter({ has: this.page.getByText(name, { exact: true }) })
      .click();
    await expect(this.sheet).toHaveCount(0);
  }
}
