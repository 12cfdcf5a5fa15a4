/*
 * Page objects and request readers for the screens that list a user's leads to follow, to receive
 * or to verify. An abstract base holds what the screens share (cards, footer, pull-down, dialogs),
 * and each subclass supplies its route root and its card locator. A static open starts the app,
 * pushes the route through a window hook and returns once that route is on top; the cards may
 * still be loading then. The readers take their data from the demo server's request record, which
 * keeps growing during a test, so positions count from the first load.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { openApp } from './dealt_page.ts';
import { pullDown } from './gestures.ts';
import { type Demo, expect, topRoute } from './fixtures.ts';

export const CRM = '/velqa-server5-crm/api';
export const TO_FOLLOW_PATH = `${CRM}/zr/leads/waitFollowByUserId`;
export const TO_RECEIVE_PATH = `${CRM}/zr/leads/waitReceiveByUserId`;
export const TO_VERIFY_PATH = `${CRM}/zr/leads/waitFeedbackByUserId`;
export const TRANSFER = `${CRM}/zr/leads/transferToUser`;
export const LEAD_BACK = `${CRM}/zr/leads/leadBack`;
export const PASS = `${CRM}/zr/leads/leadFeedbackPass`;
export const REJECT = `${CRM}/zr/leads/leadFeedbackReject`;
export const USER = `${CRM}/app/user/queryDetail`;
export const SOURCES = `${CRM}/system/systemSelection/byKeyAll/crm:leads_source`;
export const FOLLOW_ROUTE = '/leadsFollowedUpPage';
export const VERIFY_ROUTE = '/feedbackClueVerificationPage';

/** The queries a path received, in order. */
export async function queries(demo: Demo, path: string): Promise<Record<string, unknown>[]> {
  // demo.requests also returns paths that merely begin with the one given, so the exact comparison
  // keeps longer paths out of the count.
  return (await demo.requests(path)).filter((r) => r.path === path).map((r) => r.query);
}

/** The n-th query of a path (1 = the first) once it has come. */
export async function nthQuery(demo: Demo, path: string, n: number): Promise<Record<string, unknown>> {
  // At least n, because a later request may already be in the record. For n = 2 this waits for two
  // queries and returns index 1.
  await expect.poll(async () => (await queries(demo, path)).length).toBeGreaterThanOrEqual(n);
  return (await queries(demo, path))[n - 1];
}

/** The POST bodies a path received, in order. */
export async function bodies(demo: Demo, path: string): Promise<unknown[]> {
  return (await demo.requests(path)).filter((r: RecordedRequest) => r.method === 'POST').map((r) => r.body);
}

/** A to-do screen holding one paged list of cards. */
abstract class ToDoScreen {
  constructor(readonly page: Page) {}

  abstract get root(): Locator;
  abstract get cards(): Locator;

  card(n: number): Locator {
    // Counts from 0, unlike nthQuery. The locator is resolved at each use, so card(0) is whichever
    // card is first at that moment, also after a reload.
    return this.cards.nth(n);
  }

  /** A button of a card's action row. */
  action(n: number, text: '无效并退回' | '有效并转派' | '无效跟进' | '有效跟进'): Locator {
    return this.card(n).getByRole('button', { name: text, exact: true });
  }

  get footer(): Locator {
    return this.root.getByTestId('load-footer');
  }

  get list(): Locator {
    return this.root.getByTestId('smart-refresher');
  }

  async scrollToEnd(): Promise<void> {
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first. The distance is larger than the lists in use, and the browser stops at the end.
    await this.list.hover();
    await this.page.mouse.wheel(0, 20_000);
  }

  async pullDown(): Promise<void> {
    await expect(this.page.getByTestId('loading-mask')).toHaveCount(0);
    await pullDown(this.list);
  }

  /** The dialog on top (a note, a transfer, a return). */
  get dialog(): Locator {
    // Looked up on the page, not under root, and the last one in the document counts as the top
    // one.
    return this.page.getByRole('dialog').last();
  }

  /** Types into a dialog's field, replacing what it holds. */
  async typeInDialog(hint: string, text: string): Promise<void> {
    const field = this.dialog.getByPlaceholder(hint, { exact: true });
    await field.fill(text);
  }

  async confirmDialog(): Promise<void> {
    // Does not wait for the dialog to close, since a refused confirmation may leave it open; the
    // caller checks which happened.
    await this.dialog.getByRole('button', { name: '确定', exact: true }).click();
  }

  async cancelDialog(): Promise<void> {
    await this.dialog.getByRole('button', { name: '取消', exact: true }).click();
  }

  /** Waits until the overlay of a page load or an action has gone. */
  async settled(): Promise<void> {
    // Also passes when no overlay has appeared yet, so it shows that nothing covers the screen,
    // not that a load took place.
    await expect(this.page.getByTestId('loading-mask')).toHaveCount(0);
  }
}

/** "线索待跟进" (type 0) and "线索待领取" (type 1). */
export class FollowScreen extends ToDoScreen {
  static async open(page: Page, demo: Demo, type: number): Promise<FollowScreen> {
    await openApp(page, demo);
    // evaluate passes a single argument into the page, hence the tuple. If the hook is absent the
    // optional call does nothing, and the visibility check below fails.
    await page.evaluate(([name, t]) => window.__openRoute?.(name as string, { arguments: { type: t } }), [
      FOLLOW_ROUTE,
      type,
    ] as const);
    const screen = new FollowScreen(page);
    await expect(screen.root).toBeVisible();
    return screen;
  }

  get root(): Locator {
    return topRoute(this.page, FOLLOW_ROUTE);
  }

  get cards(): Locator {
    return this.root.getByTestId('follow-card');
  }

  get drawer(): Locator {
    return this.page.getByTestId('filter-drawer');
  }

  async openDrawer(): Promise<void> {
    await this.settled();
    await this.root.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(this.drawer).toBeVisible();
  }

  drawerField(hint: '请输入线索名称' | '请输入电话号码'): Locator {
    return this.drawer.getByPlaceholder(hint, { exact: true });
  }

  async drawerButton(text: '重置' | '确定'): Promise<void> {
    await this.drawer.getByRole('button', { name: text, exact: true }).click();
    await expect(this.drawer).toBeHidden();
  }

  /** Opens the source wheel and confirms the row it starts on (the first). */
  async pickFirstSource(): Promise<void> {
    // Matched by contained text, because the row's button also shows the hint or the chosen source
    // beside its label.
    await this.drawer.getByRole('button').filter({ hasText: '线索来源' }).click();
    await this.page.getByRole('button', { name: '完成', exact: true }).click();
  }
}

/** "已反馈线索核验". */
export class VerifyScreen extends ToDoScreen {
  static async open(page: Page, demo: Demo): Promise<VerifyScreen> {
    await openApp(page, demo);
    await page.evaluate((name) => window.__openRoute?.(name), VERIFY_ROUTE);
    const screen = new VerifyScreen(page);
    await expect(screen.root).toBeVisible();
    return screen;
  }

  get root(): Locator {
    return topRoute(this.page, VERIFY_ROUTE);
  }

  get cards(): Locator {
    return this.root.getByTestId('feedback-card');
  }

  attachments(n: number): Locator {
    return this.card(n).getByRole('button').filter({ hasText: '查看附件' });
  }
}
