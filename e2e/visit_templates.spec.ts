/*
 * Browser tests of the last step in creating a visit task: pick a template, confirm with 完成, land
 * on the execute screen. They start from home, stack routes with openRoute, and compare what the
 * page shows with the requests the demo server recorded. One route is opened with a customer, the
 * other without. Replies set through demo.fail must be in place before the step that sends the
 * request, so the order of those lines matters.
 */
import { browserBack, expect, expectToast, test, toasts, topRoute } from './fixtures.ts';
import {
  bodies,
  executeParameters,
  home,
  INSERT,
  NEW_PAGE_ID,
  OLD_PAGE_ID,
  openRoute,
  overlayGone,
  seedPartner,
  stackNames,
  TEMPLATES,
  templateRows,
} from './temporary_visit_page.ts';

// The execute screen these screens open asks for the position first; a denied one would put its
// dialog on top of it.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

/**
 * The same seeded customer feeds the route argument and the expected requests, so a changed seed
 * moves both sides together.
 */
const customer = seedPartner(4);
/**
 * id and partnerId carry the same value. The key customAdress keeps this spelling in the creation
 * body too, next to customerAddress with the same address.
 */
const ITEM = {
  id: customer.id,
  partnerId: customer.id,
  bookId: customer.bookId,
  customerName: customer.name,
  customAdress: customer.address,
  longitudeLatitude: customer.location,
  oldCustomerFlag: true,
};

test.describe('template-choice pages', () => {
  test('a regular task: the customer’s templates, 完成 needs one, the task replaces three screens', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await home(page, demo);
    // the two steps before this page
    await expect(await openRoute(page, '/reviewedPage')).toBeVisible();
    await expect(await openRoute(page, '/diligenceRankingPage')).toBeVisible();
    const screen = await openRoute(page, '/temporaryVisitNextNextPage', { arguments: { item: ITEM, type: '1' } });
    // The rows prove that the list reply is in, so the recorded requests can be read next without
    // polling.
    await expect(templateRows(screen)).toHaveCount(2);
    expect((await demo.requests(TEMPLATES)).map((r) => r.query)).toEqual([
      { current: '100', page: '1', taskType: 'general_task', code: 'VISIT_TASK_CREATE_REF', partnerId: customer.id },
    ]);
    // The bar's texts run together: no number stands before 选择拜访客户, while the current step shows
    // its 3.
    await expect(screen.getByTestId('step-bar')).toContainText('选择任务类型选择拜访客户3选择任务模版');

    // Nothing is chosen yet, so this tap may only bring the toast. The single body expected from
    // INSERT further down also proves that it created nothing.
    await screen.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '请选择模版');
    await templateRows(screen).nth(1).click();
    await expect(templateRows(screen).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('template_page.png') });

    await screen.getByRole('button', { name: '完成' }).click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    expect(await bodies(demo, INSERT)).toEqual([
      {
        taskType: 'general_task',
        partnerId: customer.id,
        pageId: OLD_PAGE_ID,
        customerAddress: customer.address,
        longitudeLatitude: customer.location,
        customAdress: customer.address,
      },
    ]);
    await expectToast(page, '新建任务完成');
    // The id has 19 digits and must stay a string: a JavaScript number is exact only up to
    // 9007199254740991, which has 16.
    expect(await executeParameters(page)).toEqual({ id: expect.stringMatching(/^\d{19}$/), closeType: '1' });
    // Four routes were stacked, the tab bar and three steps; the steps are gone, so going back
    // cannot reach a finished form.
    expect(await stackNames(page)).toEqual(['/tabbar', '/excute_task']);
  });

  test('a sell-visit task: its own templates, no customer, the task replaces two screens', async ({ page, demo }) => {
    await home(page, demo);
    await expect(await openRoute(page, '/reviewedPage')).toBeVisible();
    const screen = await openRoute(page, '/salesVisiNextPage', { arguments: { type: '1' } });
    await expect(templateRows(screen)).toHaveCount(1);
    expect((await demo.requests(TEMPLATES)).map((r) => r.query)).toEqual([
      { current: '1000', page: '1', taskType: 'sell_visit_task', code: 'VISIT_TASK_CREATE_REF' },
    ]);
    await expect(screen.getByTestId('step-bar')).toContainText('选择任务类型2选择任务模版');
    await templateRows(screen).first().click();
    // the creation waits until both taps are in
    await demo.fail({ path: INSERT, hold: true });
    // While the first creation is held open, the second tap falls into the wait. One recorded body
    // afterwards shows that it did not create a second task.
    await screen.getByRole('button', { name: '完成' }).dblclick();
    await demo.release();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    expect(await bodies(demo, INSERT)).toEqual([{ taskType: 'sell_visit_task', pageId: NEW_PAGE_ID }]);
    expect(await stackNames(page)).toEqual(['/tabbar', '/excute_task']);
  });

  test('a refused list with templates still fills; a template without id is marked but not taken', async ({
    page,
    demo,
  }) => {
    await home(page, demo);
    // The status is 200 and the refusal sits in ok: false, yet data holds two templates, which the
    // page must still list.
    await demo.fail({
      path: TEMPLATES,
      status: 200,
      body: {
        ok: false,
        errors: [{ msg: '部分模版不可用' }],
        data: [
          { title: '旧版拜访模版（已停用）', name: '旧版' },
          { id: OLD_PAGE_ID, title: '老客户常规拜访', name: '老客户拜访表单' },
        ],
      },
    });
    const screen = await openRoute(page, '/salesVisiNextPage', { arguments: { type: '1' } });
    await expect(templateRows(screen)).toHaveText(['旧版拜访模版（已停用）', '老客户常规拜访']);
    // The row without an id takes the pressed mark, but 完成 then answers as if nothing were chosen.
    await templateRows(screen).first().click();
    await expect(templateRows(screen).first()).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '请选择模版');
    expect(await demo.requests(INSERT)).toEqual([]);
  });

  test('a failed list shows the empty block; a refused creation keeps the page', async ({ page, demo }) => {
    await home(page, demo);
    await expect(await openRoute(page, '/reviewedPage')).toBeVisible();
    await demo.fail({ path: TEMPLATES, status: 500, body: {} });
    const empty = await openRoute(page, '/salesVisiNextPage', { arguments: { type: '1' } });
    await expect(empty.getByText('暂无数据')).toBeVisible();
    await browserBack(page);
    // This opening must list templates again, so the test counts on the 500 having been used up by
    // the first one.
    const screen = await openRoute(page, '/salesVisiNextPage', { arguments: { type: '1' } });
    await templateRows(screen).first().click();
    await demo.fail({
      path: INSERT,
      status: 200,
      body: { ok: false, infos: [], warns: [], errors: [{ msg: '今日拜访任务已达上限' }], data: null },
    });
    await screen.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '今日拜访任务已达上限');
    await expect(screen).toBeVisible();
    await expect(templateRows(screen).first()).toHaveAttribute('aria-pressed', 'true');

    // a success without a task to open is one failure, not a success and then a failure
    await demo.fail({ path: INSERT, status: 200, body: { ok: true, infos: [], warns: [], errors: [], data: null } });
    // The row is still chosen from before the refusal, so 完成 can be tapped again without a new
    // choice.
    await screen.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '创建失败');
    expect(await toasts(page)).not.toContain('新建任务完成');
    await expect(screen).toBeVisible();
  });
});
