/*
 * Follows the customer picker of a visit task from opening to 提交. The helper builds a stack of
 * home, one more screen and the picker, and hands the picker a freshly created task whose map
 * stays reachable on the page. The tests then read three things against each other: the PUT
 * requests the server logged, the map held in the page, and the names left on the route stack.
 */
import type { Page } from '@playwright/test';
import { type Demo, expect, expectToast, signedIn, test, topRoute } from './fixtures.ts';
import {
  ADDRESS,
  bodies,
  chosenRows,
  CUSTOMERS,
  coldTask,
  customerRows,
  overlayGone,
  seedPartner,
  stackNames,
  TASK,
} from './temporary_visit_page.ts';

const PICKER = '/businessPartnerListPage';

/** Home, one screen above it, then the picker for a new cold visit; the map stays on the page to be looked at. */
async function openPicker(page: Page, demo: Demo, closeType: string) {
  // The same token signs in the page and creates the task, so the task belongs to the user who
  // edits it.
  const token = await demo.issueToken();
  await signedIn(page, token);
  await page.goto('/');
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
  const task = await coldTask(page, token);
  // A successful 提交 closes two screens. This one lies between home and the picker so that home is
  // what remains.
  await page.evaluate(() => window.__openRoute?.('/reviewedPage'));
  await expect(topRoute(page, '/reviewedPage')).toBeVisible();
  // Creating the task made requests under the same path; clearing them lets the tests count from
  // the picker's own first request.
  await demo.clearRequests();
  await page.evaluate(
    ({ id, map, closeType: type }) => {
      const w = window as unknown as { __taskMap: Record<string, unknown> };
      // Arguments of evaluate are copied into the page, so the map is stored there first and that
      // very object is passed on. A change the picker makes in place can then be read back through
      // taskMap.
      w.__taskMap = map;
      window.__openRoute?.('/businessPartnerListPage', {
        arguments: { visitTaskId: id, map: w.__taskMap, closeType: type },
      });
    },
    { ...task, closeType },
  );
  const screen = topRoute(page, PICKER);
  await expect(customerRows(screen)).toHaveCount(15);
  return { screen, task };
}

const taskMap = (page: Page) =>
  page.evaluate(() => (window as unknown as { __taskMap: Record<string, unknown> }).__taskMap);
/**
 * The log can also return longer paths, such as the one of insertTask, so the path is compared
 * exactly.
 */
const puts = async (demo: Demo) => (await demo.requests(TASK)).filter((r) => r.method === 'PUT' && r.path === TASK);

test.describe('customer picker of a visit task', () => {
  test('提交 writes the chosen customer into the task, closes two screens and opens the schedule', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { screen, task } = await openPicker(page, demo, '1');
    expect((await demo.requests(CUSTOMERS)).map((r) => r.query)).toEqual([
      { keyword: '', current: '1', size: '15', blacklistFlag: 'false' },
    ]);
    await screen.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请选择拜访客户');
    // Without a chosen customer the press ends at the toast and nothing is written.
    expect(await puts(demo)).toEqual([]);

    const customer = seedPartner(1);
    await screen.getByPlaceholder('请输入业务标题或名称').fill(' 无锡 ');
    // The typed text has a space on either side; the query must carry it trimmed.
    await expect.poll(async () => (await demo.requests(CUSTOMERS)).at(-1)?.query.keyword).toBe('无锡');
    await customerRows(screen).filter({ hasText: customer.name }).click();
    await expect(chosenRows(screen)).toContainText(customer.name);
    // A logged request has no status until it is answered. Waiting for one answered address lookup
    // makes sure it is finished before 提交 is pressed.
    await expect.poll(async () => (await demo.requests(ADDRESS)).filter((r) => r.status !== undefined).length).toBe(1);
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('picker.png') });

    await screen.getByRole('button', { name: '提交' }).click();
    await expect(topRoute(page, '/salesCallVisitSchedule')).toBeVisible();
    await expectToast(page, '操作成功');
    const keys = {
      partnerId: customer.id,
      customerName: customer.name,
      customAdress: customer.address,
      longitudeLatitude: customer.location,
    };
    // The body is the whole task map with the four customer keys laid over it, not just the
    // changed keys.
    expect(await bodies(demo, TASK)).toEqual([{ ...task.map, ...keys }]);
    // The map handed over by the opener has to carry the same four values, so the write is visible
    // to whoever shares that object.
    expect(await taskMap(page)).toMatchObject(keys);
    // From home, /reviewedPage and the picker, the upper two are closed and the schedule is put on
    // home.
    expect(await stackNames(page)).toEqual(['/tabbar', '/salesCallVisitSchedule']);
  });

  test('with closeType "0" a successful 提交 closes two screens and opens nothing', async ({ page, demo }) => {
    const { screen } = await openPicker(page, demo, '0');
    await customerRows(screen).first().click();
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/tabbar']);
  });

  test('a refused 提交 shows its message, a failed one the app’s text; the choice stays, one write a press', async ({
    page,
    demo,
  }) => {
    const { screen } = await openPicker(page, demo, '1');
    await customerRows(screen).nth(2).click();
    await expect(chosenRows(screen)).toHaveCount(1);
    // This refusal comes with status 200 and ok false, so the app has to read the body to see it.
    await demo.fail({
      path: TASK,
      method: 'PUT',
      status: 200,
      // the refusal waits until both taps are in
      hold: true,
      body: { ok: false, infos: [], warns: [], errors: [{ msg: '任务已提交，不能更换客户' }], data: null },
    });
    // The reply is held back during the double click, so the second tap falls while the first
    // write is still open and must not send another.
    await screen.getByRole('button', { name: '提交' }).dblclick();
    await demo.release();
    await expectToast(page, '任务已提交，不能更换客户');
    expect(await puts(demo)).toHaveLength(1);
    await demo.fail({ path: TASK, method: 'PUT', status: 500, body: {} });
    await screen.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '服务器好像出现了故障，我们正在努力修复。');
    await expect(topRoute(page, PICKER)).toBeVisible();
    await expect(chosenRows(screen)).toHaveCount(1);
    // One write from the double click and one from this press make two. The second also shows that
    // a refusal leaves 提交 usable again.
    expect(await puts(demo)).toHaveLength(2);
  });

  test('新增 opens the new-customer form; its 上一步 comes back to the list and sends nothing', async ({
    page,
    demo,
  }) => {
    const { screen } = await openPicker(page, demo, '1');
    await screen.getByRole('button', { name: '新增' }).click();
    const form = topRoute(page, '/newBusinessPartnerPage');
    await expect(form.getByRole('heading')).toHaveText('新建客户');
    await form.getByRole('button', { name: '上一步' }).click();
    await expect(topRoute(page, PICKER)).toBeVisible();
    // Opening the form and stepping back must leave the task untouched.
    expect(await puts(demo)).toEqual([]);
  });
});
