/*
 * Walks through the details of a visit plan as opened from plan management. The seed is cut down
 * to three plans of one creator, general, sell and periodic, and a shared helper opens the one a
 * test names. The tests compare what the screen shows with the same seed objects, and what it
 * sends with the demo server's request log: saving a day, listing tasks, calling, navigating and
 * deleting. Several of them clear the log just before an action so that only its own requests are
 * counted.
 */
import type { Locator, Page } from '@playwright/test';
import { TASKED_PLAN_ID, seedTaskedPlan, seedTaskedPlanTasks } from '../demo-server/fixtures/tasked_plan.ts';
import { seedVisitPlans } from '../demo-server/fixtures/visit_plans.ts';
import { ZHANG_WEI_ID } from '../demo-server/fixtures/visit_people.ts';
import {
  type Demo,
  deviceReady,
  expect,
  expectToast,
  navigationRequests,
  test,
  toasts,
  topRoute,
  withDeviceDoubles,
} from './fixtures.ts';
import {
  chooseDay,
  COUNT,
  DETAILS,
  MANAGE,
  noOverlay,
  openPlanManage,
  PAGING,
  PLAN,
  shown,
  TASK_PAGING,
} from './visit_plan_page.ts';

const GENERAL = seedTaskedPlan();
const PLANS = seedVisitPlans();
/**
 * The general plan's creator is asked for here and for the periodic plan, so the three plans share
 * one owner. The "!" relies on the seed holding such a plan; without one the value would be
 * undefined.
 */
const SELL = PLANS.find((p) => p.visitPlanType === 'sell_visit_plan' && p.createUserId === GENERAL.createUserId)!;
const PERIODIC = PLANS.find((p) => p.visitPlanType === 'periodic_plan' && p.createUserId === GENERAL.createUserId)!;
const TASKS = seedTaskedPlanTasks();
const DETAIL = `${PLAN}/${TASKED_PLAN_ID}`;

/** The 31 keys of a saved plan row, in the order the server takes them. */
const ROW_KEYS = [
  'id',
  'createUserId',
  'creator',
  'createTime',
  'modifyUserId',
  'updater',
  'modifyTime',
  'deleteFlag',
  'visitPlanType',
  'visitPlanTypeDesc',
  'visitPlanStatus',
  'visitPlanName',
  'customId',
  'customAdress',
  'customerName',
  'visitDateFrom',
  'visitDateTo',
  'visitDate',
  'visitTimes',
  'remindTime',
  'extString1',
  'extString2',
  'objType',
  'objTypeDesc',
  'objId',
  'objName',
  'visitPersonList',
  'visitPersonNameStr',
  'accompanyPersonList',
  'accompanyPersonNameStr',
  'nullFields',
];

/** Plan management listing the given plans only, and the details of the one named. */
async function openDetails(page: Page, demo: Demo, plan: Record<string, unknown>, userId?: string) {
  // The list is fixed at three plans, and the deletion test counts on that when it expects two
  // rows afterwards.
  await demo.seed({ visitPlans: [GENERAL, SELL, PERIODIC] });
  const manage = await openPlanManage(page, demo, userId);
  await manage
    .getByTestId('plan-row')
    .filter({ hasText: String(plan.visitPlanName) })
    .click();
  const screen = topRoute(page, DETAILS);
  // The exact match keeps longer texts that merely contain 拜访计划 from counting as the title.
  await expect(screen.getByText('拜访计划', { exact: true })).toBeVisible();
  return { manage, screen };
}

const tab = (screen: Locator, name: string) => screen.getByRole('tab', { name });
const header = (screen: Locator) => screen.getByTestId('plan-header');

