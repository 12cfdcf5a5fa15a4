/*
 * Supplies the paths, region ids and page object behind the tests of the new customer form. `open`
 * builds the stack of screens a user would have, clears the request log and taps 新增, so the log
 * starts with the form's own loads. The task it opened with stays on the object for comparing with
 * what is saved later. The locator methods find elements without waiting, while `puts` and
 * `creations` read the demo server's log.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Demo, signedIn, topRoute } from './fixtures.ts';
import { API, coldTask, TASK } from './temporary_visit_page.ts';

export const FORM = '/newBusinessPartnerPage';
export const PICKER = '/businessPartnerListPage';
export const CREATE = `${API}/crm/visit/task/businessPartner`;
export const REGIONS = `${API}/zr/offshore/queryLeadsArea`;
export const BRANCHES = `${API}/zr/leads/getBranchByOrgId`;
export const SELECTION = `${API}/system/systemSelection/byKeyAll/`;
export const AREA = '/nimbex/system/mng/common/system/area';
export const EAST = '1790000000000000320';
export const SOUTH = '1790000000000000330';

/** The six loads of the form's start, in the order it starts them. */
export const START_LOADS = [
  `${SELECTION}crm:leads_customer_industry`,
  REGIONS,
  `${SELECTION}crm:company_nature`,
  `${SELECTION}crm:customer_scale`,
  `${SELECTION}SYSTEM_BASIC:CURRENCY`,
  `${SELECTION}SYSTEM_BASIC:LANGUAGE`,
];

/** The new-customer form, reached as a user does: home, a screen over it, the customer list of a task, 新增. */
export class NewPartnerForm {
  readonly screen: Locator;

  constructor(
    readonly page: Page,
    readonly demo: Demo,
    readonly task: { id: string; map: Record<string, unknown> },
  ) {
    // Only describes where the form is, so the object can be made before the screen has appeared;
    // `open` does the waiting.
    this.screen = topRoute(page, FORM);
  }

  static async open(page: Page, demo: Demo): Promise<NewPartnerForm> {
    const token = await demo.issueToken();
    await signedIn(page, token);
    await page.goto('/');
    await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
    const task = await coldTask(page, token);
    // Puts a screen under the customer list, so that a test can see it close along with the list
    // and the form. If the hook is absent, `?.` does nothing and the next expectation fails.
    await page.evaluate(() => window.__openRoute?.('/reviewedPage'));
    await expect(topRoute(page, '/reviewedPage')).toBeVisible();
    await page.evaluate(
      ({ id, map }) =>
        window.__openRoute?.('/businessPartnerListPage', { arguments: { visitTaskId: id, map, closeType: '0' } }),
      task,
    );
    const list = topRoute(page, PICKER);
    await expect(list.getByTestId('customer-row').first()).toBeVisible();
    // Cleared after the list has shown its rows and before the tap: earlier would let the list's
    // loads in, later could lose some of the form's.
    await demo.clearRequests();
    await list.getByRole('button', { name: '新增' }).click();
    const form = new NewPartnerForm(page, demo, task);
    await expect(form.screen.getByTestId('new-partner-form')).toBeVisible();
    return form;
  }

  field(title: string): Locator {
    // `exact` is needed because 联系人 is also the beginning of 联系人手机 and would match both fields.
    return this.screen.getByRole('textbox', { name: title, exact: true });
  }

  /** The value a choice row shows. */
  choice(title: string): Locator {
    return this.screen.getByRole('button', { name: title, exact: true }).locator('input');
  }

  async tapRow(title: string): Promise<void> {
    await this.screen.getByRole('button', { name: title, exact: true }).click();
  }

  /** Opens a choice row's sheet and taps an option in it. */
  async choose(title: string, option: string): Promise<void> {
    await this.tapRow(title);
    const sheet = this.page.getByTestId('selection-sheet');
    await expect(sheet).toBeVisible();
    await sheet
      .getByTestId('sheet-row')
      .filter({ has: this.page.getByText(option, { exact: true }) })
      .click();
    // Waits until the sheet is gone, so that the next tap meets the form and not a closing sheet.
    await expect(sheet).toHaveCount(0);
  }

  async fillRequired(name = '苏州恒隆精密机械有限公司'): Promise<void> {
    await this.field('客户名称').fill(name);
    // The region has to come first: without one the branch row opens no sheet, and changing it
    // clears the branch.
    await this.choose('大区', '华东大区');
    await this.choose('分公司', '苏州分公司');
    await this.field('联系人').fill('周建国');
    await this.field('联系人手机').fill('13962001234');
  }

  /**
   * Returns the button instead of tapping it, so a test can choose between a click and a double
   * click.
   */
  submit(): Locator {
    return this.screen.getByRole('button', { name: '提交' });
  }

  async puts() {
    // The exact path keeps out requests whose path only begins with `TASK`, such as one with an id
    // after it.
    return (await this.demo.requests(TASK)).filter((r) => r.method === 'PUT' && r.path === TASK);
  }

  async creations() {
    // Counts refused creations as well, since the log holds requests whatever their answer.
    return (await this.demo.requests(CREATE)).filter((r) => r.method === 'POST');
  }
}
