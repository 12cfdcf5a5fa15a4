/*
 * Browser tests of saving and submitting a visit from the execute screen, with the sign-in before
 * it and the reloads after it. Each opens a seeded task through openTask, presses a button and
 * then reads the competitor POSTs and task PUTs that the demo server recorded. At a partner the
 * competitor record is written first and the task after it, so a refused record must leave the
 * task untouched. Without a partner a submit first asks whether to create a lead. Replies can be
 * made to fail or be held back, which has to be arranged before the press that triggers them.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { SIGN_IN_TASK } from '../demo-server/fixtures/sign_in_tasks.ts';
import { openTask, TASK_PATH } from './excute_task_page.ts';
import {
  browserBack,
  type Demo,
  emitFix,
  expect,
  expectToast,
  locationStarted,
  queuePhoto,
  setPermission,
  test,
  topRoute,
} from './fixtures.ts';

const COMPETE = '/velqa-server5-crm/api/crm/businessCompeteProductInfo';
const PLAN_COUNT = '/velqa-server5-crm/api/crm/visitPlan/visitPlanCount';
const PLAN_PAGING = '/velqa-server5-crm/api/crm/visitPlan/paging';
const PLAN_DETAIL = '/velqa-server5-crm/api/crm/visitPlan/';

// Seed numbers of the Shanghai visits (ids SIGN_IN_TASK.*).
const AT_PARTNER = 551;
/**
 * The two cold tasks have no partner and send a customerName in their write. COLD is not signed
 * in, so its submit is refused; COLD_SIGNED gets as far as the question about a lead.
 */
const COLD = 552;
const SIGNED = 553;
const COLD_SIGNED = 554;

/**
 * The order counts: the test compares this array with Object.keys of the body, so a moved, added
 * or missing key fails it.
 */
const COMPETITOR_KEYS = [
  'partnerId',
  'id',
  'competeFlag',
  'nameOrPhone',
  'mainIndustry',
  'stainlessSteelFastenersPurchase',
  'customerCompetePurchaseBrand',
  'competePurchaseChannel',
  'competeDeliverTimeAndMethod',
  'competeBrandPurchaseMonth',
  'competePaymentMethod',
  'customerOtherRemark',
  'competeTransformIdea',
  'nearbyCustomersName',
];

/**
 * Requests are filtered by method because reads may share the path with the writes being counted.
 */
const posts = async (demo: Demo) => (await demo.requests(COMPETE)).filter((r) => r.method === 'POST');
const puts = async (demo: Demo) => (await demo.requests(TASK_PATH)).filter((r) => r.method === 'PUT');
const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>;
const footButton = (screen: Locator, name: '保存' | '提交') => screen.getByRole('button', { name, exact: true });

