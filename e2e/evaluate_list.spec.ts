/*
 * Browser tests of the two evaluation lists, run against the demo server. Most open a list through
 * EvaluateList, act on its rows, search box or scroll area, and then compare the queries the
 * server recorded, so a list is judged both by what it shows and by what it asked for. Replies are
 * shaped by seeding tasks or by demo.fail, which also serves hand-written successful bodies. Such
 * set-up has to come before the request it is meant for, because the list loads as soon as it
 * opens. The last group follows a tapped row to the next screen and checks which ways back reload
 * page 1.
 */
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { ZHANG_WEI_ID } from '../demo-server/fixtures/visit_people.ts';
import { taskId } from '../demo-server/fixtures/visit_tasks.ts';
import { DealtHub, EVAL, EvaluateList, EXEC, listQueries, OTHER_MEMBER, visitTask } from './dealt_page.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';

/**
 * Odd numbers give a NEW task and even ones a READY task, so a seeded series mixes both statuses
 * that the execute list asks for with statusArr "NEW,READY". For example, n = 1 is 待提交 and n = 2
 * is 未开始.
 */
const TO_EXECUTE = (n: number) =>
  visitTask(n, { status: n % 2 ? 'NEW' : 'READY', statusDesc: n % 2 ? '待提交' : '未开始' });

/** A page of one task to evaluate and one evaluated, as a server that lists both would send it. */
const SERVED_PAGE = {
  total: '2',
  records: [
    { id: '1790000000000590001', taskName: '回访任务1', evalStatus: 'NEW', visitMemberName: '林晓雯' },
    { id: '1790000000000590002', taskName: '回访任务2', evalStatus: 'OK', visitMemberName: '林晓雯' },
  ],
};

test.describe('the two evaluation lists', () => {
  // Each entry becomes one test. The query is compared as a whole, so a parameter added to the
  // list's request must be added here too.
  const LISTS = [
    {
      index: 0,
      title: '拜访待评价',
      path: EVAL,
      query: { status: 'OK', evalStatus: 'NEW', current: '1', size: '10' },
      submitTime: true,
      // the visits of his salesmen wait for the supervisor
      user: ZHANG_WEI_ID,
      shot: 'evaluate.png',
    },
    {
      index: 1,
      title: '拜访待执行',
      path: EXEC,
      query: { statusArr: 'NEW,READY', current: '1', size: '10' },
      submitTime: false,
      user: DEMO_USER_ID,
      shot: 'execute.png',
    },
  ];
  for (const l of LISTS) {
    test(`index ${l.index}: "${l.title}", its query and rows`, async ({ page, demo }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const list = await EvaluateList.open(page, demo, l.index, l.user);
      await expect(list.root.getByRole('heading')).toHaveText(l.title);
      await expect(list.rows.first()).toBeVisible();
      // This compares the whole recorded list, so a second load on opening fails the test just as
      // a wrong parameter does.
      expect(await listQueries(demo, l.path)).toEqual([l.query]);
      const first = list.rows.first();
      await expect(first).toContainText('拜访成员:  林晓雯');
      // Playwright collapses and trims whitespace when it matches a string, so the number of
      // spaces after the colon does not matter.
      await expect(first).toContainText('拜访客户:  ');
      // The pattern is anchored at both ends, so it matches an element whose full text is a
      // timestamp. The list to evaluate shows one in its first row, the list to execute none.
      await expect(first.getByText(/^2026-03-\d\d \d\d:\d\d:\d\d$/)).toHaveCount(l.submitTime ? 1 : 0);
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(l.shot) });
    });
  }

  test('buttons: 评价 blue and 已评价 grey; 执行任务 only on own open tasks; a finished task has none', async ({
    page,
    demo,
  }) => {
    // Despite its name, fail serves a normal reply here: status 200 with a fixed body. It must be
    // set before the list opens, since the first load is what consumes it.
    await demo.fail({ path: EVAL, status: 200, body: { ok: true, data: SERVED_PAGE } });
    const evaluate = await EvaluateList.open(page, demo, 0);
    const actions = evaluate.root.getByTestId('evaluate-action');
    await expect(actions).toHaveText(['评价', '已评价']);
    await expect(actions.nth(0)).toHaveCSS('background-color', 'rgb(37, 87, 184)');
    await expect(actions.nth(1)).toHaveCSS('background-color', 'rgb(192, 196, 204)');

    // The first list is closed before the second opens, so that its rows and buttons do not stay
    // on the page under the other one.
    await page.evaluate(() => window.__closeRoute?.());
    // The three records differ in what decides the button: an own open task, an open task of
    // another member, and an own finished one.
    const own = { visitMemberId: DEMO_USER_ID, visitMemberName: '林晓雯' };
    const records = [
      { id: '1790000000000590003', taskName: '回访任务3', statusDesc: '未开始', ...own },
      { id: '1790000000000590004', taskName: '回访任务4', statusDesc: '待提交', visitMemberId: OTHER_MEMBER },
      { id: '1790000000000590005', taskName: '回访任务5', statusDesc: '已完成', ...own },
    ];
    await demo.fail({ path: EXEC, status: 200, body: { ok: true, data: { total: '3', records } } });
    await page.evaluate(() => window.__openRoute?.('/backlog_evaluate_list', { arguments: { index: 1 } }));
    // The route was opened by hand with index 1, so the page object is built directly;
    // EvaluateList.open would open the list anew.
    const execute = new EvaluateList(page, 1);
    await expect(execute.rows).toHaveCount(3);
    await expect(execute.rows.nth(0).getByTestId('evaluate-action')).toHaveText('执行任务');
    // For another member's task the button's place shows the task's statusDesc, and data-active
    // "false" marks that it does not act.
    await expect(execute.rows.nth(1).getByTestId('evaluate-action')).toHaveText('待提交');
    await expect(execute.rows.nth(1).getByTestId('evaluate-action')).toHaveAttribute('data-active', 'false');
    await expect(execute.rows.nth(2).getByTestId('evaluate-action')).toHaveCount(0);
  });
});

