/*
 * Drives the new-lead form in a browser against a demo server and checks two sides of each action:
 * what the screen shows and which requests the server recorded. Most tests reach the form through
 * fromList; the others open it from the work table menu or by submitting a visit task. Saving
 * leads either to a plain post, read back with leadPosts, or, for a task, to a RELATION request.
 * Request counts are compared with a baseline taken before the action, or with records cleared
 * beforehand, so that earlier traffic does not blur the result.
 */
import type { Locator, Page } from '@playwright/test';
import { SIGN_IN_TASK } from '../demo-server/fixtures/sign_in_tasks.ts';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { openTask } from './excute_task_page.ts';
import { type Demo, expect, expectToast, test, topRoute } from './fixtures.ts';
import {
  field,
  LEAD_PAGING,
  LEADS,
  LIST,
  leadPosts,
  listQueries,
  NEW,
  openLeadList,
  pickOption,
  RELATION,
  SEARCH,
  saveButton,
  startApp,
} from './lead_management_page.ts';
import { pullDown } from './gestures.ts';

// The body of a new lead, in the server's order; "type" is always "1".
const LEAD_KEYS = (
  'leadsTagIds visitTaskId leadsTagIdsName leadsNo leadsName leadsStatus leadsStage sourceType sourceTypeName ' +
  'potentialCustomerId marketChannel channel bonusDistributeType saleUserId preSaleUserId bonusDistributeTo ' +
  'sourceUserId sourceUserIdName closeReason demandProduct demandProductOrg withdrawReason backReason ' +
  'transferReason distributeDate formalCustomerId offshoreId notFollowLeadsRemindTime extString1 extString2 ' +
  'extString3 extString4 extString5 marketId partnerId followDate custName custIndustry custIndustryName ' +
  'branchCode potentialCustomerNo managerId salesmanId province city district provinceName cityName ' +
  'districtName detailAddress contactsTelephone contactsName contactsPosition contactsDepartment tag tagName ' +
  'email visitGrade visitGradeName id remark createUserId creator createTime modifyUserId modifyTime ' +
  'deleteFlag ignoreWarning changeLogId type'
).split(' ');

const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>;
/**
 * Both locators must match the same element, so an overlay of another kind is not counted.
 */
const overlay = (page: Page) => page.getByTestId('loading-overlay').and(page.locator('[data-kind="loading"]'));

/** The report opened by the list's "+" (entrance 1). */
async function fromList(page: Page, demo: Demo): Promise<Locator> {
  const list = await openLeadList(page, demo);
  // The form takes its source person from this user data, so the request must have gone out before
  // "+" is tapped.
  await demo.waitForRequest('/velqa-server5-crm/api/app/user/queryDetail');
  await list.getByTestId('add-lead').click();
  const form = topRoute(page, NEW);
  // the signed-in user is the source person once read
  await expect(form.getByRole('button', { name: '来源人' }).locator('input')).toHaveValue('林晓雯');
  return form;
}

async function fill(form: Locator, name: string, telephone: string) {
  await field(form, '请输入企业名称').fill(name);
  // This hint is the beginning of the telephone hint below. It finds a single input only because
  // field matches placeholders exactly.
  await field(form, '请输入联系人').fill('周建国');
  await field(form, '请输入联系人电话').fill(telephone);
}

