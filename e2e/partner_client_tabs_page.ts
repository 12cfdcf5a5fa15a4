// The partner detail's client sub-tabs as a user meets them: from the customer list to the filled
// partner, then the buttons, the swipes, the month pickers and the cards of sub-tabs 4 to 8.
import type { Locator, Page } from '@playwright/test';
import { FILLED_PROFILE_PARTNER_ID, SEED_IDS } from '../demo-server/fixtures/partners.ts';
import { FILLED_PARTNER_ID } from '../demo-server/fixtures/partner_records.ts';
import { PARTNER_ROLE_USERS } from '../demo-server/fixtures/users.ts';
import { BusinessListPage, CRM, DETAIL_ROUTE } from './business_list_page.ts';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';
import { pullDown } from './gestures.ts';

export const FILLED_NAME = '苏州金盛紧固件有限公司';
export { FILLED_PARTNER_ID, FILLED_PROFILE_PARTNER_ID };

export const CLIENT_TITLES = [
  '客户画像',
  '客户标签',
  '客户潜力',
  '经营策略',
  '拜访记录',
  '客户投诉',
  '应收信息',
  '出货对账单',
  '线索管理',
] as const;
export type ClientTitle = (typeof CLIENT_TITLES)[number];

export const TAB_PATHS = {
  follows: `${CRM}/zr/leads/queryLeadsFollow`,
  feedback: `${CRM}/zr/businessPartner/queryFeedback/`,
  overdue: `${CRM}/zr/businessPartner/queryOverdue/`,
  limits: `${CRM}/zr/businessPartner/queryAcceptLimit/`,
  receivables: `${CRM}/zr/businessPartner/queryReceiveAccount/`,
  statements: `${CRM}/zr/businessPartner/queryAccount/`,
  leads: `${CRM}/zr/leads/paging`,
} as const;

const TAB_LOAD =
  /zr\/leads\/(queryLeadsFollow|paging)|businessPartner\/query(Feedback|Overdue|AcceptLimit|ReceiveAccount|Account)\//;

export class PartnerClientTabs {
  constructor(
    readonly page: Page,
    readonly demo: Demo,
  ) {}

  get screen(): Locator {
    return topRoute(this.page, DETAIL_ROUTE);
  }

  get view(): Locator {
    return this.screen.getByTestId('client-view');
  }

  button(title: ClientTitle): Locator {
    return this.view.getByRole('tab', { name: title, exact: true });
  }

  /** The page of a sub-tab (4 to 8) by its index. */
  tabPage(index: number): Locator {
    return this.view.getByTestId(`client-page-${index}`);
  }

  cards(index: number): Locator {
    return this.tabPage(index).getByTestId(index === 4 ? 'dealing-card' : index === 8 ? 'partner-lead' : 'record-card');
  }

  /** From the customer list, as the administrator who sees every partner, to the partner named. */
  async openFromList(name = FILLED_NAME): Promise<void> {
    const list = new BusinessListPage(this.page, this.demo);
    await list.open(PARTNER_ROLE_USERS.ADMINISTRATOR);
    await list.loaded(10);
    const row = list.rows.filter({ hasText: name });
    await expect(row).toHaveCount(1);
    await this.demo.clearRequests();
    await row.locator('button').nth(1).click();
    await this.settled();
  }

  /** A partner's detail opened by its id, as a screen opens it (a partner without a profile asks no follow-ups). */
  async openById(id: string): Promise<void> {
    await signedIn(this.page, await this.demo.issueToken(PARTNER_ROLE_USERS.ADMINISTRATOR));
    await this.page.goto('/');
    await expect(topRoute(this.page, '/tabbar')).toBeVisible();
    await this.page.evaluate(({ route, id }) => window.__openRoute?.(route, { parameters: { id } }), {
      route: DETAIL_ROUTE,
      id,
    });
    await expect(this.screen.getByTestId('detail-header')).toContainText('客户级别');
    await expect(this.page.locator('[data-testid="loading-overlay"][data-kind="loading"]')).toHaveCount(0);
  }

