/*
 * Drives the visit evaluation screen in a browser against the demo server and checks both what the
 * leader sees and what goes over the wire. A test opens the screen through the page object or from
 * the to-do list, waits until the customer's data shows, acts, and then reads the recorded
 * requests back from `demo`. Replies swapped or held with `demo.fail` are set up before the screen
 * opens, because the loads go out on opening. Negative checks follow a wait for something positive
 * where they can, since an absent element also counts as absent on a screen that has not rendered
 * yet.
 */
import {
  EVAL_TASK_ID,
  EVALUATED_TASK_ID,
  NO_PARTNER_EVAL_TASK_ID,
  SELL_EVAL_TASK_ID,
  seedEvalTasks,
} from '../demo-server/fixtures/eval_tasks.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { ZHANG_WEI_ID } from '../demo-server/fixtures/visit_people.ts';
import { EVAL, EvaluateList, listQueries, openApp } from './dealt_page.ts';
import { EvaluateDetail, LEADER_EVAL, STRATEGY, TASK_PATH } from './evaluate_detail_page.ts';
import { type Demo, expect, expectToast, test, topRoute } from './fixtures.ts';

const API = '/velqa-server5-crm/api';
const CURRENT_WEEK = `${API}/zr/crmWorkReport/queryCreateWeek`;
const RULE = `${API}/system/systemSetting/byKey/VISIT_TASK_EVAL_RULE`;
/**
 * Route parameters with both values present but empty. Present and absent differ in the PUT: with
 * this `weekId` the body holds `workReportId: ''`, while opening with the id alone gives null.
 */
const FROM_LIST = { weekId: '', selectName: '' };
const CUSTOMER = '苏州金盛紧固件有限公司';
/**
 * The five weekly fields as one comma-joined string. It is compared as a whole with `nameList`, so
 * the order of the names matters as well as the set.
 */
const FIELD_NAMES = 'ext3,visitGrade,customerType,saleType,majorBarriers';

/** The PUT bodies of the evaluation, each with its keys in the order they were sent. */
async function evalBodies(demo: Demo): Promise<Array<Record<string, unknown>>> {
  // A request without a body becomes null in the array instead of making `JSON.parse` throw, so it
  // still shows up in the comparison. Parsing keeps these keys in the order they were sent, which
  // the key order check relies on.
  return (await demo.requests(LEADER_EVAL)).map((r) => JSON.parse(r.bodyText ?? 'null'));
}

/** How often each start load went out (the dictionaries by their key). */
async function startLoads(demo: Demo): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const r of await demo.requests(API)) {
    // Paths holding one of these pieces are skipped, so list and message traffic running beside
    // the screen never gets a counter.
    if (r.path.includes('/findMyWork') || r.path.includes('pagingForEval') || r.path.includes('UnreadMessage'))
      continue;
    // The prefix is cut off, so `/velqa-server5-crm/api/app/user/queryDetail` is counted under
    // `/app/user/queryDetail`. A path that was not requested has no key at all and reads as
    // undefined, not 0.
    counts[r.path.replace(API, '')] = (counts[r.path.replace(API, '')] ?? 0) + 1;
  }
  return counts;
}

