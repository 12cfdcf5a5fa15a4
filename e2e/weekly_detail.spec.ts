/*
 * Tests the weekly report screen against the demo server, from the author's, the approver's and
 * another reader's side. WeeklyDetail.open takes a report id and, where given, the user who reads
 * it; together they decide which buttons, fields and ratings are expected. Actions are made in the
 * browser and then checked twice, on the screen and in the requests the demo server recorded.
 * Where a test counts requests after an action, it clears the log once the screen is ready, so the
 * loading requests do not mix in. Replies the demo data does not offer are put in place with
 * demo.fail, which also serves successful bodies with status 200.
 */
import { ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import { DealtHub, workflowBodies } from './dealt_page.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';
import {
  OWN_DRAFT,
  OWN_SENT_BACK,
  REPORT,
  reportPuts,
  TO_APPROVE,
  WeeklyDetail,
  WORKFLOW,
} from './weekly_detail_page.ts';

/**
 * The user id that opens TO_APPROVE as its approver, and OWN_DRAFT and OWN_SENT_BACK as a reader
 * who is not the author.
 */
const ZHANG_WEI = '1790000000000000002';
const PAGING = `${REPORT}/paging`;
/**
 * The keys of jsonDto in the order they are sent. The test compares them as an array, so a key
 * added, dropped or moved in the request has to be changed here at the same position.
 */
const WRITER_ORDER = [
  'preface',
  'conclusion',
  'levelOneList',
  'ext1',
  'ext2',
  'ext3',
  'ext4',
  'ext5',
  'workProgress',
  'lastWeekSummary',
  'nextWeekPlan',
  'gradle',
];

test.describe("the author's draft", () => {
  test('保存 sends the edited text and the dragged order, then closes with "refresh"', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await WeeklyDetail.open(page, demo, OWN_DRAFT);
    await expect(screen.root.getByRole('heading')).toHaveText('周报详情');
    await expect(screen.button('保存')).toBeVisible();
    await expect(screen.button('提交')).toBeVisible();
    await expect(screen.button('审批进度')).toHaveCount(0);
    await expect(screen.root.getByTestId('rating-block')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('draft.png') });

    await screen.field('本周工作总结').fill('本周拜访客户5家。');
    // Fixes the starting order: 重点拜访 is first, so finding 客户跟进 there after the drag shows that the
    // groups have really changed places.
    await expect(screen.groups.nth(0)).toContainText('重点拜访');
    await screen.dragGroup(1, 0);
    await expect(screen.groups.nth(0)).toContainText('客户跟进');
    // Started before the click and deliberately not awaited here: it resolves only when the route
    // element has left the DOM, which needs the click on 保存 below. Awaiting it at once would hang
    // the test.
    const result = page.evaluate(
      () =>
        new Promise((resolve) => {
          // the opener's wait ends with the screen's result
          const seen = setInterval(() => {
            if (!document.querySelector('[data-route="/weeklyDetailPage"]')) {
              clearInterval(seen);
              resolve(true);
            }
          }, 20);
        }),
    );
    await screen.button('保存').click();
    await expectToast(page, '操作成功');
    await result;
    const [put] = await reportPuts(demo);
    // Compares the names and their order, so an additional field in the request fails as well.
    expect(Object.keys(put)).toEqual(['submit', 'id', 'jsonDto']);
    expect([put.submit, put.id]).toEqual([false, OWN_DRAFT]);
    const dto = put.jsonDto as Record<string, unknown>;
    expect(Object.keys(dto)).toEqual(WRITER_ORDER);
    expect(dto.lastWeekSummary).toBe('本周拜访客户5家。');
    const groups = dto.levelOneList as { title: string; sortNo: number }[];
    // sortNo follows the new position: 客户跟进, dragged from index 1 to index 0, is sent with 0, and
    // 重点拜访 with 1.
    expect(groups.map((g) => [g.title, g.sortNo])).toEqual([
      ['客户跟进', 0],
      ['重点拜访', 1],
    ]);
  });

  test('提交 asks "确认提交吗？" and submits', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, OWN_DRAFT);
    await screen.button('提交').click();
    await expect(page.getByText('确认提交吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '操作成功');
    // Polls until the request is recorded. The one-element array also demands that a single PUT
    // was sent, with submit true.
    await expect.poll(async () => (await reportPuts(demo)).map((b) => b.submit)).toEqual([true]);
    await expect(screen.root).toHaveCount(0);
  });

  for (const action of ['保存', '提交'] as const) {
    test(`${action} from the list: the list asks page 1 again`, async ({ page, demo }) => {
      // Returns the list underneath the report, which is used after the report closes; the report
      // itself gets its own page object on the next line.
      const list = await WeeklyDetail.openFromList(page, demo, OWN_DRAFT);
      const screen = new WeeklyDetail(page);
      // Drops the requests made while the list and the report were opening, so a paging request
      // found later comes from the return to the list.
      await demo.clearRequests();
      await screen.button(action).click();
      if (action === '提交') {
        await expect(page.getByText('确认提交吗？')).toBeVisible();
        await page.getByRole('button', { name: '确定' }).click();
      }
      await expectToast(page, '操作成功');
      await expect(screen.root).toHaveCount(0);
      await expect(list).toBeVisible();
      // Query values are recorded as text, hence '1'. One entry means the list asked once, and for
      // the first page.
      await expect.poll(async () => (await demo.requests(PAGING)).map((r) => r.query.current)).toEqual(['1']);
      // The comparison gives the expected flag: [false] for 保存 and [true] for 提交.
      expect((await reportPuts(demo)).map((b) => b.submit)).toEqual([action === '提交']);
      // the submitted report now waits for its approver
      await expect(list.getByTestId('weekly-card').first()).toContainText(action === '提交' ? '审批中' : '待提交');
    });
  }

  test('提交 asks first: 取消 sends nothing and keeps the report', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, OWN_DRAFT);
    await screen.button('提交').click();
    await expect(page.getByText('确认提交吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确认提交吗？')).toHaveCount(0);
    // Checked after the dialog has gone, when 取消 has taken effect. Polling would not help here,
    // since an empty list matches at the first look.
    expect(await reportPuts(demo)).toEqual([]);
    await expect(screen.button('提交')).toBeVisible();
  });

  test('another user reads the draft without 保存 or 提交', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, OWN_DRAFT, ZHANG_WEI);
    await expect(screen.bar.getByRole('button')).toHaveCount(0);
    // A boolean attribute has the empty string as its value, so this asks for its presence.
    await expect(screen.field('本周工作总结')).toHaveAttribute('readonly', '');
    await expect(screen.groups.first().getByRole('button', { name: '置顶' })).toHaveCount(0);
  });
});

