/*
 * Checks the plan-management list through the queries it sends as much as through the rows it
 * shows. `openScreen` signs in and opens the screen, a test then scrolls, pulls or filters, and
 * the recorded list requests are compared entry by entry, order included. Seeds and forced
 * failures that concern the first load are set up before the screen opens. The filter tests run
 * from a table whose entries pair an action with the query parameters it should add after
 * `current` and `size`. Counters are a separate request, and several tests check when they are
 * asked again and when they are not.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { seedVisitPlans } from '../demo-server/fixtures/visit_plans.ts';
import { type Demo, expect, expectToast, signedIn, test, topRoute } from './fixtures.ts';
import { pullDown } from './gestures.ts';

const SCREEN = '/salesCallPlanManage';
const PAGING = '/velqa-server5-crm/api/crm/visitPlan/paging';
const COUNT = '/velqa-server5-crm/api/crm/visitPlan/visitPlanCount';
const CUSTOMERS = '/velqa-server5-crm/api/zr/businessCustomerInfo/pagingSimple';

/** 32 plans of the demo user, newest first as "第1号" … "第32号". */
function thirtyTwoPlans() {
  // One seeded plan is the template, so the 32 copies share its type, status and customer and
  // differ only in id, name and time.
  const [base] = seedVisitPlans();
  // Index 0 gets an id ending in 00001 and the time 23:30, index 1 gets 23:00, index 2 gets 22:30,
  // and index 31 ends at 08:00. No two times are equal, so sorting newest first gives the order 1
  // to 32 without ties.
  return Array.from({ length: 32 }, (_, i) => ({
    ...base,
    id: `17900000000009${String(i + 1).padStart(5, '0')}`,
    visitPlanName: `第${i + 1}号拜访计划`,
    createTime: `2026-03-01 ${String(23 - Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '00' : '30'}:00`,
  }));
}

async function openScreen(page: Page, demo: Demo): Promise<Locator> {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  // The name is passed as an argument because the function runs inside the browser, where this
  // module's constants do not exist.
  await page.evaluate((name) => window.__openRoute?.(name), SCREEN);
  const screen = topRoute(page, SCREEN);
  await expect(screen.getByText('拜访情况统计')).toBeVisible();
  return screen;
}

const rows = (screen: Locator) => screen.getByTestId('plan-row');
const footer = (screen: Locator) => screen.getByTestId('load-footer');

/** The plan-list queries the server received, each as its entries in the order sent. */
async function pageQueries(demo: Demo): Promise<Array<Array<[string, unknown]>>> {
  return (await demo.requests(PAGING)).map((r) => Object.entries(r.query));
}

/**
 * Waits until exactly `count` list requests have been recorded, then returns the last: with 2 it
 * reads index 1. The match is exact, so an unexpected extra request makes the wait fail. Use it
 * only where the total is known.
 */
async function lastPageQuery(demo: Demo, count: number) {
  await expect.poll(async () => (await demo.requests(PAGING)).length).toBe(count);
  return (await pageQueries(demo))[count - 1];
}

/**
 * The wheel acts on whatever is under the pointer, hence the hover first. The distance is far more
 * than the list's height, so the scroll stops at its end.
 */
async function scrollToEnd(page: Page, screen: Locator) {
  await screen.getByTestId('smart-refresher').hover();
  await page.mouse.wheel(0, 20_000);
}

/** Opens the day wheel from a date box and confirms the day it opens on (the phone's today). */
async function pickDay(page: Page, box: Locator, day: string) {
  // Moving the page's clock chooses the day, so the wheel need not be turned. Nine in the morning
  // at +08:00 is 01:00 UTC, which falls on the same date in both zones.
  await page.clock.setSystemTime(new Date(`${day}T09:00:00+08:00`));
  await box.click();
  const wheel = page.getByTestId('date-wheel');
  await expect(wheel).toBeVisible();
  await wheel.getByText('确定', { exact: true }).click();
  // A wheel still closing could be mistaken for the next one when two days are picked in a row.
  await expect(wheel).toBeHidden();
}

