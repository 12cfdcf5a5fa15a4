/*
 * Browser tests of the task detail: which requests it sends and in what order, what its cards show
 * for different tasks, and what its buttons do. A test starts the app, opens the detail by task
 * id, and then checks the screen against the demo server's request log or the page's records of
 * toasts, device calls and launched links. Replies changed with demo.fail are set before the
 * request they are meant for. Checks that something is absent mostly follow a wait for something
 * present, because a page still loading would pass them as well.
 */
import { executeParameters } from './temporary_visit_page.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { deviceCalls, emitFix, expect, expectToast, navigationRequests, test, toasts, topRoute } from './fixtures.ts';
import {
  card,
  DETAIL,
  detailRequests,
  openDetail,
  PATHS,
  requestsTo,
  rowValue,
  startApp,
  TASKS,
} from './task_detail_page.ts';

test.describe('loading the detail', () => {
  test.describe('an id the browser would resolve into another path', () => {
    // In a URL path '.' stands for the current folder and '..' for its parent, so '/visit/task/..'
    // would be requested as '/visit/'. That is why the check below covers the wider visit path and
    // not just the task's own.
    for (const id of ['.', '..']) {
      test(`${JSON.stringify(id)} sends no request under the task's paths`, async ({ page, demo }) => {
        await startApp(page, demo);
        await demo.clearRequests();
        const screen = await openDetail(page, id);
        // the loads that do not name the task still come; none that does leaves the phone
        await expect.poll(async () => (await detailRequests(demo)).includes('rule')).toBe(true);
        await expect(screen.getByText('拜访任务详情')).toBeVisible();
        // The rule request seen above shows that loading has begun; without that wait these lists
        // could be empty merely because nothing had been sent yet.
        for (const path of ['/velqa-server5-crm/api/crm/visit/', PATHS.deviation]) {
          expect((await demo.requests(path)).map((r) => r.path)).toEqual([]);
        }
      });
    }
  });

  test('asks for the task and the rule first, the week report and the deviation once the rule is in, the rest after the task', async ({
    page,
    demo,
  }) => {
    await startApp(page, demo);
    // Drops the requests of the app start, so the order and the count below belong to the detail
    // alone.
    await demo.clearRequests();
    // Holding the rule back for 1500 ms pulls the groups apart: whatever waits for the rule must
    // arrive after whatever waits for the task.
    await demo.fail({ path: PATHS.rule, delayMs: 1500 });
    const screen = await openDetail(page, TASKS.done);
    // The sign-in card starts closed, so it has no distance row yet. The deviation is requested
    // all the same, without the card being opened.
    await expect(rowValue(card(screen, '签到信息'), '偏离距离')).toHaveCount(0);
    // Seven is 2 + 3 + 2: the first pair, the three loads after the task, and the two after the
    // rule.
    await expect.poll(() => detailRequests(demo)).toHaveLength(7);
    const order = await detailRequests(demo);
    // Requests of one group may arrive in either order, so each slice is sorted and compared with
    // an alphabetical list; only the order between groups is fixed.
    expect(order.slice(0, 2).sort()).toEqual(['rule', 'task']);
    // the task's reply comes at once and starts its three loads while the rule is still on its way
    expect(order.slice(2, 5).sort()).toEqual(['competitors', 'fields', 'form']);
    expect(order.slice(5).sort()).toEqual(['deviation', 'week']);
    const [rule] = await requestsTo(demo, 'rule');
    const [week] = await requestsTo(demo, 'week');
    const [deviation] = await requestsTo(demo, 'deviation');
    // The reply to the rule leaves about 1500 ms after its request, so 1400 leaves 100 ms of slack
    // for timers and still rules out a start that did not wait.
    expect(week.time - rule.time).toBeGreaterThanOrEqual(1400);
    expect(deviation.time - rule.time).toBeGreaterThanOrEqual(1400);
    const [form] = await requestsTo(demo, 'form');
    expect(form.body).toEqual({ id: '1790000000000300002' });
    // The detail was opened with a task id alone, so the partner id has to come from the task's
    // reply. This load therefore cannot be moved ahead of it.
    expect((await requestsTo(demo, 'competitors'))[0].query).toEqual({ partnerId: '1790000000000330001' });
  });

  test('still asks for the week report and the deviation when the rule request fails on its way', async ({
    page,
    demo,
  }) => {
    await startApp(page, demo);
    await demo.fail({ path: PATHS.rule, status: 502 });
    const screen = await openDetail(page, TASKS.done);
    // Both loads wait for the rule request to end, not for it to succeed. If they hung on success
    // alone, this count would stay at 0.
    await expect
      .poll(async () => (await detailRequests(demo)).filter((k) => k === 'week' || k === 'deviation'))
      .toHaveLength(2);
    // the built-in rule stays, one rule per line
    await expect(card(screen, '评价与反馈').getByText(/^评分规则：/)).toHaveText(
      '评分规则： \n1星：信息填写不完整且价值度低\n2星：信息填写较完整，有一定的价值度\n3星：信息填写完整且价值度高，有自己见解及判断',
    );
  });

  test('asks for no form for a task without one, and shows no template failure', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.withoutForm);
    await expect(card(screen, '周报').getByRole('checkbox')).toHaveCount(4);
    // The competitor load starts from the same task reply that would start the form load, so once
    // it is recorded the missing form request means something.
    await expect.poll(async () => (await requestsTo(demo, 'competitors')).length).toBe(1);
    expect(await requestsTo(demo, 'form')).toHaveLength(0);
    expect(await toasts(page)).not.toContain('模版获取失败');
  });

  test('shows the server message of a refused task and no button', async ({ page, demo }) => {
    await startApp(page, demo);
    // The server answers this id with 任务不存在, which leaves the detail without a task to build on.
    const screen = await openDetail(page, '1790000000000599999');
    await expectToast(page, '任务不存在');
    await expect(screen.getByRole('button', { name: /删除|执行任务|加入周报/ })).toHaveCount(0);
    // The card and its row are still drawn after the refusal, just with an empty value.
    await expect(rowValue(card(screen, '客户信息'), '拜访成员')).toHaveText('');
    // The fields are loaded only after a task has come, so a refused one must not trigger them.
    expect(await requestsTo(demo, 'fields')).toHaveLength(0);
  });
});

