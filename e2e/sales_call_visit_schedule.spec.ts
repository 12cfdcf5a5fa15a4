/*
 * Drives the visit schedule screen in a browser against the demo server and checks both what the
 * screen shows and which requests it sent. Each test opens the schedule, acts on the screen
 * locator it gets back, then reads the recorded list and marker queries from the demo object.
 * Today is 2026-03-11 throughout, so expected days, weeks and months are written out. Seeds and
 * arranged failures have to be in place before the request they are meant for, so some come before
 * the opening and others after the first page has loaded. A numbered list query counts page-1
 * requests only, so later pages do not shift the numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { executeParameters } from './temporary_visit_page.ts';
import { seedScheduleTasks } from '../demo-server/fixtures/schedule_tasks.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { taskId } from '../demo-server/fixtures/visit_tasks.ts';
import { type Demo, expect, test, topRoute } from './fixtures.ts';
import {
  firstPageQueries,
  listQueries,
  listQuery,
  openSchedule,
  RED_POINTS,
  SCHEDULE,
  swipeWeek,
  TASK_PAGING,
  taskRow,
  taskRows,
} from './visit_schedule_page.ts';

// The execute screen these screens open asks for the position first; a denied one would put its
// dialog on top of it.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

const CUSTOMERS = '/velqa-server5-crm/api/zr/businessCustomerInfo/pagingSimple';
/**
 * Taken by position, with the second seed row skipped, so reordering the seed would hand these
 * tests other tasks. The tests need NO_FORM to open the template list, and DONE and OTHERS to have
 * their execute button disabled.
 */
const [NO_FORM, , DONE, OTHERS] = seedScheduleTasks();
/** The demo user's task of the seed's day that has its visit form. */
const WITH_FORM = { id: taskId(2), name: '拜访昆山鑫达五金制品有限公司' };

const header = (screen: Locator) => screen.getByTestId('schedule-filter-header');
/**
 * Exact matching keeps a longer label that merely contains the text from matching, and first()
 * avoids a strict-mode error when two header items read the same.
 */
const headerItem = (screen: Locator, text: string) => header(screen).getByText(text, { exact: true }).first();
const drawer = (page: Page) => page.getByTestId('filter-drawer');
const dayCell = (screen: Locator, day: string) => screen.locator(`[data-day="${day}"]`);
const footer = (screen: Locator) => screen.getByTestId('load-footer');

/**
 * Spread in front of the expected filters when a query is compared entry by entry, so the order of
 * these keys matters as well as their values.
 */
const BASE_QUERY = { current: '1', size: '10', 'orders[0].column': 'modifyTime' };