test.describe('the new-lead report', () => {
  // null means the field is never touched, while the second case really types two blanks. Both
  // must end in the same toast.
  for (const [what, name] of [
    ['untouched', null],
    ['of blanks', '  '],
  ] as const) {
    test(`an enterprise name ${what} is missing`, async ({ page, demo }) => {
      const form = await fromList(page, demo);
      // The telephone is valid here, so the missing name is the only thing left to complain about.
      await field(form, '请输入联系人电话').fill('13962001234');
      if (name !== null) await field(form, '请输入企业名称').fill(name);
      await saveButton(form).click();
      await expectToast(page, '请输入企业名称');
      // Read after the toast, when the tap has been handled; an empty list then means that
      // validation stopped the save before any post.
      expect(await leadPosts(demo)).toEqual([]);
    });
  }

  test('a telephone of blanks is missing', async ({ page, demo }) => {
    const form = await fromList(page, demo);
    await field(form, '请输入企业名称').fill('苏州恒隆精密机械有限公司');
    await field(form, '请输入联系人电话').fill('   ');
    await saveButton(form).click();
    await expectToast(page, '请输入联系人电话');
    expect(await leadPosts(demo)).toEqual([]);
  });

  test('posts the 70 keys with the user as source, then the list asks page 1 again', async ({ page, demo }) => {
    const form = await fromList(page, demo);
    await fill(form, '苏州恒隆精密机械有限公司', '13962001234');
    await form.getByRole('button', { name: '拜访级别' }).click();
    await pickOption(page, 'A级（重点客户）');
    await field(form, '请输入关键信息').fill('年用量约30吨');
    // Baseline for the last check of this test. It is taken after the form has opened, so the
    // query that filled the list earlier is already counted.
    const asked = (await listQueries(demo)).length;
    await saveButton(form).click();
    await expect(topRoute(page, LIST)).toBeVisible();
    const [post] = await leadPosts(demo);
    const body = bodyOf(post);
    // Object.keys keeps insertion order and toEqual compares arrays position by position, so a key
    // that is missing, extra or merely moved fails the test.
    expect(Object.keys(body)).toEqual(LEAD_KEYS);
    // Only the listed keys are compared. visitTaskId must be present as null, because this lead
    // starts from the list and not from a task.
    expect(body).toMatchObject({
      type: '1',
      sourceType: 'personal',
      sourceTypeName: '个人',
      sourceUserId: DEMO_USER_ID,
      sourceUserIdName: '林晓雯',
      custName: '苏州恒隆精密机械有限公司',
      contactsName: '周建国',
      contactsTelephone: '13962001234',
      visitGrade: 'A',
      visitGradeName: 'A级（重点客户）',
      remark: '年用量约30吨',
      visitTaskId: null,
    });
    // the page's clock starts at 09:00 on the test day and runs on
    expect(body.createTime).toMatch(/^2026-03-11 09:0\d:\d\d$/);
    // slice drops the queries from before the save, and q[0][1] is the value of the first
    // parameter sent. With asked = 1 and two queries recorded, only the second remains and must
    // give '1'. Sending another parameter ahead of the page number would break this check.
    await expect.poll(async () => (await listQueries(demo)).slice(asked).map((q) => q[0][1])).toEqual(['1']);
  });

  test('a typed name stays editable after a grade choice', async ({ page, demo }) => {
    const form = await fromList(page, demo);
    await field(form, '请输入企业名称').fill('苏州恒隆');
    await form.getByRole('button', { name: '拜访级别' }).click();
    await pickOption(page, 'B级（潜力客户）');
    await expect(field(form, '请输入企业名称')).toHaveValue('苏州恒隆');
    // A typed name has to stay open for editing, unlike one picked from the enterprise search,
    // which locks the field.
    await expect(field(form, '请输入企业名称')).toBeEditable();
    await field(form, '请输入企业名称').fill('苏州恒隆精密');
    await expect(field(form, '请输入企业名称')).toHaveValue('苏州恒隆精密');
  });

  test('a double tap posts once', async ({ page, demo }) => {
    // Holds the answer back for 800 ms, so the second tap lands while the first post is still
    // under way and the form is still on screen.
    await demo.fail({ path: LEADS, method: 'POST', delayMs: 800 });
    const form = await fromList(page, demo);
    await fill(form, '苏州恒隆精密机械有限公司', '13962001234');
    await saveButton(form).dblclick();
    await expect(topRoute(page, LIST)).toBeVisible();
    expect(await leadPosts(demo)).toHaveLength(1);
  });

  // The refusal arrives with status 200 and is told apart only by ok: false, its text coming from
  // errors. The 500 has an empty body, so the app must supply the text itself.
  for (const [what, fault, toast] of [
    [
      'a refusal shows its msg',
      { status: 200, body: { ok: false, errors: [{ msg: '该企业已报备过线索' }] } },
      '该企业已报备过线索',
    ],
    ['a 500 shows the failure text', { status: 500, body: {} }, '服务器好像出现了故障，我们正在努力修复。'],
  ] as const) {
    test(`${what} and keeps every entry, without the overlay`, async ({ page, demo }) => {
      const form = await fromList(page, demo);
      await fill(form, '苏州恒隆精密机械有限公司', '13962001234');
      // Set just before the save. The fault is used up by that one post: the second save below
      // succeeds without any reset.
      await demo.fail({ path: LEADS, method: 'POST', ...fault });
      await saveButton(form).click();
      await expectToast(page, toast);
      // The overlay must be gone after a failure, or the form could not be used for the second
      // attempt.
      await expect(overlay(page)).toHaveCount(0);
      await expect(topRoute(page, NEW)).toBeVisible();
      await expect(field(form, '请输入企业名称')).toHaveValue('苏州恒隆精密机械有限公司');
      await expect(field(form, '请输入联系人')).toHaveValue('周建国');
      await expect(field(form, '请输入联系人电话')).toHaveValue('13962001234');
      // once the server answers again the same entries go through
      await saveButton(form).click();
      await expect(topRoute(page, LIST)).toBeVisible();
      // The failed post is recorded too, so one failure and one success make two.
      expect(await leadPosts(demo)).toHaveLength(2);
    });
  }

  test("from the menu the saved lead's list takes the form's place; back returns to the work table", async ({
    page,
    demo,
  }) => {
    await startApp(page, demo);
    await page.evaluate(() => window.__openRoute?.('/worktable_worktable_index'));
    const table = topRoute(page, '/worktable_worktable_index');
    await expect(table.getByTestId('worktable-user')).toHaveText('林晓雯');
    await table.getByText('线索报备', { exact: true }).click();
    const form = topRoute(page, NEW);
    await expect(form.getByRole('button', { name: '来源人' }).locator('input')).toHaveValue('林晓雯');
    await fill(form, '苏州恒隆精密机械有限公司', '13962001234');
    await saveButton(form).click();
    await expect(topRoute(page, LIST).getByTestId('lead-card').first()).toContainText('苏州恒隆精密机械');
    // A count of zero means the form has left the page altogether rather than lying hidden under
    // the list. That is why going back once lands on the work table.
    await expect(page.locator(`[data-route="${NEW}"]`)).toHaveCount(0);
    await page.goBack();
    await expect(table).toBeVisible();
  });

  test('screenshot: the form', async ({ page, demo }) => {
    // Set before the app loads, so the form is laid out at phone size from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    const form = await fromList(page, demo);
    await fill(form, '苏州恒隆精密机械有限公司', '13962001234');
    await page.screenshot({ path: test.info().outputPath('new_form.png') });
  });
});