test.describe('the layout', () => {
  test('of a done task: header, the cards open as they start, the read-only form and the evaluation', async ({
    page,
    demo,
  }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    const header = screen.getByTestId('detail-header');
    await expect(header).toContainText('苏州恒达五金机电有限公司');
    await expect(header).toContainText('联系人：周建国');
    await expect(header).toContainText('联系人电话：13962101234');

    const info = card(screen, '客户信息');
    await expect(rowValue(info, '拜访时间')).toHaveText('2026-03-09 09:00:00 - 2026-03-10 18:00:00');
    await expect(rowValue(info, '拜访成员')).toHaveText('林晓雯');
    // The sign-in and portrait cards start closed, and a closed card keeps its rows out of the
    // page altogether, hence a count of 0 and not a hidden row.
    await expect(card(screen, '签到信息').getByText('签到时间')).toHaveCount(0);
    await expect(card(screen, '客户画像').getByText('录音文件')).toHaveCount(0);

    const evaluation = card(screen, '评价与反馈');
    await expect(evaluation.getByTestId('leader-stars')).toHaveAttribute('data-rating', '4');
    await expect(rowValue(evaluation, '下次拜访行动部署')).toHaveText('下周带304样品复访，确认二季度备货量');
    const rules = await evaluation.getByText(/^1\. 拜访前一天/).innerText();
    // innerText keeps the line breaks as displayed, so splitting on them counts the rules: five
    // lines, one for each.
    expect(rules.split('\n')).toHaveLength(5);

    await card(screen, '签到信息')
      .getByRole('button', { name: /签到信息/ })
      .click();
    const sign = card(screen, '签到信息');
    // Exactly one decimal is required: 12.3 would match, 12 or 12.34 would not.
    await expect(rowValue(sign, '偏离距离')).toHaveText(/^\d+\.\d$/);
    // The normal text colour, for a sign-in near enough; the far sign-in below expects red on the
    // same row.
    await expect(rowValue(sign, '偏离距离')).toHaveCSS('color', 'rgba(0, 0, 0, 0.8)');
    // The picture address is built from the photo's file code followed by /show; the host before
    // it is left open by the pattern.
    await expect(sign.getByRole('button', { name: '签到图片' }).locator('img').first()).toHaveAttribute(
      'src',
      /\/e63f9a4b1c2d4e5f8a7b6c5d4e3f2a19\/show$/,
    );

    await card(screen, '客户画像')
      .getByRole('button', { name: /客户画像/ })
      .click();
    const portrait = card(screen, '客户画像');
    // With 是 the competitor rows follow, such as the two below; the sell-visit task has 否 and no
    // 老板名字/电话 row.
    await expect(portrait.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
    await expect(rowValue(portrait, '老板名字/电话')).toHaveText('周建国/13962101234');
    await expect(rowValue(portrait, '在竞品的结款方式')).toHaveText('月结30天');
    const form = portrait.getByTestId('visit-form');
    // A field with several choices is shown as one text, joined by commas without spaces.
    await expect(form.getByText('304不锈钢,316不锈钢')).toBeVisible();
    await expect(form.getByText('库存规模')).toBeVisible();
    await expect(form.getByText('--').first()).toBeVisible();
    // the visit summary is hidden with its fields, the purpose among them
    await expect(form.getByText('拜访总结')).toHaveCount(0);
    // The search stays inside the form on purpose: the weekly card of this same task does offer
    // 拜访目的 as a checkbox, and a search over the whole screen would find it.
    await expect(form.getByText('拜访目的')).toHaveCount(0);
    await expect(form.getByText(/^客户月采购不锈钢紧固件/)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '加入周报' })).toBeVisible();
    // A done task offers neither deletion nor execution; the sell-visit task below, which can
    // still be executed, offers both.
    await expect(screen.getByRole('button', { name: /删除|执行任务/ })).toHaveCount(0);
  });

  test('of a sign-in far from the customer shows the distance in red', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.farSignIn);
    await card(screen, '签到信息')
      .getByRole('button', { name: /签到信息/ })
      .click();
    await expect(rowValue(card(screen, '签到信息'), '偏离距离')).toHaveCSS('color', 'rgb(255, 77, 79)');
  });

  test('of a sell-visit task: no header, start and end time, no competitor rows, no evaluation', async ({
    page,
    demo,
  }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.sellVisit);
    // Start and end fall on the same day and are still both written out in full. Waiting for this
    // row also proves that the task is in, without which the absence checks below would pass on an
    // empty page.
    await expect(rowValue(card(screen, '客户信息'), '拜访时间')).toHaveText(
      /^2026-03-11 09:00:00 - 2026-03-11 18:00:00$/,
    );
    await expect(screen.getByTestId('detail-header')).toHaveCount(0);
    await card(screen, '客户画像')
      .getByRole('button', { name: /客户画像/ })
      .click();
    await expect(card(screen, '客户画像').getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    await expect(card(screen, '客户画像').getByText('老板名字/电话')).toHaveCount(0);
    await expect(card(screen, '评价与反馈')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '执行任务' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '删除' })).toBeVisible();
  });

  test('opens the gallery on the sign-in photos that have a file code', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    await card(screen, '签到信息')
      .getByRole('button', { name: /签到信息/ })
      .click();
    await card(screen, '签到信息').getByRole('button', { name: '签到图片' }).click();
    // one page for each of the two photos
    await expect(page.getByTestId('gallery').getByTestId('gallery-image')).toHaveCount(2);
  });
});

