/*
 * Gives tests one place for finding and operating the parts of the visit evaluation screen. `open`
 * starts the app, pushes the route and returns an instance, after which `loaded` waits for the
 * customer's data. The getters build a fresh locator at each access and hold no state, so they
 * stay valid when the screen renders again. Most searches start at the route's root, while the
 * bottom sheet and the loading mask are looked for in the whole page.
 */
import type { Locator, Page } from '@playwright/test';
import { ZHANG_WEI_ID } from '../demo-server/fixtures/visit_people.ts';
import { openApp } from './dealt_page.ts';
import { type Demo, expect, topRoute } from './fixtures.ts';

export const EVALUATE_DETAIL = '/backlog_evaluate_detail';
const API = '/velqa-server5-crm/api';
/**
 * Ends in a slash because callers append the task's id directly.
 */
export const TASK_PATH = `${API}/crm/visit/task/`;
export const LEADER_EVAL = `${API}/zr/visit/task/leaderEval`;
/**
 * Also the beginning of the path that loads the strategy, so tests that look for saves have to
 * filter by method.
 */
export const STRATEGY = `${API}/crm/businessOperatingCustomerSetting`;

/** The visit evaluation ("/backlog_evaluate_detail"). */
export class EvaluateDetail {
  constructor(readonly page: Page) {}

  /** Opens the evaluation over the tab screen, signed in as the leader 张伟 unless told otherwise. */
  static async open(
    page: Page,
    demo: Demo,
    parameters: Record<string, string>,
    userId: string = ZHANG_WEI_ID,
  ): Promise<EvaluateDetail> {
    await openApp(page, demo, userId);
    // The callback runs in the browser and can't see variables of the test, so the name and the
    // parameters are handed over as an argument. If the hook is absent, `?.` does nothing and the
    // visibility check below fails instead.
    await page.evaluate(([name, p]) => window.__openRoute?.(name as string, { parameters: p as never }), [
      EVALUATE_DETAIL,
      parameters,
    ] as const);
    const screen = new EvaluateDetail(page);
    await expect(screen.root).toBeVisible();
    return screen;
  }

  get root(): Locator {
    return topRoute(this.page, EVALUATE_DETAIL);
  }

  card(title: string): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }

  /** Opens a folded card by its header. */
  async openCard(title: string): Promise<void> {
    const head = this.card(title).getByRole('button', { expanded: false });
    // A card that is already open has no matching header, so it is left alone; a click would risk
    // folding it again.
    if ((await head.count()) > 0) await head.first().click();
    await expect(this.card(title).getByRole('button', { expanded: true }).first()).toBeVisible();
  }

  row(card: string, label: string): Locator {
    return this.card(card)
      .locator('div', { has: this.page.getByText(label, { exact: true }) })
      .last();
  }

  value(card: string, label: string): Locator {
    // Takes the element directly after the label, so it depends on label and value being
    // neighbours in the markup.
    return this.card(card).getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  }

  chooser(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }

  get weeklyFields(): Locator {
    return this.card('周报').getByRole('checkbox');
  }

  weeklyField(title: string): Locator {
    return this.card('周报').getByRole('checkbox', { name: title, exact: true });
  }

  star(n: number): Locator {
    return this.card('客户评价').getByRole('button', { name: `${n}星` });
  }

  get stars(): Locator {
    return this.root.getByTestId('stars');
  }

  get comment(): Locator {
    return this.root.getByRole('textbox', { name: '上级评论' });
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: '提交', exact: true });
  }

  get cancel(): Locator {
    return this.root.getByRole('button', { name: '取消', exact: true });
  }

  get save(): Locator {
    return this.card('经营策略').getByRole('button', { name: '保存', exact: true });
  }

  /** A row of the open bottom sheet, by its text. */
  sheetRow(text: string): Locator {
    // With more than one dialog in the document, the last one is taken as the open sheet.
    return this.page.getByRole('dialog').last().getByText(text, { exact: true });
  }

  /** The evaluation's loads are in: the task, the week and the fields offered for the report. */
  async loaded(customerName: string): Promise<void> {
    // Waits for the name and for the mask to go. It can finish while the reply for the week is
    // still held back, so a test that depends on the week waits for that itself.
    await expect(this.value('客户信息', '客户名称')).toHaveText(customerName);
    await expect(this.page.getByTestId('loading-mask')).toHaveCount(0);
  }
}