test.describe('plan management without plans', () => {
  test('reads 0 four times and 暂无数据 with no load-more footer; a pull-down asks page 1 and the counters again', async ({
    page,
    demo,
  }) => {
    await demo.seed({ visitPlans: [] });
    const screen = await openScreen(page, demo);
    // The patterns are anchored at both ends, so a tile reading 10 would not pass for 0.
    await expect(screen.getByTestId('plan-tile')).toHaveText([
      /^0\s*总拜访计划$/,
      /^0\s*待完成计划$/,
      /^0\s*指定客户拜访计划$/,
      /^0\s*陌拜计划$/,
    ]);
    await expect(screen.getByText('暂无数据', { exact: true })).toBeVisible();
    // no page can follow an empty one: nothing offers it
    await expect(footer(screen)).toHaveCount(0);
    // Reaching the end of an empty list must not ask for page 2; the single recorded query below
    // confirms it.
    await scrollToEnd(page, screen);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('empty-list.png') });
    await expect(footer(screen)).toHaveCount(0);
    expect(await pageQueries(demo)).toEqual([
      [
        ['current', '1'],
        ['size', '15'],
      ],
    ]);
    expect(await demo.requests(COUNT)).toHaveLength(1);

    await pullDown(screen.getByTestId('smart-refresher'));
    // A pull-down starts over at page 1 instead of going on to page 2.
    expect(await lastPageQuery(demo, 2)).toEqual([
      ['current', '1'],
      ['size', '15'],
    ]);
    await expect.poll(async () => (await demo.requests(COUNT)).length).toBe(2);
    await expect(footer(screen)).toHaveCount(0);
  });

  test('three plans, a page shorter than 15: the rows without "上拉加载更多" under them', async ({ page, demo }) => {
    // Three rows are fewer than the page size of 15, so the first page is already known to be the
    // last one with data.
    await demo.seed({ visitPlans: thirtyTwoPlans().slice(0, 3) });
    const screen = await openScreen(page, demo);
    await expect(rows(screen)).toHaveCount(3);
    await expect(screen.getByText('上拉加载更多')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('short-list.png') });
  });
});