test.describe('加入周报', () => {
  test('offers the multiple-choice field last, by its names, and refuses when nothing is ticked', async ({
    page,
    demo,
  }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    const weekly = card(screen, '周报');
    // An array given to toHaveText fixes the number of boxes, their order and each text. The
    // anchors also reject extra characters, so 拜访目的 must show its two names joined by a comma and
    // nothing else.
    await expect(weekly.getByRole('checkbox')).toHaveText([
      /^拜访级别A$/,
      /^客户类型old$/,
      /^销售方式direct$/,
      /^主要障碍price,delivery$/,
      /^拜访目的例行拜访,商务洽谈$/,
    ]);
    await screen.getByRole('button', { name: '加入周报' }).click();
    await expectToast(page, '请勾选要生成周报的内容');
    // The toast has already appeared, so the tap has been dealt with and an empty log shows that
    // the refusal happened on the phone, not on the server.
    expect(await requestsTo(demo, 'addWorkReport')).toHaveLength(0);
  });

  test('sends the ticked fields to the week report and closes the detail', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    const weekly = card(screen, '周报');
    await expect(weekly.getByRole('checkbox')).toHaveCount(5);
    // Ticked from the bottom up on purpose: selectName below still reads 'visitGrade,ext3', so the
    // ticks are sent in the order of the list and not of the taps.
    await weekly.getByRole('checkbox', { name: '拜访目的' }).click();
    await weekly.getByRole('checkbox', { name: '拜访级别' }).click();
    await expect(weekly.getByRole('checkbox', { name: '拜访目的' })).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('button', { name: '加入周报' }).click();
    const put = await demo.waitForRequest(PATHS.addWorkReport);
    expect(put.method).toBe('PUT');
    // The raw text is compared, so the order of the keys counts as well. nameList names the five
    // offered fields whether ticked or not, while selectName holds just the ticked ones.
    expect(put.bodyText).toBe(
      JSON.stringify({
        id: TASKS.done,
        submit: false,
        selectName: 'visitGrade,ext3',
        nameList: 'visitGrade,customerType,saleType,majorBarriers,ext3',
        workReportId: '1790000000000710001',
      }),
    );
    await expectToast(page, '添加成功');
    // Looks for the route anywhere in the page, because a detail merely covered by another screen
    // would no longer be the top route yet would still exist.
    await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0);
  });

  test('without a week report sends no report id and shows the refusal, keeping the ticks', async ({ page, demo }) => {
    await startApp(page, demo);
    // The reply is a success with no report in it. It must be set before the detail opens, since
    // the detail asks for the week report by itself.
    await demo.fail({ path: PATHS.week, status: 200, body: { code: '200', ok: true, data: null } });
    const screen = await openDetail(page, TASKS.done);
    // The week request has to be out before the tap, or a null report id would say nothing about
    // an empty reply.
    await demo.waitForRequest(PATHS.week);
    const weekly = card(screen, '周报');
    await weekly.getByRole('checkbox', { name: '客户类型' }).click();
    await screen.getByRole('button', { name: '加入周报' }).click();
    const put = await demo.waitForRequest(PATHS.addWorkReport);
    // null must really be in the body: toMatchObject would fail if workReportId were left out. The
    // other keys are not compared here.
    expect(put.body).toMatchObject({ selectName: 'customerType', workReportId: null });
    await expectToast(page, '本周周报尚未创建，请先新建周报');
    await expect(weekly.getByRole('checkbox', { name: '客户类型' })).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('删除', () => {
  test('asks, deletes by "keys", says so, closes and reloads plan management beneath', async ({ page, demo }) => {
    await startApp(page, demo);
    // Plan management is opened first so that it lies beneath the detail and can be seen reloading
    // once the detail closes.
    await page.evaluate(() => window.__openRoute?.('/salesCallPlanManage'));
    await expect(topRoute(page, '/salesCallPlanManage').getByText('拜访情况统计')).toBeVisible();
    // Waits for the first load of the plan list as a baseline; the count of 2 after the deletion
    // then stands for exactly one reload.
    await expect.poll(async () => (await requestsTo(demo, 'planPaging')).length).toBe(1);
    const screen = await openDetail(page, TASKS.withoutForm);
    await screen.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认要删除吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    const del = await demo.waitForRequest(PATHS.deleteTask);
    // The id travels in the query under keys, not in the path or a body.
    expect([del.method, del.query]).toEqual(['DELETE', { keys: TASKS.withoutForm }]);
    await expectToast(page, '删除成功');
    await expect(topRoute(page, '/salesCallPlanManage')).toBeVisible();
    await expect.poll(async () => (await requestsTo(demo, 'planPaging')).length).toBe(2);
    // The reload starts again at page 1, so the deleted task cannot linger in pages loaded
    // earlier.
    expect((await requestsTo(demo, 'planPaging'))[1].query).toMatchObject({ current: '1' });
  });

  test('refused: shows the server message and stays', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.withoutForm);
    await demo.fail({
      path: PATHS.deleteTask,
      status: 200,
      body: { ok: false, errors: [{ msg: '只能删除自己创建的任务' }] },
    });
    await screen.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '只能删除自己创建的任务');
    await expect(topRoute(page, DETAIL)).toBeVisible();
    // Read after the refusal's toast, when the reply has been handled; a success message shown
    // before or along with it would be caught here.
    expect(await toasts(page)).not.toContain('删除成功');
  });
});