test.describe('a general plan', () => {
  test('shows the customer; a new day saves the whole row with that day twice and reloads plan management', async ({
    page,
    demo,
  }) => {
    const { screen } = await openDetails(page, demo, GENERAL);
    await expect(header(screen)).toContainText(String(GENERAL.customerName));
    await expect(header(screen)).toContainText(`联系人：${GENERAL.contactsName}`);
    await expect(header(screen)).toContainText(`联系人电话：${GENERAL.contactsPhone}`);
    await expect(shown(screen, '计划类型')).toHaveValue('常规计划');
    await expect(shown(screen, '拜访时间')).toHaveValue('2026-03-04');
    await expect(shown(screen, '拜访成员')).toHaveValue('王磊,陈静');
    await expect(shown(screen, '创建人')).toHaveValue('林晓雯');
    // This plan has a single day and therefore no visit count; the range plans further down do
    // show one.
    await expect(screen.getByRole('button', { name: '拜访次数' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '删除' })).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('w29_details_info.png') });

    // Opening plan management has already asked for its list and count. They are dropped from the
    // log so that the reads after the save stand alone.
    await demo.clearRequests();
    await chooseDay(page, screen.getByRole('button', { name: '拜访时间' }));
    const put = await demo.waitForRequest(PLAN, { where: (r) => r.method === 'PUT' });
    const body = put.body as Record<string, unknown>;
    // Key order is compared too, since JSON keeps the order in which the body was built. Fields
    // such as contactsName and contactsPhone, which the header shows, are not among the keys, so
    // sending the plan object as it was loaded would fail here.
    expect(Object.keys(body)).toEqual(ROW_KEYS);
    // The chosen day goes into both ends of the range: 2026-03-04 becomes 2026-03-11 for
    // visitDateFrom and visitDateTo alike.
    expect([body.id, body.visitDateFrom, body.visitDateTo]).toEqual([TASKED_PLAN_ID, '2026-03-11', '2026-03-11']);
    expect(body.visitPersonList).toEqual(GENERAL.visitPersonList);
    expect(body.visitPlanStatus).toBe('已完成');
    await expectToast(page, '保存成功');
    await expect(shown(screen, '拜访时间')).toHaveValue('2026-03-11');
    // Exactly one request for page 1 shows that the list behind this screen was reloaded once,
    // from its start.
    await expect.poll(async () => (await demo.requests(PAGING)).map((r) => r.query.current)).toEqual(['1']);
    await expect.poll(async () => (await demo.requests(COUNT)).length).toBe(1);
  });

  test('a refused save shows the server’s error as the system toast and keeps the new day', async ({ page, demo }) => {
    const { screen } = await openDetails(page, demo, GENERAL);
    await expect(shown(screen, '拜访成员')).toHaveValue('王磊,陈静');
    // The refusal has status 200, so it is the ok flag and not the HTTP status that marks it.
    await demo.fail({ path: PLAN, method: 'PUT', status: 200, body: { ok: false, errors: [{ msg: '计划已锁定' }] } });
    await chooseDay(page, screen.getByRole('button', { name: '拜访时间' }));
    await expect(page.getByTestId('system-toast')).toHaveText('计划已锁定');
    await expect(shown(screen, '拜访时间')).toHaveValue('2026-03-11');
    // The log was not cleared in this test, so the one entry is the read made when plan management
    // opened. A second would mean that a refused save reloaded the list.
    expect(await demo.requests(PAGING)).toHaveLength(1);
  });

  test('lists all 12 tasks: open ones under today, done ones by day as they first come, "-" last', async ({
    page,
    demo,
  }) => {
    const { screen } = await openDetails(page, demo, GENERAL);
    await tab(screen, '拜访任务').click();
    const groups = screen.getByTestId('task-group');
    // Open tasks stand first under 2026-03-11. The done ones follow in order of first appearance,
    // not sorted: 03-03 comes before 03-02, and 03-04 after both. Tasks without a submit time
    // share the "-" heading.
    await expect(screen.getByTestId('task-day')).toHaveText([
      '2026-03-11',
      '2026-03-03',
      '2026-03-02',
      '2026-03-04',
      '-',
    ]);
    await expect(screen.getByTestId('task-card')).toHaveCount(12);
    // Whatever is not "OK" counts as open, and the names keep the seed's order, which the loop
    // below compares card by card.
    const open = TASKS.filter((t) => t.status !== 'OK').map((t) => String(t.taskName));
    await expect(groups.nth(0).getByTestId('task-card')).toHaveCount(open.length);
    // The total over the whole screen equals that of the first group, so no open task can sit
    // under another day.
    await expect(screen.locator('[data-testid="task-card"][data-open="true"]')).toHaveCount(open.length);
    for (const [i, name] of open.entries()) {
      await expect(groups.nth(0).getByTestId('task-card').nth(i)).toContainText(name);
    }
    // A done task without a submit time has no day to go under; it belongs to the fifth group,
    // index 4.
    const undated = TASKS.find((t) => t.status === 'OK' && t.submitTime === null)!;
    await expect(groups.nth(4)).toContainText(String(undated.taskName));
    const asked = await demo.requests(TASK_PAGING);
    // With a size of 100 the 12 tasks fit on one page, and a single request is expected.
    expect(asked.map((r) => r.query)).toEqual([
      { planId: TASKED_PLAN_ID, 'orders[0].column': 'modifyTime', current: '1', size: '100' },
    ]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('w29_details_tasks.png') });

    // an open task opens its detail; back asks the plan and the tasks again
    await demo.clearRequests();
    await groups.nth(0).getByTestId('task-card').first().click();
    await expect(topRoute(page, '/visiting_tasks_detail_view')).toBeVisible();
    await page.goBack();
    await expect(topRoute(page, DETAILS)).toBeVisible();
    // The task request is awaited first because the reload starts only after the return; the
    // plan's own path is then looked for among the logged ones.
    await demo.waitForRequest(TASK_PAGING);
    expect((await demo.requests(PLAN)).map((r) => r.path)).toContain(DETAIL);
  });

  test('the contact phone goes to the dialler; 到这里 hands the coordinates and the address over', async ({
    page,
    demo,
  }) => {
    // The doubles go in before the app opens, and deviceReady is awaited before the buttons that
    // need them are pressed.
    await withDeviceDoubles(page);
    const { screen } = await openDetails(page, demo, GENERAL);
    await deviceReady(page);
    await expect(header(screen)).toContainText(String(GENERAL.customerName));
    // The screen's later loads put the mask up again after the header shows; a tap then is the mask's.
    await noOverlay(page);
    await header(screen)
      .getByRole('button', { name: /联系人电话/ })
      .click();
    await expect
      .poll(() => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? []))
      .toEqual([`tel:${GENERAL.contactsPhone}`]);
    await header(screen).getByRole('button', { name: '到这里' }).click();
    await expect.poll(() => navigationRequests(page)).toHaveLength(1);
    const [request] = await navigationRequests(page);
    // The seed keeps the coordinates as one text with the longitude first. Splitting at the comma
    // and converting gives the two numbers the request must carry; swapping them would send the
    // user elsewhere.
    const [lng, lat] = String(GENERAL.longitudeLatitude).split(',').map(Number);
    expect([request.to.longitude, request.to.latitude, request.to.name]).toEqual([lng, lat, GENERAL.customAdress]);
  });

  test('到这里 without coordinates says the address is not valid', async ({ page, demo }) => {
    // Only this plan is seeded, which is why the first row can be clicked without a filter.
    await demo.seed({ visitPlans: [{ ...GENERAL, longitudeLatitude: null }] });
    const manage = await openPlanManage(page, demo);
    await manage.getByTestId('plan-row').first().click();
    const screen = topRoute(page, DETAILS);
    await expect(header(screen)).toContainText(String(GENERAL.customerName));
    await header(screen).getByRole('button', { name: '到这里' }).click();
    await expectToast(page, '当前客户地址无效');
  });
});