/** The leader's report of this week, as the server keeps it now. */
async function currentReport(page: import('@playwright/test').Page, demo: Demo) {
  // Asks the server directly with a token of the leader, past the screen, so the result shows what
  // was stored and not what the app holds in memory.
  const token = await demo.issueToken(ZHANG_WEI_ID);
  // Two steps are needed: the first reply supplies the id of this week's report, and the second
  // request fetches the report by that id.
  const head = await (
    await page.request.get(`${demo.url}${CURRENT_WEEK}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const report = await (
    await page.request.get(`${demo.url}${API}/zr/crmWorkReport/${head.data.id}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  return report.data;
}

test.describe('a leader evaluates a visit from the to-do list', () => {
  test('each start load once; willingness, a tick, 3 stars and a comment go out in one PUT; the list and the report follow', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo, ZHANG_WEI_ID);
    await page.getByRole('navigation').getByRole('tab', { name: /^待办/ }).click();
    await topRoute(page, '/tabbar').locator('[data-code="VISIT_TASK_EVAL"]').click();
    const list = new EvaluateList(page, 0);
    const row = list.rows.filter({ hasText: `拜访${CUSTOMER}` });
    await expect(row).toHaveCount(1);
    // Emptied once the row is on screen, so the requests of starting the app and of the first list
    // page don't count. Both the count of one per load and the single list query expected at the
    // end depend on it.
    await demo.clearRequests();
    await row.click();
    const screen = new EvaluateDetail(page);
    await screen.loaded(CUSTOMER);
    // The counts below are read once without retrying, so the five checkboxes have to be there
    // first.
    await expect(screen.weeklyFields).toHaveCount(5);

    const counts = await startLoads(demo);
    const dict = (key: string) => counts[`/system/systemSelection/byKeyAll/${key}`];
    // Gathered into one object so that a failure shows the whole picture: a load that never went
    // out reads undefined, one sent twice reads 2.
    expect({
      task: counts[`/crm/visit/task/${EVAL_TASK_ID}`],
      trajectory: counts[`/zr/visit/task/trajectoryDeviation/${EVAL_TASK_ID}`],
      user: counts['/app/user/queryDetail'],
      week: counts['/zr/crmWorkReport/queryCreateWeek'],
      form: counts['/common/funConfig/businessPage/getJson'],
      competitor: counts['/crm/businessCompeteProductInfo/list'],
      strategy: counts['/crm/businessOperatingCustomerSetting/list'],
      profile: counts['/zr/businessCustomerInfo/list'],
      members: counts['/crm/businessCustomerInfo/queryPrdOrgEmployeeByOrgCode'],
      rule: counts['/system/systemSetting/byKey/VISIT_TASK_EVAL_RULE'],
      fields: counts['/system/systemSetting/byKey/VISIT_EVAL_FIELDS'],
      willingness: dict('crm:follow:cust_aspiration'),
      marketingModes: dict('CRM:BUSINESS_PARTNER:MARKETING_MODE'),
      // the strategy's visit types, and the form's "拜访目的"
      visitTypes: dict('CRM:BUSINESS_PARTNER:VISIT_TYPE'),
      formChoices: ['CRM:VISIT:CUSTOMER_TYPE', 'CRM:VISIT:CUSTOMER_FORM', 'CRM:VISIT:SALE_TYPE', 'CRM:VISIT_GRADE'].map(
        dict,
      ),
    }).toEqual({
      task: 1,
      trajectory: 1,
      user: 1,
      week: 1,
      form: 1,
      competitor: 1,
      strategy: 1,
      profile: 1,
      members: 1,
      rule: 1,
      fields: 1,
      willingness: 1,
      marketingModes: 1,
      visitTypes: 1,
      formChoices: [1, 1, 1, 1],
    });

    await screen.chooser('客户意愿').click();
    // Waiting for a row that must be there proves the sheet is open. Without it the next check,
    // that "已转商机" is not offered, would also pass on a sheet still closed.
    await expect(screen.sheetRow('意向强烈')).toBeVisible();
    await expect(screen.sheetRow('已转商机')).toHaveCount(0);
    await screen.sheetRow('意向强烈').click();
    await expect(screen.chooser('客户意愿').locator('input')).toHaveValue('意向强烈');
    await screen.weeklyField('拜访级别').click();
    // `aria-checked` is the screen's own record of the tick, and this tick is what later turns
    // into `selectName: 'visitGrade'` and `submit: true`.
    await expect(screen.weeklyField('拜访级别')).toHaveAttribute('aria-checked', 'true');
    await screen.star(3).click();
    await expect(screen.stars).toHaveAttribute('data-rating', '3');
    await screen.comment.fill('下周带样品复访，确认试用量');
    // Two quick taps must give one evaluation. The exact comparison with a one-element array below
    // fails if a second PUT goes out.
    await screen.submit.dblclick();
    await expectToast(page, '提交成功');
    await expect(list.root).toBeVisible();
    // The sheet's "意向强烈" travels as the code `strong`, and the ticked "拜访级别" as its field name.
    // `nameList` holds all five names whatever was ticked.
    expect(await evalBodies(demo)).toEqual([
      {
        leaderGradle: 3,
        nextPlan: '下周带样品复访，确认试用量',
        id: EVAL_TASK_ID,
        customerWillingness: 'strong',
        submit: true,
        selectName: 'visitGrade',
        nameList: FIELD_NAMES,
        workReportId: '',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body was written is compared
    // separately.
    expect(Object.keys((await evalBodies(demo))[0])).toEqual([
      'leaderGradle',
      'nextPlan',
      'id',
      'customerWillingness',
      'submit',
      'selectName',
      'nameList',
      'workReportId',
    ]);
    // back on the list: page 1 again, without the evaluated visit
    await expect.poll(async () => (await listQueries(demo, EVAL)).map((q) => q.current)).toEqual(['1']);
    // The list must have rows again before the absence of the evaluated one means anything, as an
    // empty list would satisfy the next line too. `row` is a locator and is looked up afresh
    // there.
    await expect(list.rows.first()).toBeVisible();
    await expect(row).toHaveCount(0);
    // Read after the PUT has succeeded, so it includes what the evaluation added to the report.
    const report = await currentReport(page, demo);
    const group = report.jsonDto.levelOneList.find((g: { name: string }) => g.name === 'visitGrade');
    // The report stores the code `A`, not the name "A级（重点客户）" that the weekly card shows. Exactly
    // one entry is allowed, so the double tap may not have added the visit twice.
    expect(group.levelTwoList).toEqual([
      expect.objectContaining({ taskId: EVAL_TASK_ID, partnerName: CUSTOMER, content: 'A', selectName: 'visitGrade' }),
    ]);
  });
});

test.describe('the weekly card', () => {
  // Takes the second `div` inside the checkbox, counted from 0 in document order, which is where
  // the shown value stands. A change of the markup within a field has to be followed here.
  const value = (screen: EvaluateDetail, title: string) => screen.weeklyField(title).locator('div').nth(1);

  test('shows the dictionary names of the codes the task holds, two codes as two names', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    await expect(screen.weeklyFields).toHaveCount(5);
    // Several codes are joined by a comma without a space, and a field without a value shows "-".
    // The texts are compared whole, so the separator is part of what is checked.
    for (const [title, shown] of [
      ['拜访目的', '例行拜访,商务洽谈'],
      ['拜访级别', 'A级（重点客户）'],
      ['客户类型', '老客户'],
      ['销售方式', '直销'],
      ['主要障碍', '-'],
    ]) {
      await expect(value(screen, title)).toHaveText(shown);
    }
    // The picture is taken at phone size after the assertions and is kept with the test's output;
    // nothing compares it.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('weekly-card-names.png') });
  });

  test('a code the dictionary lacks shows as itself, beside the names of the others', async ({ page, demo }) => {
    const task = seedEvalTasks()[0];
    // With status 200 and an `ok: true` body, `demo.fail` serves as a way to swap a reply, not to
    // break it. The seeded task is spread first, so the three fields after it win.
    await demo.fail({
      path: `${TASK_PATH}${EVAL_TASK_ID}`,
      status: 200,
      body: { ok: true, data: { ...task, ext3: 'routine,retired_purpose', visitGrade: 'Z', majorBarriers: 'price' } },
    });
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    // Each code is looked up by itself: `routine` becomes "例行拜访" while `retired_purpose` stays as
    // it is, and neither affects the other.
    await expect(value(screen, '拜访目的')).toHaveText('例行拜访,retired_purpose');
    await expect(value(screen, '拜访级别')).toHaveText('Z');
    await expect(value(screen, '主要障碍')).toHaveText('价格偏高');
  });
});

test.describe('how the screen is opened and left', () => {
  test('opened with the id only it sends "workReportId" null; without an id it says "参数错误" and asks nothing', async ({
    page,
    demo,
  }) => {
    // Opened without `weekId` and `selectName`, which is what leads to the null `workReportId`
    // checked below.
    let screen = await EvaluateDetail.open(page, demo, { id: NO_PARTNER_EVAL_TASK_ID });
    await screen.loaded('苏州吴中区宏达五金店');
    // A star is given first because submitting without one asks for confirmation, and the success
    // toast would then not come.
    await screen.star(2).click();
    await screen.submit.click();
    await expectToast(page, '提交成功');
    expect((await evalBodies(demo))[0]).toMatchObject({ leaderGradle: 2, workReportId: null, selectName: null });
    // a task without a customer asks nothing of a customer
    expect(await demo.requests(`${API}/zr/businessCustomerInfo/list`)).toHaveLength(0);
    // Looked at after the submission went through, by which time a load triggered by opening would
    // have been recorded.
    expect(await demo.requests(`${API}/crm/businessOperatingCustomerSetting/list`)).toHaveLength(0);

    await page.evaluate(() => window.__closeRoute?.());
    // Cleared before the second opening, so the final check sees just what that opening asks for.
    await demo.clearRequests();
    // The id here is the text `null`, not a missing value, and the screen has to treat it as no
    // id. The route is opened directly because `EvaluateDetail.open` would start the app again.
    await page.evaluate(() => window.__openRoute?.('/backlog_evaluate_detail', { parameters: { id: 'null' } }));
    screen = new EvaluateDetail(page);
    await expect(screen.root).toBeVisible();
    await expectToast(page, '参数错误');
    await expect(screen.root.getByText('暂无数据')).toBeVisible();
    // The two kinds of background request are filtered out by path. Comparing the rest with an
    // empty array prints the unexpected requests when it fails.
    expect(
      (await demo.requests(API)).filter((r) => !r.path.includes('findMyWork') && !r.path.includes('Unread')),
    ).toEqual([]);
  });

  test('back pops "refresh", which the list to evaluate passes over; "取消" pops nothing', async ({ page, demo }) => {
    const list = await EvaluateList.open(page, demo, 0, ZHANG_WEI_ID);
    await expect(list.rows.first()).toBeVisible();
    const screen = new EvaluateDetail(page);
    // The three ways out run one after another over the same list, so they share a single request
    // log: the bar's back button, the browser's history, and "取消".
    for (const leave of ['back', 'system', 'cancel'] as const) {
      await list.rows.first().click();
      await expect(screen.root).toBeVisible();
      if (leave === 'back') await screen.root.getByRole('button', { name: '返回' }).first().click();
      else if (leave === 'system') await page.goBack();
      else await screen.cancel.click();
      await expect(list.root).toBeVisible();
    }
    // The one query is the list's first load. If any of the three returns reloaded the list, there
    // would be at least two; a successful submission, by contrast, does reload it.
    expect(await listQueries(demo, EVAL)).toHaveLength(1);
  });
});

test.describe('what is sent', () => {
  test('no tick: selectName null and submit false with every name; an empty field cannot be ticked', async ({
    page,
    demo,
  }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    await expect(screen.weeklyField('主要障碍')).toContainText('-');
    // This field holds no value in the seeded task, and a tap on it must leave it unticked.
    await screen.weeklyField('主要障碍').click();
    await expect(screen.weeklyField('主要障碍')).toHaveAttribute('aria-checked', 'false');
    // Skips the question about 0 stars, which would otherwise hold back the request.
    await screen.star(5).click();
    await screen.submit.click();
    await expectToast(page, '提交成功');
    // Compared in full: nothing ticked gives `selectName: null`, not an empty string, while an
    // untouched comment and willingness go out as empty strings.
    expect((await evalBodies(demo))[0]).toEqual({
      leaderGradle: 5,
      nextPlan: '',
      id: EVAL_TASK_ID,
      customerWillingness: '',
      submit: false,
      selectName: null,
      nameList: FIELD_NAMES,
      workReportId: '',
    });
  });

  // Two separate reasons that block ticking: the report is the leader's own but already approved,
  // or it is new but belongs to another user. Each case changes one of the two conditions.
  for (const [what, week] of [
    ['approved', { apprStatus: 'APPROVED', tsUserId: ZHANG_WEI_ID }],
    ["another's", { apprStatus: 'NEW', tsUserId: DEMO_USER_ID }],
  ] as const) {
    test(`the week's report ${what}: no field can be ticked`, async ({ page, demo }) => {
      await demo.fail({ path: CURRENT_WEEK, status: 200, body: { ok: true, data: week } });
      const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
      await screen.loaded(CUSTOMER);
      // The tap has to come after the reply. Before it a tap changes nothing anyway, so the test
      // would pass without having tried the status or the owner. Counting requests that carry a
      // status tells an answered one from one still under way.
      await expect.poll(async () => (await demo.requests(CURRENT_WEEK)).filter((r) => r.status).length).toBe(1);
      await screen.weeklyField('拜访级别').click();
      await expect(screen.weeklyField('拜访级别')).toHaveAttribute('aria-checked', 'false');
    });
  }

  test('ticking waits for the week: a tap before its reply changes nothing', async ({ page, demo }) => {
    // `hold` keeps the reply back until `demo.release()`, which makes the moment before the week
    // is known last as long as the test needs.
    await demo.fail({ path: CURRENT_WEEK, hold: true });
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    await screen.weeklyField('拜访级别').click();
    await expect(screen.weeklyField('拜访级别')).toHaveAttribute('aria-checked', 'false');
    await demo.release();
    // Waits until the screen has taken in the released reply. The same tap then works, which shows
    // that the first was refused because of its timing and not because of the field.
    await expect(screen.root.getByTestId('weekly-fields')).toHaveAttribute('data-tickable', 'true');
    await screen.weeklyField('拜访级别').click();
    await expect(screen.weeklyField('拜访级别')).toHaveAttribute('aria-checked', 'true');
  });

  test('without a star the leader confirms 0 stars: 取消 sends nothing, 确定 sends 0', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    const question = page.getByText('您尚未评星，提交后本次评价将默认为“0星”，是否继续？');
    await screen.submit.click();
    await expect(question).toBeVisible();
    // The dialog's "取消" has the same name as the button at the foot of the screen. `last()` takes
    // the later one in the document, which is the dialog's.
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    await expect(question).toHaveCount(0);
    // Declining leaves the screen open with nothing sent, so the same submission can be tried
    // again below.
    expect(await evalBodies(demo)).toEqual([]);
    await screen.submit.click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expectToast(page, '提交成功');
    // Both attempts together may have produced just one PUT, the confirmed one, with 0 as its
    // rating.
    expect((await evalBodies(demo)).map((b) => b.leaderGradle)).toEqual([0]);
  });

  test('star 1 tapped twice is 0 stars, sent at once without asking', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    await screen.star(1).click();
    // Waiting for 1 before the second tap makes that tap meet a star already set, which is what
    // takes the rating from 1 to 0.
    await expect(screen.stars).toHaveAttribute('data-rating', '1');
    await screen.star(1).click();
    await expect(screen.stars).toHaveAttribute('data-rating', '0');
    // A rating of 0 reached by tapping counts as given, unlike one never touched. If the question
    // came up here, nobody would answer it and the toast below would not appear.
    await screen.submit.click();
    await expectToast(page, '提交成功');
    expect((await evalBodies(demo)).map((b) => b.leaderGradle)).toEqual([0]);
  });

  test('an evaluated visit keeps its 4 stars: taps change nothing and the 4 are sent again', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVALUATED_TASK_ID });
    // Waits for the stored rating to arrive. A tap before that would meet a screen that does not
    // yet know the visit has been evaluated.
    await expect(screen.stars).toHaveAttribute('data-rating', '4');
    await expect(screen.chooser('客户意愿').locator('input')).toHaveValue('意向强烈');
    await expect(screen.comment).toHaveValue('月底前确认二季度框架合同');
    await screen.star(2).click();
    await expect(screen.stars).toHaveAttribute('data-rating', '4');
    await screen.submit.click();
    await expectToast(page, '提交成功');
    // The stored rating and willingness are sent again, the latter as its code, although neither
    // was touched successfully.
    expect((await evalBodies(demo))[0]).toMatchObject({ leaderGradle: 4, customerWillingness: 'strong' });
  });

  test('a refused evaluation says "服务端错误" and the screen stays', async ({ page, demo }) => {
    // The refusal is in the body: the HTTP status is 200 and `ok` is false. With an empty `errors`
    // list there is no message to show, so the general "服务端错误" appears.
    await demo.fail({ path: LEADER_EVAL, status: 200, body: { ok: false, errors: [] } });
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    await screen.star(3).click();
    await screen.submit.click();
    await expectToast(page, '服务端错误');
    await expect(screen.root).toBeVisible();
  });
});