test.describe('执行任务', () => {
  // The execute screen asks for the position first; a denied one would put its dialog on top.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
  });

  test('with a form opens the execute screen in place of the detail; back lands on the opener', async ({
    page,
    demo,
  }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.fromLeader);
    await expect(screen.getByRole('button', { name: '删除' })).toHaveCount(0);
    await screen.getByRole('button', { name: '执行任务' }).click();
    // closeType is '0' when the execute screen is opened from the detail, while a task fresh from
    // the template choice arrives with '1'.
    expect(await executeParameters(page)).toEqual({ id: TASKS.fromLeader, closeType: '0' });
    const execute = topRoute(page, '/excute_task');
    // The detail is replaced and not covered, which is why 返回 below leads straight to the tab bar.
    await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0);
    await execute.getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
  });

  test('without a form opens the template choice with the task', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.withoutForm);
    await screen.getByRole('button', { name: '执行任务' }).click();
    await expect(topRoute(page, '/salesTemplateListPage').getByTestId('template-card').first()).toBeVisible();
    const args = (await page.evaluate(() => window.__routeArguments?.())) as { item: unknown };
    // The whole task is handed over as item. Its pageId is null, the mark of a task without a
    // form, and the reason for choosing a template first.
    expect(args.item).toMatchObject({ id: TASKS.withoutForm, pageId: null, taskType: 'general_task' });
    await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0);
  });
});