  /** The page's round of loads has ended: its overlay is gone. */
  async settled(): Promise<void> {
    await expect(this.screen.getByTestId('detail-header')).toContainText('客户级别');
    await expect(this.page.locator('[data-testid="loading-overlay"][data-kind="loading"]')).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await this.demo.requests(`${CRM}/system/systemSelection/byKeyAll/CRM:VISIT:MAJOR_BARRIERS`)).length,
      )
      .toBeGreaterThan(0);
  }

  /** The sub-tab loads asked so far, as their last path segments (the partner id of a path left out). */
  async tabLoads(): Promise<string[]> {
    return (await this.demo.requests('/velqa-server5-crm'))
      .map((r) => r.path)
      .filter((p) => TAB_LOAD.test(p))
      .map((p) => (p.includes('/businessPartner/') ? (p.split('/').at(-2) ?? '') : (p.split('/').at(-1) ?? '')));
  }

  async queries(path: string): Promise<Record<string, string>[]> {
    return (await this.demo.requests(path)).map((r) => r.query as Record<string, string>);
  }

  /** A sideways swipe over the sub-tab pages: "left" brings the next page. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    // as a user waits for the loading overlay to go before touching the page again
    await expect(this.page.locator('[data-testid="loading-overlay"]')).toHaveCount(0);
    await expect(this.page.getByTestId('closing-barrier')).toHaveCount(0);
    const box = (await this.view.getByTestId('swipe-pages').boundingBox())!;
    const y = box.y + 120;
    const [from, to] =
      direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move((from + to) / 2, y + 4, { steps: 4 });
    await this.page.mouse.move(to, y + 6, { steps: 4 });
    await this.page.mouse.up();
  }

  get wheel(): Locator {
    return this.page.getByTestId('date-wheel');
  }

  /** Turns the month wheels to "yyyy-MM" and confirms, on the picker titled so. */
  async pickMonth(month: string, title: string): Promise<void> {
    const [year, mm] = month.split('-');
    await expect(this.wheel.getByTestId('date-wheel-title')).toHaveText(title);
    await this.wheel.getByText(`${year}年`, { exact: true }).click();
    await expect(this.wheel.locator('[data-selected="true"]').first()).toHaveText(`${year}年`);
    await this.wheel.getByText(`${Number(mm)}月`, { exact: true }).click();
    await expect(this.wheel.locator('[data-selected="true"]').nth(1)).toHaveText(`${Number(mm)}月`);
    await this.wheel.getByRole('button', { name: '确定' }).click();
    await expect(this.wheel.getByTestId('date-wheel-title').getByText(title, { exact: true })).toHaveCount(0);
  }

  async dismissPicker(title: string): Promise<void> {
    await expect(this.wheel.getByTestId('date-wheel-title')).toHaveText(title);
    await this.wheel.getByRole('button', { name: '取消' }).click();
    await expect(this.wheel).toHaveCount(0);
  }

  /** The read-only search field of sub-tab 6 or 7. */
  field(index: 6 | 7): Locator {
    return this.tabPage(index).locator('input').first();
  }

  /** A tap on that field (the input itself lets taps through to the field around it). */
  async tapField(index: 6 | 7): Promise<void> {
    await this.tabPage(index).getByTestId('search-field').click();
  }

  /** Pulls the detail page down from its top, as a finger does. */
  async pullPage(): Promise<void> {
    // a sheet just closed still takes the touches for a moment, as it does a finger's
    await expect(this.page.getByTestId('closing-barrier')).toHaveCount(0);
    await pullDown(this.screen.getByTestId('smart-refresher'), { x: 150, y: 60 });
  }
}

export const EMPTY_PARTNER_ID = SEED_IDS.partner(65);