test.describe('the visit form, read-only', () => {
  test('no card of the weekly findings, nothing editable, codes shown by their names', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    await screen.openCard('客户画像');
    const form = screen.root.getByTestId('visit-form');
    // Proves the form has rendered its content before the loop checks that the titles are missing
    // from it.
    await expect(form.getByText('使用不锈钢紧固件')).toBeVisible();
    // The search is limited to the form and exact. "拜访目的" does stand on the screen, in the weekly
    // card, and must not be repeated here.
    for (const title of ['重大销售线索', '市场感知反馈', '产品反馈', '活动参与反馈', '拜访总结', '拜访目的']) {
      await expect(form.getByText(title, { exact: true })).toHaveCount(0);
    }
    // two codes and one the dictionary no longer has
    await expect(form.getByText('304不锈钢,316不锈钢', { exact: true })).toBeVisible();
    await expect(form.getByText('老客户', { exact: true })).toBeVisible();
    // Matches inputs and text areas that have neither `readonly` nor `disabled`, so a single
    // editable field anywhere in the form fails the test.
    await expect(
      form.locator('input:not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])'),
    ).toHaveCount(0);
    // "补充" keeps a card's items shown
    await form.getByText('补充', { exact: true }).first().click();
    await expect(form.getByText('联系人', { exact: true })).toBeVisible();
  });

  test('a value holding markup is shown as text and never runs', async ({ page, demo }) => {
    const task = seedEvalTasks()[0];
    // If this were inserted as HTML, the image would fail to load and its handler would set the
    // window property that the last line reads.
    const markup = '<img src=x onerror="window.__evalMarkup=1">';
    await demo.fail({
      path: `${TASK_PATH}${EVAL_TASK_ID}`,
      status: 200,
      body: { ok: true, data: { ...task, result: markup } },
    });
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    await screen.openCard('客户画像');
    const form = screen.root.getByTestId('visit-form');
    await expect(form.getByText('拜访结果')).toBeVisible();
    // The literal tag can be found as text just when it was not parsed into an element, so this
    // check and the undefined property support each other.
    await expect(form.getByText(markup)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __evalMarkup?: number }).__evalMarkup)).toBeUndefined();
  });
});