test.describe('plan management paging', () => {
  test.beforeEach(async ({ demo }) => {
    // Seeded before each test opens the screen, so the first load already sees all 32 plans.
    await demo.seed({ visitPlans: thirtyTwoPlans() });
  });

  // With 15 rows a page, 32 plans come as 15, 15 and 2.
  test('grows to 15, 30 and 32 rows and ends at 没有更多了', async ({ page, demo }) => {
    const screen = await openScreen(page, demo);
    await expect(rows(screen)).toHaveCount(15);
    // The tile shows the total of all plans while just 15 rows are loaded, so it cannot be a count
    // of the rows.
    await expect(screen.getByTestId('plan-tile').first()).toContainText('32');
    await expect(footer(screen)).toHaveText('上拉加载更多');
    await scrollToEnd(page, screen);
    await expect(rows(screen)).toHaveCount(30);
    await scrollToEnd(page, screen);
    await expect(rows(screen)).toHaveCount(32);
    // after a short page the footer offers nothing more; reaching the end still asks, and the
    // empty page after it ends the list
    await expect(footer(screen)).toHaveCount(0);
    await scrollToEnd(page, screen);
    await expect(footer(screen)).toHaveText('没有更多了');
    await expect(rows(screen)).toHaveCount(32);
    await expect(rows(screen).last()).toContainText('第32号拜访计划');
    // The first entry of a query is `current`, so `q[0][1]` is the page number. Page 4 is the
    // empty one that ends the list.
    expect((await pageQueries(demo)).map((q) => q[0][1])).toEqual(['1', '2', '3', '4']);
  });

  test('a failed pull-up keeps the page: the footer offers a retry that asks the same page', async ({ page, demo }) => {
    const screen = await openScreen(page, demo);
    await expect(rows(screen)).toHaveCount(15);
    // Set once page 1 is in, so that the failure hits the pull-up. It is used up by that request,
    // and the retry gets a normal reply.
    await demo.fail({ path: PAGING, status: 500 });
    await scrollToEnd(page, screen);
    await expect(footer(screen)).toHaveText('加载失败！点击重试！');
    await expect(rows(screen)).toHaveCount(15);
    await footer(screen).click();
    await expect(rows(screen)).toHaveCount(30);
    // Index 15 is the first row of page 2. It must be plan 16: a repeated page 1 would show plan 1
    // here, and a skipped page plan 31.
    await expect(rows(screen).nth(15)).toContainText('第16号拜访计划');
    // The retry asks for page 2 again; the page number must not move on after a failure.
    expect((await pageQueries(demo)).map((q) => q[0][1])).toEqual(['1', '2', '2']);
  });

  test('a page-1 reply that comes after a filtered reload leaves the filtered rows', async ({ page, demo }) => {
    // Holds back the first list reply for 1.5 seconds, long enough to choose a filter while it is
    // pending. The filtered reply then arrives first.
    await demo.fail({ path: PAGING, delayMs: 1500 });
    const screen = await openScreen(page, demo);
    await headerItem(screen, '计划状态').click();
    // The seeded plans share one status, and this is not it, so the filtered list is empty and a
    // stray unfiltered row would stand out.
    await screen.getByRole('option', { name: '未开始' }).click();
    await expect(rows(screen)).toHaveCount(0);
    await expect(screen.getByText('暂无数据', { exact: true })).toBeVisible();
    // the slow first reply has been sent by now; it must not bring the 15 unfiltered rows back
    await demo.waitForRequest(PAGING, { where: (r: RecordedRequest) => r.query.visitPlanStatus === undefined });
    await expect(screen.getByText('暂无数据', { exact: true })).toBeVisible();
    // Checked again after the late reply, as the same check above could have passed before it
    // arrived.
    await expect(rows(screen)).toHaveCount(0);
  });

  test('a row opens its details with the row; back asks page 1 but not the counters', async ({ page, demo }) => {
    const screen = await openScreen(page, demo);
    await expect(rows(screen)).toHaveCount(15);
    await expect.poll(async () => (await demo.requests(COUNT)).length).toBe(1);
    // Index 2 is the third plan, whose id ends in 00003; the details request below must carry that
    // id.
    await rows(screen).nth(2).click();
    const details = topRoute(page, '/visit_plan_details_view');
    // the details ask for the plan of the row they were handed
    await demo.waitForRequest('/velqa-server5-crm/api/crm/visitPlan/1790000000000900003');
    await expect(details.getByRole('button', { name: '计划类型' }).locator('input')).toHaveValue('常规计划');
    // Remembers how many list requests came before going back, so that `slice(asked)` looks at the
    // later ones alone.
    const asked = (await demo.requests(PAGING)).length;
    await page.goBack();
    await expect(topRoute(page, SCREEN)).toBeVisible();
    // A scroll of the list may also ask for page 2 by itself; what back must add is page 1 again.
    await expect.poll(async () => (await pageQueries(demo)).slice(asked).some((q) => q[0]?.[1] === '1')).toBe(true);
    expect((await pageQueries(demo)).slice(asked).find((q) => q[0]?.[1] === '1')).toEqual([
      ['current', '1'],
      ['size', '15'],
    ]);
    // Still the one request from opening the screen. Returning refreshes the rows but leaves the
    // counters as they were.
    expect(await demo.requests(COUNT)).toHaveLength(1);
  });
});

/**
 * This and the next constant are markers, not values to send. The case table is built when the
 * module loads, before a test has a demo server to ask, so the real ids are filled in while the
 * test runs.
 */
const FIRST_CUSTOMER = 'the first customer of the sheet';
const WANG_LEI = 'the user id of 王磊 in the member sheet';