test.describe('searching and paging', () => {
  test('"恒达" typed fast sends one search 500 ms after the last key; clearing searches without a name', async ({
    page,
    demo,
  }) => {
    const list = await EvaluateList.open(page, demo, 0, ZHANG_WEI_ID);
    await expect(list.rows).toHaveCount(10);
    await expect(list.total).toHaveText('共16条');
    const sent: string[] = [];
    // The listener is attached after the first load and keeps requests that carry taskName, so
    // neither the opening query nor the one after clearing lands in sent.
    page.on('request', (r) => {
      if (r.url().includes('pagingForEval') && r.url().includes('taskName')) sent.push(r.url());
    });
    // The time is read in the page, whose clock is the one being paused. pauseAt can only move
    // forward, so the target lies a minute ahead.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 60_000);
    await list.search.pressSequentially('恒达');
    // With the clock paused, both characters are typed at the same page time. After 499 ms the
    // search must still be waiting; the single millisecond run below makes it 500 and lets it go.
    await page.clock.runFor(499);
    // A round trip to the page gives a request sent too early time to be reported before sent is
    // checked.
    await page.evaluate(() => 0);
    expect(sent).toEqual([]);
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(list.total).toHaveText('共10条');
    // Counting the rows that lack the text and expecting zero checks every loaded row at once.
    await expect(list.rows.filter({ hasNotText: '恒达' })).toHaveCount(0);
    await list.search.fill('');
    await expect(list.total).toHaveText('共16条');
    // slice(1) drops the opening query. Two remain: one search for both keys, and one without
    // taskName after clearing.
    expect((await listQueries(demo, EVAL)).slice(1)).toEqual([
      { status: 'OK', evalStatus: 'NEW', current: '1', size: '10', taskName: '恒达' },
      { status: 'OK', evalStatus: 'NEW', current: '1', size: '10' },
    ]);
  });

  test('25 rows page 10, 20, 25, an empty page ends; "共25条"', async ({ page, demo }) => {
    await demo.seed({ visitTasks: Array.from({ length: 25 }, (_, i) => TO_EXECUTE(i + 1)) });
    const list = await EvaluateList.open(page, demo, 1);
    await expect(list.rows).toHaveCount(10);
    await expect(list.total).toHaveText('共25条');
    await list.scrollToEnd();
    await expect(list.rows).toHaveCount(20);
    await list.scrollToEnd();
    await expect(list.rows).toHaveCount(25);
    // All 25 rows are already loaded and page 3 held just five, yet the list still asks for page
    // 4. Its empty reply is what brings the end footer, hence the four page numbers below.
    await list.scrollToEnd();
    await expect(list.footer).toHaveText('没有更多了');
    expect((await listQueries(demo, EXEC)).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
  });

  test('a reply without "total" shows "共-1条"', async ({ page, demo }) => {
    await demo.fail({ path: EVAL, status: 200, body: { ok: true, data: { records: [] } } });
    const list = await EvaluateList.open(page, demo, 0);
    await expect(list.total).toHaveText('共-1条');
    await expect(list.root.getByText('暂无数据')).toBeVisible();
  });

  test('a pull-up on an empty list sends nothing', async ({ page, demo }) => {
    await demo.seed({ visitTasks: [] });
    const list = await EvaluateList.open(page, demo, 1);
    await expect(list.root.getByText('暂无数据')).toBeVisible();
    // The wheel acts where the mouse is, so the pointer must be over the list first.
    await list.root.getByTestId('smart-refresher').hover();
    await page.mouse.wheel(0, 20_000);
    // the next request is the search below, with no page 2 before it
    await list.search.fill('回访');
    // The two requests are the opening load and the search. Had the pull-up asked for page 2, the
    // comparison below would find "2" in second place.
    await expect.poll(async () => (await listQueries(demo, EXEC)).length).toBe(2);
    expect((await listQueries(demo, EXEC)).map((q) => [q.current, q.taskName])).toEqual([
      ['1', undefined],
      ['1', '回访'],
    ]);
  });

  test('a failed load-more shows the failed footer; its retry asks the same page', async ({ page, demo }) => {
    await demo.seed({ visitTasks: Array.from({ length: 15 }, (_, i) => TO_EXECUTE(i + 1)) });
    const list = await EvaluateList.open(page, demo, 1);
    await expect(list.rows).toHaveCount(10);
    // Set after page 1 has arrived, the failure hits the request for page 2. The retry then gets a
    // normal reply.
    await demo.fail({ path: EXEC, status: 500 });
    await list.scrollToEnd();
    await expect(list.footer).toHaveText('加载失败！点击重试！');
    await list.footer.click();
    await expect(list.rows).toHaveCount(15);
    // Page 2 appears twice, once failed and once retried: a failure must not advance the page
    // number, or rows 11 to 15 would be skipped.
    expect((await listQueries(demo, EXEC)).map((q) => q.current)).toEqual(['1', '2', '2']);
  });

  test('a failed pull-down keeps the rows and says "服务端错误"', async ({ page, demo }) => {
    const list = await EvaluateList.open(page, demo, 0, ZHANG_WEI_ID);
    await expect(list.rows).toHaveCount(10);
    await demo.fail({ path: EVAL, status: 500 });
    await list.pullDown();
    await expectToast(page, '服务端错误');
    await expect(list.rows).toHaveCount(10);
  });
});

test.describe('opening a row', () => {
  test('a row to evaluate, also an evaluated one, opens the detail with id, weekId and selectName', async ({
    page,
    demo,
  }) => {
    await demo.fail({ path: EVAL, status: 200, body: { ok: true, data: SERVED_PAGE } });
    const list = await EvaluateList.open(page, demo, 0);
    // The evaluated row goes first, then the open one. Both must open the same detail, so the loop
    // has one expectation for either.
    for (const n of [1, 0]) {
      const id = SERVED_PAGE.records[n].id;
      await list.rows.nth(n).click();
      await expect(topRoute(page, '/backlog_evaluate_detail')).toBeVisible();
      expect(await page.evaluate(() => window.__routeParameters?.())).toEqual({ id, weekId: '', selectName: '' });
      await page.goBack();
      await expect(list.root).toBeVisible();
    }
    // back without a result left the list alone; true reloads page 1
    expect(await listQueries(demo, EVAL)).toHaveLength(1);
    await list.rows.first().click();
    // Closing with true hands a result to the list, which answers with a second load; the poll
    // waits for it.
    await page.evaluate(() => window.__closeRoute?.(true));
    await expect.poll(async () => (await listQueries(demo, EVAL)).length).toBe(2);
  });

  test('an own task with a form opens the execution; its app-bar back reloads page 1, the system back nothing', async ({
    page,
    demo,
  }) => {
    const hub = await DealtHub.open(page, demo);
    await hub.cell('VISIT_TASK').click();
    // The hub's cell has already opened the list, so the page object is attached to it without
    // opening a route.
    const list = new EvaluateList(page, 1);
    await expect(list.rows.first()).toBeVisible();
    const row = list.rows.filter({ hasText: '拜访昆山鑫达五金制品有限公司' }).first();
    await row.click();
    const execute = topRoute(page, '/excute_task');
    await expect(execute.getByTestId('visit-form')).toBeVisible();
    expect(await page.evaluate(() => window.__routeParameters?.())).toEqual({ id: taskId(2), closeType: '0' });
    await page.goBack();
    await expect(list.root).toBeVisible();
    // Still one query: the system back returned no result. The app-bar back further down adds the
    // second.
    expect(await listQueries(demo, EXEC)).toHaveLength(1);

    await row.click();
    await expect(execute.getByTestId('visit-form')).toBeVisible();
    await execute.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await expect(list.root).toBeVisible();
    await expect.poll(async () => (await listQueries(demo, EXEC)).map((q) => q.current)).toEqual(['1', '1']);
  });

  test('a task without form opens the template choice with the row, whose back reloads page 1', async ({
    page,
    demo,
  }) => {
    // The demo user is a team member here, not the visiting member, and pageId null means the task
    // has no form. The row shows its status as label and can still be opened.
    await demo.seed({
      visitTasks: [
        visitTask(1, {
          status: 'READY',
          statusDesc: '未开始',
          pageId: null,
          visitMemberId: OTHER_MEMBER,
          visitMemberName: '王磊',
          teamMemberIds: DEMO_USER_ID,
        }),
      ],
    });
    const list = await EvaluateList.open(page, demo, 1);
    await expect(list.rows.getByTestId('evaluate-action')).toHaveText('未开始');
    await list.rows.first().click();
    const templates = topRoute(page, '/salesTemplateListPage');
    await expect(templates).toBeVisible();
    // The template screen receives the row as a route argument, an object, whereas the detail and
    // execution screens above get string parameters.
    const item = (await page.evaluate(() => window.__routeArguments?.())) as { item: { id: string; taskName: string } };
    expect(item.item).toMatchObject({ id: visitTask(1, {}).id, taskName: '回访任务1' });
    await page.goBack();
    await expect(list.root).toBeVisible();
    // The system back does reload here, unlike on the execution screen, so two queries are
    // expected.
    await expect.poll(async () => (await listQueries(demo, EXEC)).length).toBe(2);
  });
});