test.describe('the scoring rule', () => {
  // `reply` left undefined stands for a server error with status 500, as opposed to a readable
  // reply whose value is null. The two lead to different rules.
  for (const [what, reply, first] of [
    [
      'a setting without value gives the three-star rule',
      { ok: true, data: { settingValue: null } },
      '1星：信息填写不完整且价值度低',
    ],
    ['an unreadable setting keeps the five-star rule', undefined, '1星：信息内容反馈少'],
  ] as const) {
    test(what, async ({ page, demo }) => {
      await demo.fail(reply ? { path: RULE, status: 200, body: reply } : { path: RULE, status: 500 });
      const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
      await screen.loaded(CUSTOMER);
      const rule = screen.root.getByTestId('rule-text');
      // `innerText` below reads once without retrying, so the setting has to be answered first.
      await expect.poll(async () => (await demo.requests(RULE)).filter((r) => r.status).length).toBe(1);
      const lines = (await rule.innerText()).split('\n');
      expect(lines[0].trim()).toBe('评分规则：');
      expect(lines[1]).toBe(first);
      // One heading plus the rules gives 4 lines for three stars and 6 for five. The expected
      // number hangs on the word "three" in the test's title, so rewording the title changes the
      // check.
      expect(lines).toHaveLength(what.includes('three') ? 4 : 6);
    });
  }

  test("the server's rule breaks at each backslash-n", async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    // Waits for the text that comes from the server, as the built-in rule may stand there until
    // then.
    await expect(screen.root.getByTestId('rule-text')).toContainText('1. 拜访前一天提交拜访计划');
    const lines = (await screen.root.getByTestId('rule-text').innerText()).split('\n');
    expect(lines).toHaveLength(5);
    // The string searched for is a backslash followed by the letter n, so this checks that no
    // separator is left over as visible text.
    expect(lines.join('')).not.toContain('\\n');
  });
});