test.describe('到这里 and the phone', () => {
  // A task reply with no coordinates and no visit times, so one reply covers both the invalid
  // address and the empty 拜访时间 row.
  const withoutCoordinates = {
    ok: true,
    data: {
      id: TASKS.withoutForm,
      planType: 'general_plan',
      customerName: '昆山鑫达五金制品有限公司',
      longitudeLatitude: null,
      status: 'READY',
      statusDesc: '未开始',
      visitMemberId: DEMO_USER_ID,
      createUserId: DEMO_USER_ID,
    },
  };

  test('without coordinates says the address is invalid', async ({ page, demo }) => {
    await startApp(page, demo);
    // The task's id is part of the path, so this reply replaces the one task and leaves the other
    // requests of the detail alone.
    await demo.fail({ path: `${PATHS.task}${TASKS.withoutForm}`, status: 200, body: withoutCoordinates });
    const screen = await openDetail(page, TASKS.withoutForm);
    await expect(rowValue(card(screen, '客户信息'), '拜访时间')).toHaveText('');
    await expect(screen.getByTestId('detail-header')).toContainText('昆山鑫达五金制品有限公司');
    await screen.getByRole('button', { name: '到这里' }).click();
    await expectToast(page, '当前客户地址无效');
    expect(await navigationRequests(page)).toEqual([]);
  });

  test('with a position hands both ends and the address to the route hand-off', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    // The customer in the header shows that the task is in; its coordinates are the destination,
    // so the tap must not come sooner.
    await expect(screen.getByTestId('detail-header')).toContainText('苏州恒达五金机电有限公司');
    // Polled because the detail starts the location in its own time, and a position sent before
    // anyone listens would be lost.
    await expect.poll(() => emitFix(page, { latitude: 31.3101, longitude: 120.7021 })).toBe(1);
    await screen.getByRole('button', { name: '到这里' }).click();
    await expect.poll(() => navigationRequests(page)).toHaveLength(1);
    // The name given to the destination is the customer's address, not the customer's name shown
    // in the header.
    expect((await navigationRequests(page))[0]).toMatchObject({
      from: { latitude: 31.3101, longitude: 120.7021 },
      to: { latitude: 31.278934, longitude: 120.733512, name: '苏州工业园区星湖街328号' },
    });
  });

  test('without a position asks, and its 确定 asks the location again', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    await expect(screen.getByTestId('detail-header')).toContainText('苏州恒达五金机电有限公司');
    // No position is ever sent in this test. The single start made on opening is the baseline, and
    // the tap on 确定 must raise it to 2. The filter leaves out other entries of the log, such as
    // stops.
    await expect
      .poll(async () => (await deviceCalls(page)).location.filter((c) => c.startsWith('start')))
      .toHaveLength(1);
    await screen.getByRole('button', { name: '到这里' }).click();
    await expect(page.getByText('获取位置失败，点击重试?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('获取位置失败，点击重试?')).toHaveCount(0);
    await expect
      .poll(async () => (await deviceCalls(page)).location.filter((c) => c.startsWith('start')))
      .toHaveLength(2);
    expect(await navigationRequests(page)).toEqual([]);
  });

  test('dials the contact through the launcher', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    await screen.getByRole('button', { name: /联系人电话：13962101234/ }).click();
    // The list may not exist until something has been launched, so a missing one is read as empty
    // and polling goes on until the tel link appears.
    await expect
      .poll(() => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? []))
      .toEqual(['tel:13962101234']);
  });

  test('stops the location when the detail closes', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openDetail(page, TASKS.done);
    await expect(screen.getByTestId('detail-header')).toBeVisible();
    // A click on a locator that matches several elements is an error in Playwright, so first()
    // settles on one 返回 button.
    await screen.getByRole('button', { name: '返回' }).first().click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // The last entry has to be the stop: a start logged after it would mean the location is still
    // running behind a closed screen.
    await expect.poll(async () => (await deviceCalls(page)).location.at(-1)).toMatch(/^stop /);
  });
});