test.describe('visit schedule on opening', () => {
  test("asks this month's markers without leading zeros and today's first page, and dots the marked days", async ({
    page,
    demo,
  }) => {
    const screen = await openSchedule(page, demo);
    const markers = await demo.waitForRequest(RED_POINTS);
    // The month has no leading zero while the day does, and timeCount is the number of days in the
    // month, 31 for March.
    expect(markers.query).toEqual({
      startTime: '2026-3-01 00:00:00',
      endTime: '2026-3-31 23:59:59',
      timeCount: '31',
    });
    // Comparing entries instead of the object also pins the parameter order, and shows that an
    // empty taskName is sent rather than left out.
    expect(Object.entries(await listQuery(demo, 1))).toEqual([
      ['current', '1'],
      ['size', '10'],
      ['orders[0].column', 'modifyTime'],
      ['visitTime', '2026-03-11'],
      ['taskName', ''],
    ]);
    await expect(screen.getByTestId('listed-day')).toHaveText('2026-03-11');
    await expect(dayCell(screen, '2026-03-11')).toContainText('今');

    const token = await demo.issueToken();
    // The expected days come from the server's own answer for the same range, so the check follows
    // the seed instead of a hard-coded list of days.
    const res = await fetch(`${demo.url}${RED_POINTS}?startTime=2026-3-01%2000:00:00&endTime=2026-3-31%2023:59:59`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const marked = ((await res.json()) as { data: string[] }).data;
    const week = ['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15'];
    // Without at least one marked day in the visible week, the loop below would only prove that
    // dots are absent.
    expect(week.some((d) => marked.includes(d))).toBe(true);
    for (const day of week) {
      const dot = dayCell(screen, day).getByTestId('day-marker');
      if (marked.includes(day)) await expect(dot).toHaveAttribute('data-marked', 'true');
      else await expect(dot).not.toHaveAttribute('data-marked');
    }
  });

  test('an error page carrying days marks none of them', async ({ page, demo }) => {
    // one task, today: the only day the server marks
    await demo.seed({ visitTasks: [NO_FORM] });
    // Arranged before the screen opens so that it meets the first markers request. The body looks
    // like a good answer and only the status is an error, so a screen that read the days without
    // checking the status would mark the 9th and the 11th.
    await demo.fail({ path: RED_POINTS, status: 500, body: { ok: true, data: ['2026-03-09', '2026-03-11'] } });
    const screen = await openSchedule(page, demo);
    await demo.waitForRequest(RED_POINTS);
    // A negative check passes as soon as it holds, so the markers request and the list row are
    // awaited first. Otherwise the check below could succeed before any markers were asked for.
    await expect(taskRows(screen)).toHaveCount(1);
    const dot = (day: string) => dayCell(screen, day).getByTestId('day-marker');
    await expect(dot('2026-03-11')).not.toHaveAttribute('data-marked');
    // the next markers request is answered properly: today only
    await screen.getByRole('button', { name: '今天' }).click();
    // Waiting for today's dot shows that the second answer has been applied. Only then does the
    // missing dot on the 9th prove that nothing from the failed answer was kept.
    await expect(dot('2026-03-11')).toHaveAttribute('data-marked', 'true');
    await expect(dot('2026-03-09')).not.toHaveAttribute('data-marked');
  });

  test('the weekly report\'s {"taskPlanStatusId":"OK"} sends status OK first and labels the header 已完成', async ({
    page,
    demo,
  }) => {
    const screen = await openSchedule(page, demo, { taskPlanStatusId: 'OK' });
    expect(await listQuery(demo, 1)).toMatchObject({ status: 'OK' });
    await expect(headerItem(screen, '已完成')).toBeVisible();
    // all() does not wait and gives an empty array when there are no rows, in which case the loop
    // below would check nothing.
    await expect(taskRows(screen)).not.toHaveCount(0);
    for (const row of await taskRows(screen).all()) await expect(row.getByTestId('task-status')).toHaveText('已完成');
  });

  test('a preset status is labelled with its own name, not always 已完成', async ({ page, demo }) => {
    const screen = await openSchedule(page, demo, { taskPlanStatusId: 'READY' });
    expect(await listQuery(demo, 1)).toMatchObject({ status: 'READY' });
    await expect(headerItem(screen, '未开始')).toBeVisible();
    await expect(header(screen).getByText('已完成')).toHaveCount(0);
  });
});

/**
 * The page is passed beside the screen because the drawer and the selection sheet are looked up on
 * the page; demo lets a step wait for a request between two actions.
 */
type Step = (page: Page, screen: Locator, demo: Demo) => Promise<void>;

async function openDrawer(screen: Locator) {
  await headerItem(screen, '任务状态').click();
}

async function confirmDrawer(page: Page) {
  await drawer(page).getByRole('button', { name: '确定' }).click();
  // The drawer must be gone before a test goes on to look at or click the header.
  await expect(drawer(page)).toBeHidden();
}

/**
 * Gives the id behind the selection sheet's first row, which is the row the customer step taps. It
 * has to run after that step: it waits for a customer request first, then asks for page 1 with an
 * empty keyword and takes the first record. The id is turned into a string because recorded query
 * values are strings.
 */
async function firstCustomerId(demo: Demo): Promise<string> {
  await demo.waitForRequest(CUSTOMERS);
  const token = await demo.issueToken();
  const res = await fetch(`${demo.url}${CUSTOMERS}?keyword=&current=1&size=30&blacklistFlag=false`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return String(((await res.json()) as { data: { records: Array<{ id: string }> } }).data.records[0].id);
}

/** An action, then what the next page-1 query holds beside current, size and the order. */
const ACTIONS: Array<[string, Step, (demo: Demo) => Promise<Record<string, string>>, string?]> = [
  [
    'a day tap',
    async (_page, screen) => {
      await dayCell(screen, '2026-03-13').click();
      await expect(screen.getByTestId('listed-day')).toHaveText('2026-03-13');
    },
    async () => ({ visitTime: '2026-03-13', taskName: '' }),
  ],
  [
    '本人',
    async (_page, screen) => {
      await headerItem(screen, '全部').click();
      await screen.getByRole('option', { name: '本人' }).click();
    },
    async () => ({ visitMemberId: DEMO_USER_ID, visitTime: '2026-03-11', taskName: '' }),
    '本人',
  ],
  [
    'plan type 全部 after another type',
    async (_page, screen, demo) => {
      await headerItem(screen, '计划类型').click();
      await screen.getByRole('option', { name: '周期计划' }).click();
      // Waits until the first choice has been sent, so that going back to 全部 is a separate, third
      // query. That one must carry no planType at all.
      expect(await listQuery(demo, 2)).toMatchObject({ planType: 'periodic_plan' });
      // The header item now shows the chosen type, so it is found by that text and no longer by
      // 计划类型.
      await headerItem(screen, '周期计划').click();
      await screen.getByRole('option', { name: '全部' }).click();
    },
    async () => ({ visitTime: '2026-03-11', taskName: '' }),
    '全部',
  ],
  [
    'a drawer status',
    async (page, screen) => {
      await openDrawer(screen);
      await drawer(page).getByRole('listbox', { name: '任务状态' }).getByRole('option', { name: '已完成' }).click();
      await confirmDrawer(page);
    },
    async () => ({ visitTime: '2026-03-11', status: 'OK', taskName: '' }),
    '已完成',
  ],
  [
    'a drawer customer',
    async (page, screen) => {
      await openDrawer(screen);
      await drawer(page).getByText('请选择客户').click();
      const sheet = page.getByTestId('selection-sheet');
      // Read before the tap, because the sheet closes on it and the name is then looked for in the
      // drawer.
      const name = (await sheet.getByTestId('sheet-row').first().textContent())?.trim() ?? '';
      await sheet.getByTestId('sheet-row').first().click();
      await expect(sheet).toBeHidden();
      await expect(drawer(page).getByText(name)).toBeVisible();
      await confirmDrawer(page);
    },
    async (demo) => ({ visitTime: '2026-03-11', partnerId: await firstCustomerId(demo), taskName: '' }),
  ],
  [
    '重置 then 确定 after every filter',
    async (page, screen, demo) => {
      await headerItem(screen, '计划类型').click();
      await screen.getByRole('option', { name: '常规计划' }).click();
      // The plan type has to be in force before the reset, otherwise its absence from the last
      // query would prove nothing.
      await listQuery(demo, 2);
      await openDrawer(screen);
      await drawer(page).getByRole('listbox', { name: '任务状态' }).getByRole('option', { name: '未开始' }).click();
      // The reset reaches beyond the drawer: the plan type chosen in the header goes too, and the
      // member becomes 本人. The query after it therefore carries visitMemberId, which the opening
      // query does not.
      await drawer(page).getByRole('button', { name: '重置' }).click();
      await expect(drawer(page).getByText('请选择客户')).toBeVisible();
      await expect(drawer(page).getByRole('option', { selected: true })).toHaveCount(0);
      await confirmDrawer(page);
    },
    async () => ({ visitMemberId: DEMO_USER_ID, visitTime: '2026-03-11', taskName: '' }),
    '本人',
  ],
];

test.describe('visit schedule filters', () => {
  for (const [name, step, expected, headerText] of ACTIONS) {
    test(`${name} → the next list query`, async ({ page, demo }) => {
      const screen = await openSchedule(page, demo);
      // The opening request must already be recorded when the count is taken, or it would pass for
      // one caused by the step.
      await expect(taskRows(screen).first()).toBeVisible();
      const before = (await firstPageQueries(demo)).length;
      await step(page, screen, demo);
      // The expectation is worked out after the step because the customer case depends on a
      // request the step causes. For 本人 the entries run current, size, order, visitMemberId,
      // visitTime, taskName.
      const want = { ...BASE_QUERY, ...(await expected(demo)) };
      // Looks only at page-1 queries sent since the step began and takes the last, since a step
      // may cause several. For the plan type case before is 1 and two more follow, 周期计划 and then
      // 全部; polling goes on until the second is there. With no new query the value is undefined
      // and polling continues.
      await expect
        .poll(async () =>
          (await firstPageQueries(demo))
            .slice(before)
            .map((q) => Object.entries(q))
            .at(-1),
        )
        .toEqual(Object.entries(want));
      if (headerText) await expect(headerItem(screen, headerText)).toBeVisible();
    });
  }

  test('"今天" after another day lists today and asks the markers again', async ({ page, demo }) => {
    const screen = await openSchedule(page, demo);
    await dayCell(screen, '2026-03-12').click();
    expect(await listQuery(demo, 2)).toMatchObject({ visitTime: '2026-03-12' });
    await screen.getByRole('button', { name: '今天' }).click();
    expect(await listQuery(demo, 3)).toMatchObject({ visitTime: '2026-03-11' });
    // One markers request belongs to the opening and one to 今天, so a total of two also shows that
    // the day tap asked for none.
    await expect.poll(async () => (await demo.requests(RED_POINTS)).length).toBe(2);
    await expect(screen.getByTestId('listed-day')).toHaveText('2026-03-11');
  });

  test('typing "ab" sends a request per change, and a slow first reply does not decide the list', async ({
    page,
    demo,
  }) => {
    const [base] = seedScheduleTasks();
    // Both names contain "a" but only the first contains "ab", so the row count tells which reply
    // the list is showing: two for "a", one for "ab".
    await demo.seed({
      visitTasks: [
        { ...base, id: taskId(210), taskName: '拜访ab五金商行', modifyTime: '2026-03-11 08:00:00' },
        { ...base, id: taskId(211), taskName: '拜访a级客户恒达五金', modifyTime: '2026-03-11 07:00:00' },
      ],
    });
    const screen = await openSchedule(page, demo);
    await expect(taskRows(screen)).toHaveCount(2);
    // Set after the opening so that the delay falls on the request for "a". The reply for "ab" can
    // then arrive first, and the late one must not replace it.
    await demo.fail({ path: TASK_PAGING, delayMs: 1500 });
    await screen.getByPlaceholder('请输入日程名称').pressSequentially('ab');
    // The empty name is the opening query; after it each keystroke has its own request, with none
    // merged.
    await expect.poll(async () => (await firstPageQueries(demo)).map((q) => q.taskName)).toEqual(['', 'a', 'ab']);
    await expect(taskRows(screen)).toHaveCount(1);
    await expect(taskRows(screen)).toHaveText([/拜访ab五金商行/]);
    await demo.waitForRequest(TASK_PAGING, { where: (r) => r.query.taskName === 'a' });
    await expect(taskRows(screen)).toHaveText([/拜访ab五金商行/]);
  });
});

test.describe('visit schedule paging and weeks', () => {
  test('25 tasks of a day come as 10, 20 and 25 rows and end at 没有更多了; a swipe to April asks only its markers', async ({
    page,
    demo,
  }) => {
    const [base] = seedScheduleTasks();
    await demo.seed({
      visitTasks: Array.from({ length: 25 }, (_, i) => ({
        ...base,
        id: taskId(220 + i),
        taskName: `拜访第${i + 1}号客户`,
        modifyTime: `2026-03-11 ${String(23 - i).padStart(2, '0')}:00:00`,
      })),
    });
    const screen = await openSchedule(page, demo);
    await expect(taskRows(screen)).toHaveCount(10);
    // Wheel events go to whatever lies under the pointer, so the list is hovered first. The
    // distance is far more than the loaded rows need, and each row count is awaited before the
    // next scroll so that one scroll asks for one page.
    const scrollToEnd = async () => {
      await screen.getByTestId('smart-refresher').hover();
      await page.mouse.wheel(0, 20_000);
    };
    await scrollToEnd();
    await expect(taskRows(screen)).toHaveCount(20);
    await scrollToEnd();
    await expect(taskRows(screen)).toHaveCount(25);
    await scrollToEnd();
    await expect(footer(screen)).toHaveText('没有更多了');
    // Three pages hold all the tasks (10 + 10 + 5), yet a fourth is requested before the footer
    // reports the end, so the short third page does not stop the paging.
    expect((await listQueries(demo)).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
    await expect(taskRows(screen).last()).toContainText('拜访第25号客户');

    // A negative distance moves one week ahead. From the week of the 9th, three swipes reach the
    // one starting on 2026-03-30, which runs to 5 April and so needs April's markers. Each Monday
    // is awaited so that a swipe starts from a settled week.
    for (const monday of ['2026-03-16', '2026-03-23', '2026-03-30']) {
      await swipeWeek(page, screen, -160);
      await expect(dayCell(screen, monday)).toBeVisible();
    }
    const april = await demo.waitForRequest(RED_POINTS, { where: (r) => r.query.startTime === '2026-4-01 00:00:00' });
    expect(april.query).toEqual({ startTime: '2026-4-01 00:00:00', endTime: '2026-4-30 23:59:59', timeCount: '30' });
    // Still the four paging requests: changing the week neither reloads the list nor changes the
    // listed day. Only tapping a day does.
    expect(await listQueries(demo)).toHaveLength(4);
    await expect(screen.getByTestId('listed-day')).toHaveText('2026-03-11');

    await swipeWeek(page, screen, 160);
    await expect(dayCell(screen, '2026-03-23')).toBeVisible();
    await dayCell(screen, '2026-03-25').click();
    // The second page-1 query, although it is the fifth list request; pages 2 to 4 are not counted
    // here.
    expect(await listQuery(demo, 2)).toMatchObject({ visitTime: '2026-03-25' });
  });

  test('a failed later page keeps the rows and asks the same page again on retry', async ({ page, demo }) => {
    const [base] = seedScheduleTasks();
    // Fifteen rows make one full page and a second of five. The hours fall from 23 to 09, so no
    // two rows share a modifyTime, the column the list is ordered by.
    await demo.seed({
      visitTasks: Array.from({ length: 15 }, (_, i) => ({
        ...base,
        id: taskId(250 + i),
        taskName: `拜访第${i + 1}号客户`,
        modifyTime: `2026-03-11 ${String(23 - i).padStart(2, '0')}:00:00`,
      })),
    });
    const screen = await openSchedule(page, demo);
    await expect(taskRows(screen)).toHaveCount(10);
    // Set once the first page is in, so that it hits page 2. It covers a single request, which is
    // why the retry succeeds.
    await demo.fail({ path: TASK_PAGING, status: 500 });
    await screen.getByTestId('smart-refresher').hover();
    await page.mouse.wheel(0, 20_000);
    await expect(footer(screen)).toHaveText('加载失败！点击重试！');
    await expect(taskRows(screen)).toHaveCount(10);
    await footer(screen).click();
    await expect(taskRows(screen)).toHaveCount(15);
    // The failure does not advance the page number; otherwise the retry would ask for page 3 and
    // rows 11 to 15 would be missing.
    expect((await listQueries(demo)).map((q) => q.current)).toEqual(['1', '2', '2']);
  });
});

test.describe('visit schedule rows and the screens they open', () => {
  test("执行任务 is greyed for a finished task and for another member's task, and does nothing", async ({
    page,
    demo,
  }) => {
    const screen = await openSchedule(page, demo);
    for (const task of [DONE, OTHERS]) {
      const row = taskRow(screen, String(task.taskName));
      const button = row.getByRole('button', { name: '执行任务' });
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's own checks, so the click is delivered although the button is
      // marked disabled.
      await button.click({ force: true });
      // the card itself opens the task's detail: back from it must land on the schedule again
      // at the card's top left corner: the floating add button may lie over its middle
      await row.click({ position: { x: 24, y: 16 } });
      await expect(topRoute(page, '/visiting_tasks_detail_view')).toBeVisible();
      // The top screen holds this task's id, and a single close leads back to the schedule. A
      // screen opened by the disabled button would have got in the way of one or the other.
      expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ id: task.id });
      await page.evaluate(() => window.__closeRoute?.());
      await expect(topRoute(page, SCHEDULE)).toBeVisible();
    }
    await expect(taskRow(screen, WITH_FORM.name).getByRole('button', { name: '执行任务' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  test('with a form it opens the execute screen with id, closeType 0 and an empty nearbyCustomersName; back reloads page 1', async ({
    page,
    demo,
  }) => {
    const screen = await openSchedule(page, demo);
    await taskRow(screen, WITH_FORM.name).getByRole('button', { name: '执行任务' }).click();
    expect(await executeParameters(page)).toEqual({ id: WITH_FORM.id, closeType: '0', nearbyCustomersName: '' });
    // Closing with a value hands a result back to the schedule, and that brings the reload checked
    // below.
    await page.evaluate(() => window.__closeRoute?.(true));
    await expect(topRoute(page, SCHEDULE)).toBeVisible();
    expect(await listQuery(demo, 2)).toMatchObject({ current: '1', visitTime: '2026-03-11' });
  });

  test('without a form it opens the template list with the row; 上一步 back reloads page 1', async ({ page, demo }) => {
    const screen = await openSchedule(page, demo);
    await taskRow(screen, String(NO_FORM.taskName)).getByRole('button', { name: '执行任务' }).click();
    const templates = topRoute(page, '/salesTemplateListPage');
    // Waits for the template cards to load before going back, so the return starts from a finished
    // screen.
    await expect(templates.getByTestId('template-card')).toHaveCount(2);
    await templates.getByRole('button', { name: '上一步' }).click();
    await expect(topRoute(page, SCHEDULE)).toBeVisible();
    expect(await listQuery(demo, 2)).toMatchObject({ current: '1' });
  });

  test('the add button opens the temporary visit with {"type":"1"}; only a result brings a reload', async ({
    page,
    demo,
  }) => {
    const screen = await openSchedule(page, demo);
    await screen.getByTestId('add-task').click();
    await expect(topRoute(page, '/temporaryVisitPage')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ type: '1' });
    await page.evaluate(() => window.__closeRoute?.());
    await expect(topRoute(page, SCHEDULE)).toBeVisible();
    // the next request is the day tap's: nothing was asked on the way back
    await dayCell(screen, '2026-03-12').click();
    // Had closing without a result caused a reload, the second query would be that one and would
    // still ask for 2026-03-11.
    expect(await listQuery(demo, 2)).toMatchObject({ visitTime: '2026-03-12' });

    await screen.getByTestId('add-task').click();
    await expect(topRoute(page, '/temporaryVisitPage')).toBeVisible();
    await page.evaluate(() => window.__closeRoute?.('created'));
    // The reload after a result keeps the day chosen before the add screen was opened instead of
    // returning to today.
    expect(await listQuery(demo, 3)).toMatchObject({ visitTime: '2026-03-12' });
    // The opening, the day tap and this reload make three, so the exact count rules out an extra
    // request on either way back.
    expect(await firstPageQueries(demo)).toHaveLength(3);
  });

  test('计划管理 opens plan management', async ({ page, demo }) => {
    const screen = await openSchedule(page, demo);
    await screen.getByRole('button', { name: '计划管理' }).click();
    await expect(topRoute(page, '/salesCallPlanManage')).toBeVisible();
  });

  test('looks as drawn at 390×844 with the plan-type drop-down open', async ({ page, demo }) => {
    // Set before the schedule opens so that its first layout already has this size.
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openSchedule(page, demo);
    await expect(taskRows(screen).first()).toBeVisible();
    // The pictures go to the test's output folder for viewing; whether the test passes rests on
    // the rows and the menu option becoming visible.
    await page.screenshot({ path: test.info().outputPath('visit_schedule.png') });
    await headerItem(screen, '计划类型').click();
    await expect(screen.getByRole('option', { name: '周期计划' })).toBeVisible();
    // only for the picture: the menu's opening animation has ended
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('visit_schedule_menu.png') });
  });
});