/** The stored task, as the server now holds it. */
async function storedTask(page: Page, demo: Demo, id: string) {
  // This asks the server directly with a token of its own, so the result does not depend on what
  // the screen shows. Being a GET, it is not counted by puts.
  const res = await page.request.get(`${demo.url}${TASK_PATH}/${id}`, {
    headers: { authorization: `Bearer ${await demo.issueToken()}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The tab bar on top means that the execute screen has gone. Tests wait for this before counting
 * writes, so that a late second one has had time to arrive.
 */
async function closed(page: Page) {
  await expect(topRoute(page, '/tabbar')).toBeVisible();
}

test.describe('signing in from the execute screen', () => {
  test('the card shows the re-read sign-in time, the photo and 重拍', async ({ page, demo }) => {
    const screen = await openTask(page, demo, AT_PARTNER, {
      // Both permissions are granted in the before hook, so that they are in place by the time the
      // task screen is in use.
      before: async () => {
        await setPermission(page, 'location', 'granted');
        await setPermission(page, 'camera', 'granted');
      },
    });
    const card = screen.getByTestId('sign-card');
    await card.getByRole('button', { name: '签到' }).click();
    const signIn = topRoute(page, '/signin_Location_Page');
    await expect(signIn.getByTestId('sign-in-button')).toBeVisible();
    // A position can be taken up only once the page listens for one, so the test waits for
    // locating to start before it emits a fix.
    await expect.poll(() => locationStarted(page)).toBe(true);
    // The poll calls emitFix anew on each round, so the same fix may be sent several times until
    // the returned number exceeds 1.
    await expect
      .poll(() => emitFix(page, { latitude: 31.230416, longitude: 121.473701, address: '上海市黄浦区南京东路300号' }))
      .toBeGreaterThan(1);
    // The photo has to be queued before the tap, since signing in takes the picture.
    await queuePhoto(page);
    await signIn.getByTestId('sign-in-button').click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    await expect(card).toContainText(/现场签到：2026-03-11 \d\d:\d\d:\d\d/);
    await expect(card.getByRole('button', { name: '签到照片' })).toBeVisible();
    await expect(card.getByRole('button', { name: '重拍' })).toBeVisible();
    const put = (await puts(demo))[0];
    // Longitude comes first and both values are cut to two decimals: 121.473701 and 31.230416
    // become "121.47,31.23".
    expect(bodyOf(put).signLocations).toBe('121.47,31.23');
  });
});

test.describe('保存 and 提交', () => {
  test('a submit at a partner posts the competitor record, then completes the task, and closes', async ({
    page,
    demo,
  }) => {
    const screen = await openTask(page, demo, SIGNED);
    await footButton(screen, '提交').click();
    await expectToast(page, '提交成功');
    await closed(page);
    const [post] = await posts(demo);
    const [put] = await puts(demo);
    // The recorder's sequence numbers prove the order: the competitor record arrived before the
    // task write.
    expect(post.seq).toBeLessThan(put.seq);
    expect(Object.keys(bodyOf(post))).toEqual(COMPETITOR_KEYS);
    // toMatchObject checks the listed fields alone, but null and the empty string are told apart:
    // an unset delivery method is null, an unset nearby customer is ''.
    expect(bodyOf(post)).toMatchObject({
      partnerId: '1790000000000330551',
      id: null,
      competeFlag: 1,
      // the loaded texts of 主做行业 and 客户采购的竞品品牌, though nobody typed into them
      mainIndustry: '机械加工',
      customerCompetePurchaseBrand: '东明',
      competePurchaseChannel: 'agent',
      competeDeliverTimeAndMethod: null,
      competeBrandPurchaseMonth: 'lt_10w',
      competePaymentMethod: 'cash',
      nearbyCustomersName: '',
    });
    // The choices for channel, monthly purchase and payment go out twice, in the competitor record
    // and again in the task as ext42, ext43 and ext44. A change to one body has to keep the other
    // in step.
    expect(bodyOf(put)).toMatchObject({
      status: 'OK',
      id: SIGN_IN_TASK.signed,
      ext38: 'true',
      ext42: 'agent',
      ext43: 'lt_10w',
      ext44: 'cash',
      ext29: '客户计划下季度扩大304不锈钢螺栓采购，需要报价单',
    });
    // A partner's task leaves the name out, while the tasks without a partner send it.
    expect(bodyOf(put)).not.toHaveProperty('customerName');
    expect((await storedTask(page, demo, SIGN_IN_TASK.signed)).status).toBe('OK');
  });

  test('a save with 否 posts competeFlag 0 and ext38 "false", without status', async ({ page, demo }) => {
    const screen = await openTask(page, demo, SIGNED);
    // The exact match is needed because 否 also occurs inside longer texts such as 是否.
    await screen.getByText('否', { exact: true }).click();
    await footButton(screen, '保存').click();
    await expectToast(page, '保存成功');
    await closed(page);
    expect(bodyOf((await posts(demo))[0]).competeFlag).toBe(0);
    const put = bodyOf((await puts(demo))[0]);
    expect(put.ext38).toBe('false');
    // A save must not carry a status at all, since sending OK is what completes the task.
    expect(put).not.toHaveProperty('status');
  });

  test('a refused competitor record shows its message and writes no task', async ({ page, demo }) => {
    const screen = await openTask(page, demo, SIGNED);
    // The refusal comes with HTTP 200 and ok false, so the screen has to read the body and not
    // just the status code.
    await demo.fail({
      path: COMPETE,
      method: 'POST',
      status: 200,
      body: { ok: false, errors: [{ msg: '竞品信息重复' }] },
    });
    await footButton(screen, '提交').click();
    await expectToast(page, '竞品信息重复');
    // The record was sent once and refused, and the task write that would have followed was not
    // made.
    expect(await posts(demo)).toHaveLength(1);
    expect(await puts(demo)).toEqual([]);
    await expect(topRoute(page, '/excute_task')).toBeVisible();
  });

  test('a failed task write is told and keeps the screen; the next press submits', async ({ page, demo }) => {
    const screen = await openTask(page, demo, SIGNED);
    // Only the PUT is made to fail, so the competitor record of the first press goes through. The
    // failure covers one reply, which lets the second press succeed.
    await demo.fail({ path: TASK_PATH, method: 'PUT', status: 502, body: {} });
    await footButton(screen, '提交').click();
    await expectToast(page, '网关出现问题，我们正在努力修复，请稍后再试');
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    await footButton(screen, '提交').click();
    await expectToast(page, '提交成功');
    await closed(page);
  });

  test('a double tap of 提交 sends one competitor record and one task write', async ({ page, demo }) => {
    const screen = await openTask(page, demo, SIGNED);
    // the first write waits until both taps are in
    await demo.fail({ path: COMPETE, method: 'POST', hold: true });
    await footButton(screen, '提交').dblclick();
    await demo.release();
    await closed(page);
    expect(await posts(demo)).toHaveLength(1);
    expect(await puts(demo)).toHaveLength(1);
  });

  test('a save before sign-in leaves the position out, and the task keeps its own', async ({ page, demo }) => {
    const screen = await openTask(page, demo, COLD);
    await footButton(screen, '保存').click();
    await expectToast(page, '保存成功');
    const put = bodyOf((await puts(demo))[0]);
    // The keys must be absent, not null or empty. The server then keeps the stored position, which
    // the read at the end confirms.
    expect(put).not.toHaveProperty('longitudeLatitude');
    expect(put).not.toHaveProperty('customAdress');
    expect(put.customerName).toBe('黄浦区永兴五金店');
    const task = await storedTask(page, demo, SIGN_IN_TASK.cold);
    expect(task.longitudeLatitude).toBe('121.481224,31.236118');
  });

  test('submit before sign-in is refused with "请签到" and sends nothing', async ({ page, demo }) => {
    const screen = await openTask(page, demo, COLD);
    await footButton(screen, '提交').click();
    await expectToast(page, '请签到');
    // The check for sign-in comes before the first write, so not even the competitor record goes
    // out.
    expect(await posts(demo)).toEqual([]);
  });

  test('both buttons wait for the task and its form', async ({ page, demo }) => {
    // With the form's reply held back, openTask must not wait for the form, hence form: false.
    // Otherwise it would wait for something released further down.
    const screen = await openTask(page, demo, SIGNED, {
      form: false,
      // the form waits until the buttons have been seen
      before: () => demo.fail({ path: '/velqa-server5-crm/api/common/funConfig/businessPage/getJson', hold: true }),
    });
    await expect(footButton(screen, '保存')).toBeDisabled();
    await expect(footButton(screen, '提交')).toBeDisabled();
    await demo.release();
    await expect(screen.getByTestId('visit-form')).toBeVisible();
    await expect(footButton(screen, '提交')).toBeEnabled();
  });
});

test.describe('submitting without partner', () => {
  test('取消 in the question submits without a lead and closes', async ({ page, demo }) => {
    const screen = await openTask(page, demo, COLD_SIGNED);
    await footButton(screen, '提交').click();
    const dialog = page.getByTestId('confirm-card');
    await expect(dialog).toContainText('是否创建一条新线索？');
    // Taken before the tap: the click's own round trip to the browser, slow on a loaded machine,
    // would otherwise eat into the wait it measures.
    const answered = Date.now();
    await dialog.getByRole('button', { name: '取消' }).click();
    await closed(page);
    const [put] = await puts(demo);
    // The task write must leave at least 150 ms after the answer: one recorded 149 ms after it
    // fails, one at 150 ms passes. The server's time and the test's Date.now() have to come from
    // the same clock for this.
    expect(put.time - answered).toBeGreaterThanOrEqual(150);
    expect(bodyOf(put)).toMatchObject({ status: 'OK', customerName: '黄浦区永兴五金店', ext38: 'false' });
  });

  test('a double tap on 取消 closes the execute screen and opens no sheet', async ({ page, demo }) => {
    // On a 667 px high phone the second tap would land on the 客户意愿 row, whose sheet it opened.
    await page.setViewportSize({ width: 375, height: 667 });
    const screen = await openTask(page, demo, COLD_SIGNED);
    await footButton(screen, '提交').click();
    const dialog = page.getByTestId('confirm-card');
    await expect(dialog).toContainText('是否创建一条新线索？');
    await dialog.getByRole('button', { name: '取消' }).dblclick();
    await closed(page);
    // This is checked after the screen has closed, so a sheet opened by the second tap would still
    // be found on top of the tab bar.
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    const [put] = await puts(demo);
    expect(bodyOf(put)).toMatchObject({ status: 'OK', customerName: '黄浦区永兴五金店' });
    expect(await puts(demo)).toHaveLength(1);
  });

  test('确定 opens the new-lead page with nothing sent', async ({ page, demo }) => {
    const screen = await openTask(page, demo, COLD_SIGNED);
    await footButton(screen, '提交').click();
    await page.getByTestId('confirm-card').getByRole('button', { name: '确定' }).click();
    await expect(topRoute(page, '/leadManagementNewPage')).toBeVisible();
    expect(await posts(demo)).toEqual([]);
    // Choosing to create a lead leaves the visit unsubmitted: neither the competitor record nor
    // the task has been written at this point.
    expect(await puts(demo)).toEqual([]);
  });
});

test.describe('reloads of the visit planning', () => {
  // Plan management is opened first and lies below the execute screen. Its own first load is
  // awaited and then cleared from the record; otherwise waitForRequest in the tests could be
  // satisfied by that load instead of the reload.
  async function overPlanManage(page: Page, demo: Demo, n: number) {
    return openTask(page, demo, n, {
      before: async () => {
        await page.evaluate(() => window.__openRoute?.('/salesCallPlanManage'));
        await expect(topRoute(page, '/salesCallPlanManage').getByText('拜访情况统计')).toBeVisible();
        await demo.waitForRequest(PLAN_PAGING);
        await demo.clearRequests();
      },
    });
  }

  test('a submit reloads the counters and first page of plan management open below', async ({ page, demo }) => {
    const screen = await overPlanManage(page, demo, SIGNED);
    await footButton(screen, '提交').click();
    await expect(topRoute(page, '/salesCallPlanManage')).toBeVisible();
    await demo.waitForRequest(PLAN_COUNT);
    const paging = await demo.waitForRequest(PLAN_PAGING);
    // The reload starts again at page 1, whatever had been loaded before.
    expect(paging.query.current).toBe('1');
  });

  test('with no planning screen open a submit asks for no plan', async ({ page, demo }) => {
    const screen = await openTask(page, demo, SIGNED);
    await footButton(screen, '提交').click();
    await closed(page);
    // The paths of the counters and the paging begin with this one as well, so it stands for the
    // whole family of plan requests.
    expect((await demo.requests(PLAN_DETAIL)).map((r) => r.path)).toEqual([]);
  });

  test("the app bar's back reloads plan management; the system back sends nothing", async ({ page, demo }) => {
    let screen = await overPlanManage(page, demo, SIGNED);
    await screen.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page, '/salesCallPlanManage')).toBeVisible();
    await demo.waitForRequest(PLAN_PAGING);

    // The same task is opened a second time over the plan management still open below, now to
    // leave it by the system back.
    await page.evaluate((id) => window.__openRoute?.('/excute_task', { parameters: { id } }), SIGN_IN_TASK.signed);
    screen = topRoute(page, '/excute_task');
    await expect(screen.getByTestId('visit-form')).toBeVisible();
    // This drops the reload caused by the app bar's back. Without it the two empty checks at the
    // end would find those earlier requests.
    await demo.clearRequests();
    await browserBack(page);
    await expect(topRoute(page, '/salesCallPlanManage')).toBeVisible();
    expect(await demo.requests(PLAN_PAGING)).toEqual([]);
    expect(await demo.requests(PLAN_COUNT)).toEqual([]);
  });
});
