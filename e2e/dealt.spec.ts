/*
 * Tests the to-do hub: its grid of work cells, its badges and its paged workflow lists. Most tests
 * seed the demo server, open the hub through DealtHub and compare the screen with the requests
 * logged. The to-do path serves two purposes, told apart by pageSize: 10 for a page of the list
 * and 900 for the hub's count. Tests that look at a reload clear the log, or note its length, just
 * before the step they examine, so that earlier requests do not count.
 */
import { ZHANG_WEI_ID } from '../demo-server/fixtures/visit_people.ts';
import { SAMPLE_WORK } from '../src/test/work_sample.ts';
import { DealtHub, TODO, UNREAD, WORK, workflowBodies, workflowRow } from './dealt_page.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';

/**
 * Eight rows of which six may be drawn: WORK_REPORT_TO_READ and the row without a code must be
 * left out. LEADS_TO_FEEDBACK has no num, and its badge is expected to read "0".
 */
const SIX = [
  { title: '待分配客户', code: 'SALESMAN', num: '0' },
  { title: '待跟进线索', code: 'LEADS_TO_FOLLOW', num: '123' },
  { title: '待阅周报', code: 'WORK_REPORT_TO_READ', num: '6' },
  { title: '待评价拜访', code: 'VISIT_TASK_EVAL', num: '1' },
  { title: '待核实线索反馈', code: 'LEADS_TO_FEEDBACK' },
  { title: '无编码' },
  { title: '待接收线索', code: 'LEADS_TO_RECEIVE', num: '2' },
  { title: '待执行拜访', code: 'VISIT_TASK', num: '4' },
];