/** An item of the drop-down header (the drawer keeps its own headings). */
const headerItem = (screen: Locator, text: string) =>
  screen.getByTestId('plan-filter-header').getByText(text, { exact: true }).first();

/**
 * The action of one filter case. It receives the demo server too, because one case has to wait for
 * a query halfway through.
 */
type Step = (page: Page, screen: Locator, demo: Demo) => Promise<void>;

const drawer = (page: Page) => page.getByTestId('filter-drawer');

async function openDrawer(_page: Page, screen: Locator) {
  await screen.getByText('筛选', { exact: true }).click();
}

/**
 * Waits for the drawer to close, since the rows and the header checked afterwards lie behind it.
 */
async function confirmDrawer(page: Page) {
  await drawer(page).getByRole('button', { name: '确定' }).click();
  await expect(drawer(page)).toBeHidden();
}

async function openDatePanel(screen: Locator) {
  // `first()` settles on one match; the click would be refused if the text appeared twice on the
  // screen.
  await screen.getByText('拜访时间', { exact: true }).first().click();
  const panel = screen.getByTestId('date-panel');
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Each entry holds a title, the action, the parameters expected after `current` and `size` in the
 * order sent, and optionally the text the header should show afterwards. An empty list means that
 * the action reloads page 1 without adding a filter.
 */
const FILTER_CASES: Array<[string, Step, Array<[string, string]>, string?]> = [
  [
    'both dates in the date panel',
    async (page, screen) => {
      const panel = await openDatePanel(screen);
      await pickDay(page, panel.getByTestId('start-date'), '2026-03-05');
      await pickDay(page, panel.getByTestId('end-date'), '2026-03-12');
      await expect(panel.getByTestId('start-date')).toHaveText('2026-03-05');
      await panel.getByRole('button', { name: '确定' }).click();
    },
    [
      ['visitDateFrom', '2026-03-05'],
      ['visitDateTo', '2026-03-12'],
    ],
  ],
  [
    '确定 with no dates',
    async (_page, screen) => {
      const panel = await openDatePanel(screen);
      // Confirming without dates still reloads the list, and the date keys are left out instead of
      // being sent empty.
      await panel.getByRole('button', { name: '确定' }).click();
    },
    [],
  ],
  [
    'an end before the start',
    async (page, screen) => {
      const panel = await openDatePanel(screen);
      await pickDay(page, panel.getByTestId('start-date'), '2026-03-11');
      // 10 March lies before the chosen start of 11 March, so the pick is refused. The end box
      // goes back to its placeholder, and confirming sends the start alone.
      await pickDay(page, panel.getByTestId('end-date'), '2026-03-10');
      await expectToast(page, '开始时间不能大于结束时间');
      await expect(panel.getByTestId('end-date')).toHaveText('结束时间');
      await panel.getByRole('button', { name: '确定' }).click();
    },
    [['visitDateFrom', '2026-03-11']],
  ],
  [
    'a start after the end (the same day is accepted)',
    async (page, screen) => {
      const panel = await openDatePanel(screen);
      // The end is picked first here, so the rule is tested from the other side: a start of 10
      // March after an end of 9 March is refused.
      await pickDay(page, panel.getByTestId('end-date'), '2026-03-09');
      await pickDay(page, panel.getByTestId('start-date'), '2026-03-10');
      await expectToast(page, '开始时间不能大于结束时间');
      await expect(panel.getByTestId('start-date')).toHaveText('起始时间');
      // Start and end on the same day are allowed; the comparison refuses only a start that is
      // strictly later.
      await pickDay(page, panel.getByTestId('start-date'), '2026-03-09');
      await panel.getByRole('button', { name: '确定' }).click();
    },
    [
      ['visitDateFrom', '2026-03-09'],
      ['visitDateTo', '2026-03-09'],
    ],
  ],
  [
    'a status in the menu',
    async (_page, screen) => {
      await headerItem(screen, '计划状态').click();
      await screen.getByRole('option', { name: '已完成' }).click();
    },
    [['visitPlanStatus', 'finished']],
    '已完成',
  ],
  [
    'a drawer status after a menu status',
    async (page, screen, demo) => {
      await headerItem(screen, '计划状态').click();
      await screen.getByRole('option', { name: '已完成' }).click();
      // Lets the menu's status reach the server before the drawer opens. The drawer's status must
      // then replace it, leaving one `visitPlanStatus` in the query and not two.
      await lastPageQuery(demo, 2);
      await openDrawer(page, screen);
      // Narrowed to the status list, as the drawer has options of other kinds too, such as the
      // plan types.
      await drawer(page).getByRole('listbox', { name: '计划状态' }).getByRole('option', { name: '待提交' }).click();
      await confirmDrawer(page);
    },
    [['visitPlanStatus', 'to_submit']],
    '待提交',
  ],
  [
    'a customer in the drawer',
    async (page, screen) => {
      await openDrawer(page, screen);
      await drawer(page).getByText('请选择客户').click();
      const sheet = page.getByTestId('selection-sheet');
      // Read before the tap, because the sheet closes on selection and its rows go with it.
      const name = (await sheet.getByTestId('sheet-row').first().textContent())?.trim() ?? '';
      await sheet.getByTestId('sheet-row').first().click();
      await expect(sheet).toBeHidden();
      await expect(drawer(page).getByText(name)).toBeVisible();
      await confirmDrawer(page);
      // the seeded plans are made for the customers the sheet lists
      await expect(rows(screen).first()).toContainText(`拜访客户：${name}`);
      // `all()` takes the rows present at that moment and does not wait. The check on the first
      // row above is what gives the filtered list time to arrive.
      for (const row of await rows(screen).all()) await expect(row).toContainText(`拜访客户：${name}`);
    },
    [['customId', FIRST_CUSTOMER]],
  ],
  [
    'a member in the drawer',
    async (page, screen) => {
      await openDrawer(page, screen);
      await drawer(page).getByText('选择成员').click();
      const sheet = page.getByTestId('selection-sheet');
      await expect(sheet.getByTestId('sheet-title')).toHaveText('拜访成员');
      // Chosen by name and not by position, so the case does not depend on the order of the
      // members.
      await sheet.getByTestId('sheet-row').filter({ hasText: '王磊' }).first().click();
      await expect(drawer(page).getByText('王磊')).toBeVisible();
      await confirmDrawer(page);
    },
    [['visitPerson', WANG_LEI]],
  ],
  [
    'a type chip in the drawer',
    async (page, screen) => {
      await openDrawer(page, screen);
      await drawer(page).getByRole('option', { name: '访销计划' }).click();
      await confirmDrawer(page);
    },
    [['visitPlanType', 'sell_visit_plan']],
  ],
];

test.describe('plan management filters', () => {
  for (const [name, step, sent, header] of FILTER_CASES) {
    test(`${name} → the next query`, async ({ page, demo }) => {
      const screen = await openScreen(page, demo);
      await expect(rows(screen).first()).toBeVisible();
      // The opening load must be recorded first, or the wait for a second page 1 below could not
      // be tied to the action.
      await expect.poll(async () => (await demo.requests(PAGING)).length).toBe(1);
      await step(page, screen, demo);
      const firstPages = async () => (await demo.requests(PAGING)).filter((r) => r.query.current === '1');
      // More than one page-1 query means the filter has caused a reload. Later pages are left out
      // of the count because a short list may ask for them by itself.
      await expect.poll(async () => (await firstPages()).length).toBeGreaterThan(1);
      // Runs after the action on purpose: `firstCustomer` reads the customer request that opening
      // the sheet causes. `Promise.all` keeps the order of `sent`, which the ordered comparison
      // below relies on.
      const expected = await Promise.all(
        sent.map(
          async ([k, v]): Promise<[string, string]> => [
            k,
            v === FIRST_CUSTOMER ? await firstCustomer(demo) : v === WANG_LEI ? await employeeId(demo, '王磊') : v,
          ],
        ),
      );
      // Polls for the latest page-1 query, because a case may cause several. After a menu status
      // and then a drawer status there are three, and the last one counts.
      await expect
        // a short filtered page may be followed by its empty next page; the filters are page 1's
        .poll(async () => (await pageQueries(demo)).filter((q) => q[0][1] === '1').at(-1))
        .toEqual([['current', '1'], ['size', '15'], ...expected]);
      // Once a status is chosen, the header shows its name in place of 计划状态.
      if (header) await expect(headerItem(screen, header)).toBeVisible();
    });
  }

  // Resetting clears the filters at once but sends nothing. The rows on screen stay filtered until
  // the next load, which then goes out without the old status.
  test('重置 in the drawer, closed without 确定, keeps the rows; the next pull-down sends only current and size', async ({
    page,
    demo,
  }) => {
    const screen = await openScreen(page, demo);
    await headerItem(screen, '计划状态').click();
    await screen.getByRole('option', { name: '已完成' }).click();
    await lastPageQuery(demo, 2);
    await expect(rows(screen).first().getByTestId('plan-status')).toHaveText('已完成');
    // Counted once the first row shows the chosen status, so this is the filtered number and not
    // the one before it.
    const shown = await rows(screen).count();

    await openDrawer(page, screen);
    await drawer(page).getByRole('option', { name: '访销计划' }).click();
    await drawer(page).getByRole('button', { name: '重置' }).click();
    // The type was chosen in the drawer but not confirmed; the reset must drop it as well.
    await expect(drawer(page).getByRole('option', { name: '访销计划' })).toHaveAttribute('aria-selected', 'false');
    // a tap on the mask beside the drawer
    await page.mouse.click(20, 400);
    await expect(drawer(page)).toBeHidden();
    await expect(rows(screen)).toHaveCount(shown);
    await expect(headerItem(screen, '计划状态')).toBeVisible();
    // The opening load and the menu's filter. Neither the reset nor closing the drawer added a
    // third.
    expect(await demo.requests(PAGING)).toHaveLength(2);

    await pullDown(screen.getByTestId('smart-refresher'));
    // The third query has no `visitPlanStatus`, though the rows were still filtered by it until
    // now.
    expect(await lastPageQuery(demo, 3)).toEqual([
      ['current', '1'],
      ['size', '15'],
    ]);
  });
});

/**
 * Finds the id behind the sheet's first row by asking the server directly, since the test reads
 * only the name from the page. It needs the sheet to have been opened already: without a recorded
 * customer request, `asked` is undefined and the next line throws.
 */
async function firstCustomer(demo: Demo): Promise<string> {
  const [asked] = await demo.requests(CUSTOMERS);
  // The first row of the sheet equals the first record only if the sheet started at page 1, so
  // that is checked before relying on it.
  expect(asked.query.current).toBe('1');
  const token = await demo.issueToken();
  const res = await fetch(`${demo.url}${CUSTOMERS}?keyword=&current=1&size=30&blacklistFlag=false`, {
    headers: { authorization: `bearer ${token}` },
  });
  const body = (await res.json()) as { data: { records: Array<{ id: string }> } };
  // Made a string because query values are recorded as text.
  return String(body.data.records[0].id);
}

/**
 * Looks up a member's user id by name, with a token of its own, so the expected value does not
 * come from the screen under test.
 */
async function employeeId(demo: Demo, name: string): Promise<string> {
  const token = await demo.issueToken();
  const res = await fetch(`${demo.url}/velqa-server5-crm/api/org/org/querySubEmployeeList`, {
    headers: { authorization: `bearer ${token}` },
  });
  const body = (await res.json()) as { data: Array<{ userId: string; employeeName: string }> };
  // An unknown name gives the text "undefined", which matches no sent id, so the case fails at the
  // comparison instead of here.
  return String(body.data.find((e) => e.employeeName === name)?.userId);
}
