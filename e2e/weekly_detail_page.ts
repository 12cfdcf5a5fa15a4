import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, topRoute } from './fixtures.ts';
import { openApp } from './dealt_page.ts';

export const REPORT = '/velqa-server5-crm/api/zr/crmWorkReport';
export const WORKFLOW = '/zorvik-workflow/workflow/api';
/** The demo account's own report of this week, never submitted. */
export const OWN_DRAFT = '1790000000000710001';
/** The demo account's report of last week, sent back to it. */
export const OWN_SENT_BACK = '1790000000000710002';
/** 王磊's report that waits for the approval of his supervisor 张伟 (task "wf-task-1"). */
export const TO_APPROVE = '1790000000000700001';

/** The weekly report detail ("/weeklyDetailPage"). */
export class WeeklyDetail {
  constructor(readonly page: Page) {}

  static async open(page: Page, demo: Demo, id: string, userId?: string): Promise<WeeklyDetail> {
    await openApp(page, demo, userId);
    await page.evaluate((i) => window.__openRoute?.('/weeklyDetailPage', { arguments: { id: i } }), id);
    const screen = new WeeklyDetail(page);
    await expect(screen.root.getByTestId('weekly-content')).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    return screen;
  }

  /** Opens the own reports' list and taps the card of report `id`; gives the list's screen. */
  static async openFromList(page: Page, demo: Demo, id: string): Promise<Locator> {
    await openApp(page, demo);
    await page.evaluate(() => window.__openRoute?.('/weeklyListPage'));
    const list = topRoute(page, '/weeklyListPage');
    const card = list.getByTestId('weekly-card').first();
    await expect(card).toBeVisible();
    await card.click();
    const screen = new WeeklyDetail(page);
    await expect(screen.root.getByTestId('weekly-content')).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ id });
    return list;
  }

  get root(): Locator {
    return topRoute(this.page, '/weeklyDetailPage');
  }

  get bar(): Locator {
    return this.root.getByTestId('approval-bar');
  }

  button(name: string): Locator {
    return this.bar.getByRole('button', { name, exact: true });
  }

  field(title: string): Locator {
    return this.root.getByRole('textbox', { name: title, exact: true });
  }

  get groups(): Locator {
    return this.root.getByTestId('weekly-group');
  }

  get stars(): Locator {
    return this.root.getByTestId('rating-block').getByRole('button');
  }

  /** Drags group `from` by its handle onto group `to`. */
  async dragGroup(from: number, to: number): Promise<void> {
    const handle = (n: number) => this.groups.nth(n).getByRole('button', { name: /^拖动/ }).first();
    const a = (await handle(from).boundingBox())!;
    const b = (await handle(to).boundingBox())!;
    await this.page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(a.x + a.width / 2, a.y - 10, { steps: 4 });
    await this.page.mouse.move(b.x + b.width / 2, b.y - 20, { steps: 12 });
    await this.page.mouse.up();
  }
}

/** The PUT bodies of the report, in order. */
export async function reportPuts(demo: Demo): Promise<Record<string, unknown>[]> {
  return (await demo.requests(REPORT)).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>);
}