test.describe('the work grid', () => {
  test('shows the six codes in the server order, each count on a red badge as sent', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await demo.seed({ work: { myWork: SIX } } as never);
    const hub = await DealtHub.open(page, demo);
    // evaluateAll does not wait for elements, so the count has to settle before the codes are
    // read.
    await expect(hub.cells).toHaveCount(6);
    const codes = await hub.cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    expect(codes).toEqual([
      'SALESMAN',
      'LEADS_TO_FOLLOW',
      'VISIT_TASK_EVAL',
      'LEADS_TO_FEEDBACK',
      'LEADS_TO_RECEIVE',
      'VISIT_TASK',
    ]);
    // A zero still gets a badge, and 123 is shown in full; the process badge, by contrast, turns
    // to "99+".
    for (const [code, badge] of [
      ['SALESMAN', '0'],
      ['LEADS_TO_FOLLOW', '123'],
      ['LEADS_TO_FEEDBACK', '0'],
    ]) {
      const mark = hub.cell(code).getByRole('status');
      await expect(mark).toHaveText(badge);
      await expect(mark).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    }
    await expect(hub.cell('LEADS_TO_FOLLOW')).toContainText('待跟进线索');
    await expect(hub.root.getByText('待阅周报')).toHaveCount(0);
    // the cells are square, three a row
    const boxes = await hub.cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    // Allows for fractions of a pixel in the layout.
    expect(Math.abs(boxes[0].width - boxes[0].height)).toBeLessThan(1.5);
    expect(boxes[1].top).toBeCloseTo(boxes[0].top);
    // The fourth cell must start below the first, while the second shares its top; 1 px is allowed
    // for rounding.
    expect(boxes[3].top).toBeGreaterThan(boxes[0].bottom - 1);
    await page.screenshot({ path: test.info().outputPath('grid.png') });
  });

  test('a list without any of the six shows "暂无数据"', async ({ page, demo }) => {
    // The list is not empty, but its only code has no cell, so this also covers rows that are all
    // filtered out.
    await demo.seed({ work: { myWork: [{ title: '待阅周报', code: 'WORK_REPORT_TO_READ', num: '6' }] } } as never);
    const hub = await DealtHub.open(page, demo);
    await expect(hub.root.getByText('暂无数据')).toBeVisible();
  });

  // Code, route and the arguments the route must receive. Two pairs of codes share a screen and
  // differ only in index or type, so the route alone would not tell them apart.
  const TARGETS: Array<[string, string, unknown]> = [
    ['VISIT_TASK_EVAL', '/backlog_evaluate_list', { index: 0 }],
    ['VISIT_TASK', '/backlog_evaluate_list', { index: 1 }],
    ['LEADS_TO_FOLLOW', '/leadsFollowedUpPage', { type: 0 }],
    ['LEADS_TO_RECEIVE', '/leadsFollowedUpPage', { type: 1 }],
    ['SALESMAN', '/customersAllocatedPage', undefined],
    ['LEADS_TO_FEEDBACK', '/feedbackClueVerificationPage', undefined],
  ];
  test('each cell opens its screen, and back reloads the grid and both badges', async ({ page, demo }) => {
    const hub = await DealtHub.open(page, demo);
    await expect(hub.cells).toHaveCount(6);
    for (const [code, route, args] of TARGETS) {
      await hub.cell(code).click();
      await expect(topRoute(page, route)).toBeVisible();
      expect(await page.evaluate(() => window.__routeArguments?.())).toEqual(args);
      // Waits until every request logged so far has an answer, so that nothing from opening the
      // screen is still under way when the log is cleared.
      await expect.poll(async () => (await demo.requests()).every((r) => r.status !== undefined)).toBe(true);
      await demo.clearRequests();
      await page.goBack();
      await expect(topRoute(page, '/tabbar')).toBeVisible();
      await expect.poll(async () => (await demo.requests(UNREAD)).length).toBe(1);
      // The grid may ask more than once on return, while the unread list must be asked exactly
      // once.
      await expect.poll(async () => (await demo.requests(WORK)).length).toBeGreaterThanOrEqual(1);
      // 900 is the size of the count request, so this checks that the process badge is refreshed
      // too.
      await expect
        .poll(async () => (await demo.requests(TODO)).map((r) => r.body))
        .toEqual([{ current: 1, pageSize: 900 }]);
      await expect(hub.cells).toHaveCount(6);
    }
  });

  test('a reload answered with ok false toasts "服务端错误" and keeps the cells', async ({ page, demo }) => {
    const hub = await DealtHub.open(page, demo);
    await expect(hub.cells).toHaveCount(6);
    // Set only after the first load has drawn the cells. It answers every time, because one return
    // may ask for the grid more than once. The toast must be the fixed text, not the msg sent
    // here.
    await demo.fail({ path: WORK, status: 200, body: { ok: false, errors: [{ msg: '查询失败' }] }, times: 'always' });
    await hub.cell('VISIT_TASK').click();
    await expect(topRoute(page, '/backlog_evaluate_list')).toBeVisible();
    await page.goBack();
    await expectToast(page, '服务端错误');
    await expect(hub.cells).toHaveCount(6);
    await expect(hub.root.getByText('暂无数据')).toHaveCount(0);
  });

  test('a swipe changes neither the top tab nor the process sub-tab', async ({ page, demo }) => {
    // two cards, which leave room below them for the swipe
    await demo.seed({ work: { todoTasks: SAMPLE_WORK.todoTasks } } as never);
    const hub = await DealtHub.open(page, demo);
    const swipe = async () => {
      await page.mouse.move(330, 420);
      await page.mouse.down();
      // Twelve steps send moves along the way, as a finger would, instead of one jump of 290 px.
      await page.mouse.move(40, 420, { steps: 12 });
      await page.mouse.up();
    };
    await swipe();
    await expect(hub.topTab('工作待办')).toHaveAttribute('aria-selected', 'true');
    await hub.openProcessTab();
    await expect(hub.cards).toHaveCount(2);
    await swipe();
    await expect(hub.topTab('流程待办')).toHaveAttribute('aria-selected', 'true');
    await expect(hub.root.getByRole('tab', { name: '待办任务', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('the "流程待办" badge shows the open workflow tasks', async ({ page, demo }) => {
    await demo.seed({ work: { todoTasks: Array.from({ length: 99 }, (_, i) => workflowRow(i + 1)) } } as never);
    const hub = await DealtHub.open(page, demo);
    // The cap already applies at 99 rows, not from 100 on; 25 rows show as "25" in the paging test
    // below.
    await expect(hub.processBadge).toHaveText('99+');
    await expect(hub.processBadge).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test.describe('the workflow lists', () => {
  const TWENTY_FIVE = Array.from({ length: 25 }, (_, i) => workflowRow(i + 1));

  test('25 to-do rows page 10, 20, 25, then an empty page says there is no more', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await demo.seed({ work: { todoTasks: TWENTY_FIVE } } as never);
    const hub = await DealtHub.open(page, demo);
    await hub.openProcessTab();
    await expect(hub.cards).toHaveCount(10);
    await expect(hub.processBadge).toHaveText('25');
    const first = hub.cards.first();
    // Row 1 of workflowRow: the day is 1 + 1 % 9 = 2 and the second is 1. The ISO time is shown
    // with a space and without milliseconds or zone.
    await expect(first.locator('[data-row]')).toHaveText([
      '名称：周报-第1份',
      '发起人：王磊',
      '当前审批人：林晓雯',
      '发起时间：2026-03-02 09:00:01',
    ]);
    await page.screenshot({ path: test.info().outputPath('process.png') });
    await hub.scrollToEnd();
    await expect(hub.cards).toHaveCount(20);
    await hub.scrollToEnd();
    await expect(hub.cards).toHaveCount(25);
    await hub.scrollToEnd();
    await expect(hub.footer).toHaveText('没有更多了');
    await expect(hub.cards).toHaveCount(25);
    // The hub's count goes to the same path with pageSize 900 and would otherwise mix with the
    // pages of the list.
    const pages = (await workflowBodies(demo, 'myTodoTask')).filter((b) => (b as { pageSize: number }).pageSize === 10);
    expect(pages).toEqual([1, 2, 3, 4].map((current) => ({ current, pageSize: 10 })));
  });

  // The pull-down waits while a load-more runs; a return from a report reloads page 1 all the same.
  test('a load-more answered after a newer page 1 leaves page 1 without repeats', async ({ page, demo }) => {
    await demo.seed({ work: { todoTasks: TWENTY_FIVE } } as never);
    const hub = await DealtHub.open(page, demo);
    await hub.openProcessTab();
    await expect(hub.cards).toHaveCount(10);
    // Builds a test for "list page n". The check on pageSize keeps the count request, which is
    // also for page 1, from matching.
    const current = (n: number) => (r: { body?: unknown }) => {
      const b = r.body as { current?: number; pageSize?: number };
      return b.current === n && b.pageSize === 10;
    };
    // Holds the answer, so that page 2 is still open when the return from the report asks page 1
    // again.
    await demo.fail({ path: TODO, hold: true });
    await hub.scrollToEnd();
    // Leaving before page 2 has reached the server would not produce the overlap.
    await expect.poll(async () => (await demo.requests(TODO)).some(current(2))).toBe(true);
    await hub.cards.first().click();
    await expect(topRoute(page, '/weeklyDetailPage')).toBeVisible();
    await page.goBack();
    // Two in total: the first load and the reload on return.
    await expect.poll(async () => (await demo.requests(TODO)).filter(current(1)).length).toBe(2);
    // the newer page 1 gave up the held page 2 (its request aborted): nothing of it is drawn
    await demo.clearFailures();
    await expect(hub.footer).not.toHaveText('没有更多了');
    await expect(hub.cards).toHaveCount(10);
    await expect(hub.cards.first()).toContainText('周报-第1份');
    const names = await hub.cards.locator('[data-row="name"]').allTextContents();
    // A name drawn twice would make the set smaller than the ten cards.
    expect(new Set(names).size).toBe(10);
  });

  test('a sub-tab shown again asks page 1 afresh; an empty list is pulled down to its rows', async ({ page, demo }) => {
    await demo.seed({ work: { todoTasks: [] } } as never);
    const hub = await DealtHub.open(page, demo);
    await hub.openProcessTab();
    await expect(hub.root.getByText('暂无数据')).toBeVisible();
    // Changes the data behind a screen that is already open; the three rows appear only when the
    // pull-down asks again.
    await demo.seed({ work: { todoTasks: TWENTY_FIVE.slice(0, 3) } } as never);
    await hub.pullDown();
    await expect(hub.cards).toHaveCount(3);

    // Marks the end of the log so far. Slicing from here leaves only what the tab switches cause.
    const before = (await workflowBodies(demo, 'myTodoTask')).length;
    await hub.root.getByRole('tab', { name: '已办任务', exact: true }).click();
    await expect(hub.cards).toHaveCount(2);
    await hub.root.getByRole('tab', { name: '待办任务', exact: true }).click();
    await expect(hub.cards).toHaveCount(3);
    // One request in all, so coming back to the sub-tab reloads the list but not the hub's count.
    expect((await workflowBodies(demo, 'myTodoTask')).slice(before)).toEqual([{ current: 1, pageSize: 10 }]);
  });

  test('the created processes show kind, times and status; a report opens it, another kind is not open', async ({
    page,
    demo,
  }) => {
    const hub = await DealtHub.open(page, demo);
    await hub.openProcessTab('我创建的流程');
    await expect(hub.cards).toHaveCount(4);
    await expect(hub.cards.nth(0).locator('[data-row]')).toHaveText([
      '类型：周报',
      '名称：周报-2026年第10周-林晓雯',
      '发起人：林晓雯',
      '当前审批人：林晓雯',
      '发起时间：2026-03-08 18:20:00',
      '结束时间：-',
      '状态：驳回',
    ]);
    await expect(hub.cards.nth(2).locator('[data-row="startTime"]')).toHaveText('发起时间：2026-02-22 18:05:00');
    // Values that are missing show as "-", and the row itself stays.
    await expect(hub.cards.nth(3).locator('[data-row]')).toHaveText([
      '类型：-',
      '名称：请假申请-2026-03-16',
      '发起人：林晓雯',
      '当前审批人：-',
      '发起时间：-',
      '结束时间：-',
      '状态：-',
    ]);
    // The refused card comes first: it must leave the list in place, or the next click would find
    // no card.
    await hub.cards.nth(3).click();
    await expectToast(page, '未开放');
    await hub.cards.nth(0).click();
    const report = topRoute(page, '/weeklyDetailPage');
    await expect(report).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ id: '1790000000000710002' });
  });

  test('the involved processes name every status of the table', async ({ page, demo }) => {
    const hub = await DealtHub.open(page, demo);
    await hub.openProcessTab('我参与的流程');
    await expect(hub.cards).toHaveCount(10);
    // Compares in order, one status to a card, so a swapped label fails as well as a missing one.
    await expect(hub.cards.locator('[data-row="status"]')).toHaveText(
      ['变更中', '审批通过', '未提交', '流程状态', '新建', '审批中', '激活', '关闭', '驳回', '暂挂'].map(
        (s) => `状态：${s}`,
      ),
    );
    await expect(hub.cards.nth(0).locator('[data-row="type"]')).toHaveText('类型：周报');
    await expect(hub.cards.nth(1).locator('[data-row="type"]')).toHaveText('类型：-');
  });

  test('back from a to-do report: page 1 again, and the hub count only when it returned a result', async ({
    page,
    demo,
  }) => {
    const hub = await DealtHub.open(page, demo, ZHANG_WEI_ID);
    await hub.openProcessTab();
    await expect(hub.cards).toHaveCount(4);
    await hub.cards.first().click();
    await expect(topRoute(page, '/weeklyDetailPage')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ id: '1790000000000700001' });
    // The report has to finish loading before the log is cleared, or its own requests could land
    // among those checked below.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await demo.clearRequests();
    // closed without a result
    await page.evaluate(() => window.__closeRoute?.());
    // The exact match also rules out the count request with pageSize 900.
    await expect.poll(() => workflowBodies(demo, 'myTodoTask')).toEqual([{ current: 1, pageSize: 10 }]);

    // the report's own back closes it with true
    await hub.cards.nth(1).click();
    await expect(topRoute(page, '/weeklyDetailPage').getByRole('heading')).toHaveText('周报详情');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await demo.clearRequests();
    await page.goBack();
    // The list and the count may ask in either order, so the bodies are sorted by their JSON text,
    // which puts 10 before 900.
    await expect
      .poll(async () =>
        (await workflowBodies(demo, 'myTodoTask')).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
      )
      .toEqual([
        { current: 1, pageSize: 10 },
        { current: 1, pageSize: 900 },
      ]);
    await expect(hub.cards).toHaveCount(4);
  });
});