test.describe('the strategy', () => {
  test('保存 twice without a strategy: one POST for the customer (a double tap is one), then a PUT of the created one', async ({
    page,
    demo,
  }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: SELL_EVAL_TASK_ID, ...FROM_LIST });
    await expect(screen.save).toBeVisible();
    // The save button alone doesn't mean the loads are over; the mask has to be gone before the
    // field is filled.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    const other = screen.card('经营策略').getByRole('textbox', { name: '其他' });
    await other.fill('先送样品试用');
    // a double tap is one save
    await screen.save.dblclick();
    await expectToast(page, '保存成功');
    // The strategy's own load shares this path prefix, so GET requests are filtered out and just
    // the writes are counted.
    await expect.poll(async () => (await demo.requests(STRATEGY)).filter((r) => r.method !== 'GET').length).toBe(1);
    // Sent after the first save has succeeded, because the screen needs the created strategy to
    // turn the next save into a PUT.
    await screen.save.click();
    await expect.poll(async () => (await demo.requests(STRATEGY)).filter((r) => r.method !== 'GET').length).toBe(2);
    const writes = (await demo.requests(STRATEGY)).filter((r) => r.method !== 'GET');
    expect(writes.map((r) => r.method)).toEqual(['POST', 'PUT']);
    const [created, changed] = writes.map((r) => JSON.parse(r.bodyText ?? '{}'));
    // A null id marks a strategy that does not exist yet. The ids of the customer and of its
    // profile tie the new one to the right customer.
    expect(created).toMatchObject({ id: null, partnerId: '1790000000005100009', otherRemark: '先送样品试用' });
    expect(created.customerInfoId).toBe('1790000000005300009');
    expect(changed.id).toEqual(expect.any(String));
    expect(changed.partnerId).toBe('1790000000005100009');
  });

  test('营销策略 opens with the stored modes ticked; an emptied 拜访次数 is sent as null', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    const modes = screen.chooser('营销策略').locator('input');
    // `inputValue` does not wait, so the stored modes must have arrived before it is read.
    await expect(modes).not.toHaveValue('');
    const stored = (await modes.inputValue()).split(',');
    expect(stored).toHaveLength(2);
    await screen.chooser('营销策略').click();
    const rows = page.getByTestId('sheet-row');
    await expect(rows).toHaveCount(3);
    for (const name of stored) {
      await expect(rows.filter({ has: page.getByText(name, { exact: true }) })).toHaveAttribute('data-checked', 'true');
    }
    // Two ticks among three rows: with both stored modes found ticked above, this shows that the
    // third is not.
    await expect(rows.filter({ has: page.getByTestId('row-check') })).toHaveCount(2);
    await page.getByTestId('sheet-confirm').click();
    // Confirming without a change must give back the same names in the same order.
    await expect(modes).toHaveValue(stored.join(','));
    const count = screen.card('经营策略').getByRole('textbox', { name: '拜访次数' });
    await count.fill('');
    await screen.save.click();
    await expectToast(page, '保存成功');
    const put = (await demo.requests(STRATEGY)).find((r) => r.method === 'PUT');
    // An emptied number goes out as null, not as an empty string. The names of the modes are sent
    // along, joined by commas as the field shows them.
    expect(JSON.parse(put?.bodyText ?? '{}')).toMatchObject({ visitCount: null, marketingModeDesc: stored.join(',') });
  });

  test('a salesperson sees the strategy but has no 保存, and the rows and choosers do nothing', async ({
    page,
    demo,
  }) => {
    // `times: 'always'` makes the role hold for every request of the user, so it is the same
    // however often the app asks.
    await demo.fail({
      path: `${API}/app/user/queryDetail`,
      status: 200,
      body: { ok: true, data: { userId: ZHANG_WEI_ID, employeeName: '张伟', maxRole: 'SALESMAN' } },
      times: 'always',
    });
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    const card = screen.card('经营策略');
    await expect(card).toHaveAttribute('data-editable', 'false');
    await expect(screen.save).toHaveCount(0);
    await expect(screen.chooser('拜访类型')).toBeDisabled();
    await expect(card.getByRole('textbox', { name: '主管建议' })).not.toBeEditable();
    await expect(card.getByRole('textbox', { name: '拜访次数' })).not.toBeEditable();
  });
});

