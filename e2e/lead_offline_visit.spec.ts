/*
 * Drives the 线下拜访 button of a lead's detail screen against the demo server and checks the requests
 * it sends and the screen that follows. A press reads one setting to get a form id, posts the task
 * with that id and, once the reply carries a task id, opens the execute screen. Expected values
 * come from the lead seeds, so a test that changes a stored lead does so before the screen opens.
 * Stubbed replies cover two gaps in that chain: a setting without data and a task without an id.
 */
import type { Page } from '@playwright/test';
import { seedLeads } from '../demo-server/fixtures/leads.ts';
import {
  browserBack,
  type Demo,
  expect,
  expectToast,
  paintedToasts,
  test,
  topRoute,
  withDeviceDoubles,
} from './fixtures.ts';
import { overlayGone } from './follow_up_sheet_page.ts';
import { bottom, openDetail, openFromList, SEED, storeLead } from './lead_detail_page.ts';
import { CRM, DETAIL, LEAD_PAGING, LIST } from './lead_management_page.ts';

const SETTING = `${CRM}/system/systemSetting/byKey/`;
const INSERT_TASK = `${CRM}/crm/visit/task/insertTask`;
const EXECUTE = '/excute_task';
const NEW_FORM = '1790000000000300001';
const OLD_FORM = '1790000000000300002';
/** The lead of an existing customer whose salesman is the demo account (closed, still visitable). */
const OLD_CUSTOMER = SEED.personal;
const seeded = (n: number) => seedLeads().leads[n].lead;

async function visit(page: Page, demo: Demo, n: number) {
  await withDeviceDoubles(page);
  const screen = await openDetail(page, demo, n);
  await bottom(screen).getByRole('button', { name: '线下拜访' }).click();
  return screen;
}

test.describe('the offline visit from a lead', () => {
  test.describe('asks for the form of old or new customers, then creates the task', () => {
    const rows: Array<[string, number, Record<string, unknown> | null, string, string]> = [
      ['an old customer', OLD_CUSTOMER, null, 'VISIT_OLD_CUSTOMER_PAGE_ID', OLD_FORM],
      ['a new customer', SEED.ownSalesman, null, 'VISIT_NEW_CUSTOMER_PAGE_ID', NEW_FORM],
      ['a lead that does not say', SEED.ownSalesman, { oldCustomerFlag: null }, 'VISIT_NEW_CUSTOMER_PAGE_ID', NEW_FORM],
    ];
    for (const [name, n, changes, key, form] of rows) {
      test(name, async ({ page, demo }) => {
        if (changes) await storeLead(page, demo, n, changes);
        await visit(page, demo, n);
        await expect(topRoute(page, EXECUTE)).toBeVisible();
        // SETTING stops before the key, so this lookup finds the request whichever key was asked,
        // and the path check below tells which one it was.
        const [setting] = await demo.requests(SETTING);
        expect([setting.method, setting.path, setting.bodyText ?? '']).toEqual(['POST', `${SETTING}${key}`, '']);
        const lead = seeded(n);
        const [created] = await demo.requests(INSERT_TASK);
        // Comparing the entries instead of the object also fixes the order of the keys and rejects
        // a sixth one.
        expect(Object.entries(created.body as Record<string, unknown>)).toEqual([
          ['taskType', 'general_task'],
          ['partnerId', lead.partnerId],
          ['pageId', form],
          ['customerAddress', lead.detailAddress],
          ['customAdress', lead.detailAddress],
        ]);
      });
    }
  });

  test('the execute screen takes the place of the detail; back lands on the list, which does not reload', async ({
    page,
    demo,
  }) => {
    await withDeviceDoubles(page);
    const screen = await openFromList(page, demo, String(seeded(OLD_CUSTOMER).leadsName));
    // Counted before the press, so that the same count after going back shows the list sent no new
    // request.
    const listed = (await demo.requests(LEAD_PAGING)).length;
    // Listening starts before the click; a quick reply could otherwise pass unseen.
    const reply = page.waitForResponse((r) => r.url().endsWith(INSERT_TASK));
    await bottom(screen).getByRole('button', { name: '线下拜访' }).click();
    const id = String(((await (await reply).json()) as { data: { id: string } }).data.id);
    await expectToast(page, '新建任务完成');
    await expect(topRoute(page, EXECUTE)).toBeVisible();
    // the execute screen loads the task it was given
    await expect
      .poll(async () =>
        (await demo.requests(CRM)).some((r) => r.path.endsWith(id) || Object.values(r.query).includes(id)),
      )
      .toBe(true);
    // A count of zero means the detail has left the page, not just been covered by the execute
    // screen.
    await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0);
    await overlayGone(page);
    await browserBack(page);
    await expect(topRoute(page, LIST)).toBeVisible();
    expect(await demo.requests(LEAD_PAGING)).toHaveLength(listed);
  });

  test('settings without data give the built-in form', async ({ page, demo }) => {
    // The lead is an old customer, yet the id expected below is NEW_FORM: without data the form no
    // longer follows the kind of customer.
    await demo.fail({ path: `${SETTING}VISIT_OLD_CUSTOMER_PAGE_ID`, status: 200, body: { ok: true } });
    await visit(page, demo, OLD_CUSTOMER);
    await expect(topRoute(page, EXECUTE)).toBeVisible();
    const [created] = await demo.requests(INSERT_TASK);
    expect((created.body as Record<string, unknown>).pageId).toBe(NEW_FORM);
  });

  test('a task created without an id says only 创建失败 and the detail stays; one press sends once', async ({
    page,
    demo,
  }) => {
    // a second tap before the reply must not start a second task
    await demo.fail({ path: INSERT_TASK, status: 200, body: { ok: true, data: {} }, delayMs: 400 });
    await withDeviceDoubles(page);
    const screen = await openDetail(page, demo, SEED.ownSalesman);
    // The 400 ms delay keeps the first request open while the second click lands.
    await bottom(screen).getByRole('button', { name: '线下拜访' }).dblclick();
    await expectToast(page, '创建失败');
    expect(await paintedToasts(page)).not.toContain('新建任务完成');
    await expect(topRoute(page, DETAIL)).toBeVisible();
    expect(await demo.requests(INSERT_TASK)).toHaveLength(1);
  });
});