test.describe('deleting', () => {
  test('the creator confirms 确定删除吗？; the plan goes, the list reloads and the screen closes', async ({
    page,
    demo,
  }) => {
    const { manage, screen } = await openDetails(page, demo, GENERAL);
    await screen.getByRole('button', { name: '删除' }).click();
    const card = page.getByTestId('confirm-card');
    await expect(card).toContainText('确定删除吗？');
    await card.getByRole('button', { name: '取消' }).click();
    await expect(card).toBeHidden();
    // Cancelling must leave the plan alone, so no DELETE may have been logged up to here.
    expect((await demo.requests(PLAN)).filter((r) => r.method === 'DELETE')).toHaveLength(0);

    await screen.getByRole('button', { name: '删除' }).click();
    // The log is cleared while the card is open, so what follows comes from the confirmation.
    await demo.clearRequests();
    await card.getByRole('button', { name: '确定' }).click();
    await expect(topRoute(page, MANAGE)).toBeVisible();
    const del = (await demo.requests(PLAN)).filter((r) => r.method === 'DELETE');
    // The id travels in the query as keys, and exactly one request is allowed.
    expect(del.map((r) => [r.path, r.query])).toEqual([[`${PLAN}/deleteSoft`, { keys: TASKED_PLAN_ID }]]);
    await expectToast(page, '删除成功');
    await expect(manage.getByTestId('plan-row').filter({ hasText: String(GENERAL.visitPlanName) })).toHaveCount(0);
    // Three plans were seeded and one is gone, so the other two must still be listed.
    await expect(manage.getByTestId('plan-row')).toHaveCount(2);
  });

  test('another user sees no 删除', async ({ page, demo }) => {
    const { screen } = await openDetails(page, demo, GENERAL, ZHANG_WEI_ID);
    await expect(header(screen)).toContainText(String(GENERAL.customerName));
    // The header and the members are awaited first. A missing button proves nothing on a screen
    // that has not loaded yet, where the count would be 0 as well.
    await expect(shown(screen, '拜访成员')).toHaveValue('王磊,陈静');
    await expect(screen.getByRole('button', { name: '删除' })).toHaveCount(0);
  });
});