test.describe('the sign-in card', () => {
  test('a flagged distance is red; three photos open the viewer on the first of three', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded(CUSTOMER);
    // A visit with a start and an end shows both, joined by " -- "; compare the visit below, which
    // shows its start alone.
    await expect(screen.value('客户信息', '拜访时间')).toHaveText('2026-03-10 09:00:00 -- 2026-03-10 18:00:00');
    await screen.openCard('签到信息');
    await expect(screen.value('签到信息', '偏离距离')).toHaveCSS('color', 'rgb(255, 77, 79)');
    await screen.card('签到信息').getByRole('button', { name: '签到图片' }).click();
    const gallery = page.getByTestId('gallery');
    await expect(gallery.getByTestId('gallery-image')).toHaveCount(3);
    await expect(gallery.getByText('1 / 3')).toBeVisible();
  });

  test('no photos: the picture opens nothing; a general visit shows its start only', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: NO_PARTNER_EVAL_TASK_ID, ...FROM_LIST });
    await screen.loaded('苏州吴中区宏达五金店');
    await expect(screen.value('客户信息', '拜访时间')).toHaveText('2026-03-10 15:30:00');
    await screen.openCard('签到信息');
    await expect(screen.value('签到信息', '偏离距离')).not.toHaveCSS('color', 'rgb(255, 77, 79)');
    await screen.card('签到信息').getByRole('button', { name: '签到图片' }).click();
    // Without photos the tap must neither open the viewer nor leave the screen, which the next
    // line confirms.
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    await expect(screen.root).toBeVisible();
  });

  test('a cold visit never shows the competitor details', async ({ page, demo }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: SELL_EVAL_TASK_ID, ...FROM_LIST });
    await expect(screen.value('客户信息', '客户名称')).not.toHaveText('');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await screen.openCard('客户画像');
    const competitor = screen.card('客户画像').getByTestId('competitor-block');
    // The choice "是" is set, yet the owner's name and phone must stay hidden. Waiting for the
    // radio first also proves that the block has rendered.
    await expect(competitor.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
    await expect(competitor.getByText('老板名字/电话')).toHaveCount(0);
  });
});