test.describe('a lead reported from a visit task', () => {
  const SCHEDULE_PAGING = '/velqa-server5-crm/api/crm/visit/task/paging';
  const PLAN = '/velqa-server5-crm/api/crm/visitPlan/';

  test('ties the lead to the task: the execute screen closes and the schedule asks page 1', async ({ page, demo }) => {
    const screen = await openTask(page, demo, 554, {
      // Puts the schedule beneath the execute screen. Its first paging request is awaited before
      // the records are cleared; otherwise a late one could pass for the reload expected after the
      // save.
      before: async () => {
        await page.evaluate(() => window.__openRoute?.('/salesCallVisitSchedule'));
        await demo.waitForRequest(SCHEDULE_PAGING);
        await demo.clearRequests();
      },
    });
    await screen.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByTestId('confirm-card').getByRole('button', { name: '确定' }).click();
    const form = topRoute(page, NEW);
    await expect(field(form, '请输入企业名称')).toHaveValue('黄浦区永兴五金店');
    // The customer's name comes from the task and is locked; only the telephone has to be typed.
    await expect(field(form, '请输入企业名称')).not.toBeEditable();
    await field(form, '请输入联系人电话').fill('13962001234');
    await saveButton(form).click();
    await expect(topRoute(page, '/salesCallVisitSchedule')).toBeVisible();
    const [tied] = await demo.requests(RELATION);
    // One request carries both halves, the task and the lead, in this order.
    expect(Object.keys(bodyOf(tied))).toEqual(['visitTaskPayload', 'leadsPayload']);
    const { visitTaskPayload, leadsPayload } = bodyOf(tied) as Record<string, Record<string, unknown>>;
    expect(visitTaskPayload).toMatchObject({ id: SIGN_IN_TASK.coldSigned, customerName: '黄浦区永兴五金店' });
    expect(leadsPayload).toMatchObject({ custName: '黄浦区永兴五金店', visitTaskId: SIGN_IN_TASK.coldSigned });
    const paging = await demo.waitForRequest(SCHEDULE_PAGING);
    expect(paging.query.current).toBe('1');
    expect(await demo.requests(PLAN)).toEqual([]);
    // leadPosts accepts only the exact LEADS path, so the RELATION request, whose path merely
    // begins with it, does not count as a separate post.
    expect(await leadPosts(demo)).toEqual([]);
  });
});