test.describe('plans over a range', () => {
  test('a sell plan shows no header, the range and 拜访次数', async ({ page, demo }) => {
    const { screen } = await openDetails(page, demo, SELL);
    await expect(shown(screen, '计划类型')).toHaveValue('访销计划');
    // A range is shown as both dates joined by " - ", where the general plan shows a single day.
    await expect(shown(screen, '拜访时间')).toHaveValue(`${SELL.visitDateFrom} - ${SELL.visitDateTo}`);
    await expect(shown(screen, '拜访次数')).toHaveValue(String(SELL.visitTimes));
    await expect(shown(screen, '拜访成员')).toHaveValue(String(SELL.visitPersonNameStr));
    // This is checked after the fields have their values, so the header is missing on a filled
    // screen and not merely late.
    await expect(header(screen)).toHaveCount(0);
    await tab(screen, '拜访任务').click();
    await expect(screen.getByTestId('task-card')).toHaveCount(1);
  });

  test('a periodic plan shows the header with the range and the count', async ({ page, demo }) => {
    const { screen } = await openDetails(page, demo, PERIODIC);
    await expect(header(screen)).toContainText(String(PERIODIC.customerName));
    // The periodic plan combines both layouts: the customer header of the general plan and the
    // range and count of the sell plan.
    await expect(shown(screen, '拜访时间')).toHaveValue(`${PERIODIC.visitDateFrom} - ${PERIODIC.visitDateTo}`);
    await expect(shown(screen, '拜访次数')).toHaveValue(String(PERIODIC.visitTimes));
    // An empty list means that loading this kind of plan raised no message along the way.
    expect(await toasts(page)).toEqual([]);
  });
});