test.describe("the approver's report", () => {
  test('4 stars and a padded comment: 同意 completes with the trimmed comment, then rates 4', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await WeeklyDetail.open(page, demo, TO_APPROVE, ZHANG_WEI);
    await expect(screen.button('同意')).toBeVisible();
    await expect(screen.button('审批进度')).toBeVisible();
    // The index counts from 0, so nth(3) is the fourth star and gives gradle 4 in the request
    // below.
    await screen.stars.nth(3).click();
    await screen.root.getByRole('textbox', { name: '批注' }).fill('  ok  ');
    await page.screenshot({ path: test.info().outputPath('approver.png') });
    await screen.button('同意').click();
    await expect(page.getByText('确认同意吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '操作成功');
    await expect(screen.root).toHaveCount(0);
    // Keeps the two writes in the order they were recorded and leaves out reads, so the comparison
    // below also proves that the task is completed before the rating is sent.
    const sent = (await demo.requests()).filter(
      (r) => r.path === `${WORKFLOW}/complete` || (r.path === REPORT && r.method === 'PUT'),
    );
    expect(sent.map((r) => r.body)).toEqual([
      { taskId: 'wf-task-1', comment: 'ok' },
      { submit: false, id: TO_APPROVE, evalStatus: 'OK', gradle: 4 },
    ]);
  });

  test('without stars 同意 says "请评星后操作" and sends nothing; star 1 twice rates 0', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, TO_APPROVE, ZHANG_WEI);
    await screen.button('同意').click();
    await page.getByRole('button', { name: '确定' }).click();
    // The missing rating is told only after the confirmation. Waiting for this toast first makes
    // the empty request list below meaningful.
    await expectToast(page, '请评星后操作');
    expect(await demo.requests(`${WORKFLOW}/complete`)).toEqual([]);
    // The first click sets one star and the second takes it away again. The resulting 0 counts as
    // a rating and is sent, unlike stars that were never touched.
    await screen.stars.nth(0).click();
    await screen.stars.nth(0).click();
    await screen.button('同意').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await reportPuts(demo)).map((b) => b.gradle)).toEqual([0]);
  });

  test('a failing rating after 同意 tells the failure and closes all the same', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, TO_APPROVE, ZHANG_WEI);
    // Hits the rating request alone: completing the task goes to a different path, so it still
    // succeeds and is counted once at the end.
    await demo.fail({ path: REPORT, status: 500 });
    await screen.stars.nth(2).click();
    await screen.button('同意').click();
    await page.getByRole('button', { name: '确定' }).click();
    // the failure reply's own msg, as every failed request tells it
    await expectToast(page, '服务端错误');
    await expect(screen.root).toHaveCount(0);
    expect(await demo.requests(`${WORKFLOW}/complete`)).toHaveLength(1);
  });

  test('the progress dialog lists the steps; "-" without time, no 操作类型 without type', async ({ page, demo }) => {
    // Serves a fixed history in place of the demo data: one full step, and one with neither type
    // nor time. It has to be in place before the dialog asks for the comments.
    await demo.fail({
      path: `${WORKFLOW}/comments`,
      status: 200,
      body: {
        success: true,
        code: 200,
        data: [
          { id: '1', type: 'SUBMIT', time: '2026-03-08T18:20:00.000+08:00', taskName: '提交人提交', userName: '王磊' },
          { id: '2', type: null, time: null, taskName: '主管审批', message: '请补充' },
        ],
      },
    });
    const screen = await WeeklyDetail.open(page, demo, TO_APPROVE, ZHANG_WEI);
    await screen.button('审批进度').click();
    const steps = page.getByTestId('schedule-step');
    await expect(steps).toHaveCount(2);
    // The ISO time appears with a space for the "T" and without milliseconds and offset.
    await expect(steps.nth(0)).toContainText('2026-03-08 18:20:00');
    await expect(steps.nth(0)).toContainText('操作类型：提交');
    await expect(steps.nth(1)).toContainText('-');
    // With a null type the whole label is left out, while the null time still shows as "-".
    await expect(steps.nth(1)).not.toContainText('操作类型');
    await expect(steps.nth(1)).toContainText('意见：请补充');
    await page.screenshot({ path: test.info().outputPath('progress.png') });
  });

  test('审批进度 with no history shows "暂无数据"', async ({ page, demo }) => {
    // A successful reply with an empty array, so the dialog shows its empty text rather than an
    // error.
    await demo.fail({ path: `${WORKFLOW}/comments`, status: 200, body: { success: true, code: 200, data: [] } });
    const screen = await WeeklyDetail.open(page, demo, TO_APPROVE, ZHANG_WEI);
    await screen.button('审批进度').click();
    await expect(page.getByTestId('schedule-dialog').getByText('暂无数据')).toBeVisible();
  });
});