test('the six cards in order, every one open, at 390×844', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, ...FROM_LIST });
  await screen.loaded(CUSTOMER);
  await expect(screen.root.getByRole('heading', { name: '拜访评价' })).toBeVisible();
  // With an array, `toHaveText` asks for exactly six regions in this order. The patterns are
  // anchored at the start, so each card is recognised by its heading whatever follows.
  await expect(screen.root.getByRole('region')).toHaveText([
    /^客户信息/,
    /^签到信息/,
    /^周报/,
    /^客户画像/,
    /^经营策略/,
    /^客户评价/,
  ]);
  for (const title of ['签到信息', '客户画像']) await screen.openCard(title);
  await expect(screen.root.getByTestId('visit-form')).toBeVisible();
  // The element that scrolls is inside the screen, not the page itself, so its own height and
  // `scrollTop` are used.
  const body = screen.root.locator('[data-screen-state="data"] > div').first();
  const height = await body.evaluate((el) => el.scrollHeight);
  // Moves down 700 pixels per picture: a height of 1600 gives the positions 0, 700 and 1400, and
  // so `cards-1` to `cards-3`. The browser limits a position beyond the end by itself.
  for (let top = 0, n = 1; top < height; top += 700, n++) {
    await body.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    await page.screenshot({ path: test.info().outputPath(`cards-${n}.png`) });
  }
  await screen.star(3).click();
  // With a rating of 3 the third star is lit and the fourth stays grey, which checks the edge
  // between the two colours.
  await expect(screen.star(3)).toHaveCSS('color', 'rgb(250, 171, 15)');
  await expect(screen.star(4)).toHaveCSS('color', 'rgba(0, 0, 0, 0.15)');
  await page.screenshot({ path: test.info().outputPath('stars.png') });
});