test.describe('the enterprise search', () => {
  const sheet = (page: Page) => page.getByTestId('qixinbao-sheet');
  const rows = (page: Page) => sheet(page).getByTestId('qixinbao-row');
  const searches = async (demo: Demo) => (await demo.requests(SEARCH)).map((r) => r.query);

  async function search(form: Locator, name: string) {
    await field(form, '请输入企业名称').fill(name);
    await field(form, '请输入企业名称').press('Enter');
  }

  test('Enter asks skip 0 and opens the sheet; a pull-up appends skip 1; an empty page ends', async ({
    page,
    demo,
  }) => {
    const form = await fromList(page, demo);
    await search(form, '苏州');
    await expect(rows(page).first()).toBeVisible();
    // Exactly one search is recorded, so typing the keyword asks nothing by itself; Enter does.
    expect(await searches(demo)).toEqual([{ keyword: '苏州', skip: '0' }]);
    const first = await rows(page).count();
    expect(first).toBe(10);
    // The wheel acts on whatever lies under the mouse, so the pointer must first be over the
    // sheet's scrolling area.
    await sheet(page).getByTestId('smart-refresher').hover();
    await page.mouse.wheel(0, 5000);
    // skip moves from 0 to 1 after ten rows, so it counts pages, not rows.
    await expect.poll(async () => (await searches(demo)).map((q) => q.skip)).toContain('1');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10);
    // the seed holds fewer than 30 Suzhou names: the pull-ups end on an empty page
    for (let i = 0; i < 3; i++) {
      // With 25 names, for example, skip 0, 1 and 2 would bring 10, 10 and 5 rows, and skip 3 the
      // empty page that ends the list.
      await page.mouse.wheel(0, 5000);
    }
    await expect(sheet(page).getByTestId('load-footer')).toHaveText('没有更多了');
    await page.screenshot({ path: test.info().outputPath('search_sheet.png') });
  });

  test('a pull-down that finds nothing tells so and leaves the empty block', async ({ page, demo }) => {
    const form = await fromList(page, demo);
    await search(form, '苏州恒隆');
    await expect(rows(page)).toHaveCount(1);
    // Set only after the first search has shown its row, so the pull-down meets the empty answer.
    // data is a string holding a second JSON document, and the empty items list sits inside that.
    await demo.fail({
      path: SEARCH,
      status: 200,
      body: { ok: true, data: '{"status":"201","message":"","sign":null,"data":{"items":[]}}' },
    });
    await pullDown(sheet(page).getByTestId('smart-refresher'));
    await expectToast(page, '查询无结果');
    // A pull-down replaces the rows instead of appending, so the earlier match must vanish.
    await expect(rows(page)).toHaveCount(0);
    await expect(sheet(page).getByText('暂无数据')).toBeVisible();
  });

  test('an expired account tells its message', async ({ page, demo }) => {
    // The date is moved before the app starts, so sign-in and search both run on the later day.
    await demo.setToday('2027-01-05');
    const form = await fromList(page, demo);
    await search(form, '苏州');
    await expectToast(page, '企业信息服务账户已过期，请联系管理员');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a pick fills the name and locks the row', async ({ page, demo }) => {
    const form = await fromList(page, demo);
    await search(form, '恒隆');
    await rows(page).first().click();
    await expect(sheet(page)).toHaveCount(0);
    // The keyword was only part of the name; the pick overwrites it with the full one.
    await expect(field(form, '请输入企业名称')).toHaveValue('苏州恒隆精密机械有限公司');
    await expect(field(form, '请输入企业名称')).not.toBeEditable();
  });
});

test.describe('the list after a report', () => {
  test('a report closed by back asks nothing', async ({ page, demo }) => {
    const list = await openLeadList(page, demo);
    await demo.waitForRequest('/velqa-server5-crm/api/app/user/queryDetail');
    // Counted before the form opens. Leaving without a save must keep this number, whereas a saved
    // report adds one query for page 1.
    const asked = (await demo.requests(LEAD_PAGING)).length;
    await list.getByTestId('add-lead').click();
    await expect(topRoute(page, NEW)).toBeVisible();
    await page.goBack();
    await expect(topRoute(page, LIST)).toBeVisible();
    expect(await demo.requests(LEAD_PAGING)).toHaveLength(asked);
  });
});