test.describe('the workflow around the report', () => {
  test('another user reads a sent-back report: no 提交, no editing, the rating shown', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, OWN_SENT_BACK, ZHANG_WEI);
    // Waiting for the rating block first means the report has been drawn; the zero counts that
    // follow would also match a screen still loading.
    await expect(screen.root.getByTestId('rating-block')).toBeVisible();
    await expect(screen.button('提交')).toHaveCount(0);
    await expect(screen.button('保存')).toHaveCount(0);
    await expect(screen.field('本周工作总结')).toHaveAttribute('readonly', '');
    await expect(screen.root.getByRole('button', { name: '置顶' })).toHaveCount(0);
    // The pattern matches by beginning, so it covers drag handles whose names go on after 拖动.
    await expect(screen.root.getByRole('button', { name: /^拖动/ })).toHaveCount(0);
  });

  test("the general manager approves 张伟's report of seven groups; its level item is a tag", async ({
    page,
    demo,
  }) => {
    const screen = await WeeklyDetail.open(page, demo, '1790000000000710026', ROLE_DEMO_USERS.GENERAL_MANAGER_COMPANY);
    await expect(screen.groups).toHaveCount(7);
    await expect(screen.groups.last()).toContainText('客户等级');
    // The level is shown as a tag and not as an input, which the missing textbox in the same group
    // confirms.
    const tag = screen.groups.last().getByTestId('udc-tag');
    await expect(tag).toHaveText('A类客户');
    await expect(screen.groups.last().getByRole('textbox')).toHaveCount(0);
    await expect(screen.button('同意')).toBeVisible();
    await expect(screen.root.getByTestId('rating-block')).toBeVisible();
  });

  test('the author of a sent-back report gets 提交, also after a 置顶', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, OWN_SENT_BACK);
    await expect(screen.button('提交')).toBeVisible();
    await expect(screen.button('保存')).toHaveCount(0);
    // Pins the second group, which then has to appear at index 0. The point of the test is that
    // reordering leaves 提交 available; first() takes one button should the group hold several of
    // that name.
    await screen.groups.nth(1).getByRole('button', { name: '置顶' }).first().click();
    await expect(screen.groups.nth(0)).toContainText('客户跟进');
    await expect(screen.button('提交')).toBeVisible();
  });

  test.describe('审批进度 needs a process id of 11 characters', () => {
    // The two ids lie on either side of the limit: "wf-proc-12" has 10 characters and hides the
    // button, "wf-proc-123" has 11 and shows it.
    for (const [pid, shown] of [
      ['wf-proc-12', false],
      ['wf-proc-123', true],
    ] as const) {
      test(`${pid}: ${shown ? 'shown' : 'hidden'}`, async ({ page, demo }) => {
        // Reads the report's regular reply first. This must happen before the replacement below is
        // set for the same path, or the test would build on its own substitute.
        const res = await fetch(`${demo.url}${REPORT}/${TO_APPROVE}`, {
          headers: { authorization: `Bearer ${await demo.issueToken()}` },
        });
        const body = (await res.json()) as { data: Record<string, unknown> };
        // Only procInstId differs from the regular reply, so the button's presence depends on the
        // length of that id and nothing else.
        await demo.fail({
          path: `${REPORT}/${TO_APPROVE}`,
          status: 200,
          body: { ...body, data: { ...body.data, procInstId: pid } },
        });
        const screen = await WeeklyDetail.open(page, demo, TO_APPROVE, ZHANG_WEI);
        // The report must be on screen before the button is counted; otherwise the hidden case
        // would pass while the screen is still empty.
        await expect(screen.root.getByTestId('rating-block')).toBeVisible();
        await expect(screen.button('审批进度')).toHaveCount(shown ? 1 : 0);
      });
    }
  });

  test('back closes the report with true: the to-do list asks page 1 and the count of 900', async ({ page, demo }) => {
    const hub = await DealtHub.open(page, demo, ZHANG_WEI);
    await hub.openProcessTab();
    await hub.cards.first().click();
    const screen = new WeeklyDetail(page);
    await expect(screen.root.getByTestId('weekly-content')).toBeVisible();
    // The log is cleared only once the loading mask has gone, so requests from opening the report
    // are not taken for those sent on the way back.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await demo.clearRequests();
    await screen.root.getByRole('button', { name: '返回' }).first().click();
    await expect(screen.root).toHaveCount(0);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // The list request and the count request may arrive in either order, so they are sorted by
    // their JSON text: page size 10 comes before 900.
    await expect
      .poll(async () =>
        (await workflowBodies(demo, 'myTodoTask')).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
      )
      .toEqual([
        { current: 1, pageSize: 10 },
        { current: 1, pageSize: 900 },
      ]);
  });

  test('the menu opens the schedule of finished tasks and the own reports', async ({ page, demo }) => {
    const screen = await WeeklyDetail.open(page, demo, TO_APPROVE, ZHANG_WEI);
    await screen.root.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '添加本人任务' }).click();
    await expect(topRoute(page, '/salesCallVisitSchedule')).toBeVisible();
    // Read after the new route is on top, so the arguments belong to that route and not to the
    // report.
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ taskPlanStatusId: 'OK' });
    // Returns to the report, whose menu is needed a second time for the other entry.
    await page.goBack();
    await screen.root.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '我的周报' }).click();
    await expect(topRoute(page, '/weeklyListPage')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ searchType: 'MY' });
  });
});
