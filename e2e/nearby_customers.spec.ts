/*
 * Drives the nearby-customers screen in a real browser with device doubles for location,
 * permissions and navigation, and checks both what the page shows and which requests the demo
 * server recorded. `openNearby` signs in and taps the home shortcut, `locate` hands the screen its
 * first fix, and `opened` does both and then drags the sheet up. A test that starts from `opened`
 * therefore has one search in the log already, so its own searches begin at index 1 of `queries`.
 * Seeds and forced failures count only for requests made after them, which fixes where each test
 * places them.
 */
import type { Page } from '@playwright/test';
import { executeParameters } from './temporary_visit_page.ts';
import {
  browserBack,
  type Demo,
  deviceReady,
  emitFix,
  expect,
  expectToast,
  navigationRequests,
  queueNavigationResult,
  signedIn,
  test,
  toasts,
  topRoute,
  withDeviceDoubles,
} from './fixtures.ts';

const AROUND = '/velqa-server5-crm/api/common/amap/around';
/**
 * Ends in a slash because the setting's key is appended to the path; `demo.requests(SETTING)`
 * finds the full path by this beginning.
 */
const SETTING = '/velqa-server5-crm/api/system/systemSetting/byKey/';
const INSERT = '/velqa-server5-crm/api/crm/visit/task/insertTask';
const ROUTE = '/nearbyCustomersPage';
// The centre of Suzhou, where the demo's customers and shops are.
const FIX = { latitude: 31.3, longitude: 120.62, altitude: 12, radius: 25, course: 90 };
/**
 * `FIX` as the search sends it: longitude first, six decimals, so 120.62 and 31.3 become
 * "120.620000,31.300000". Change the two together.
 */
const AT = '120.620000,31.300000';
/**
 * The default keywords, joined by `$`: sent by the first search without a deal, and put back by
 * 重置.
 */
const KEYWORDS = '不锈钢$螺丝$紧固件$五金';

/**
 * The doubles and the sign-in come before `goto` so that they are in place when the app starts.
 * The returned locator is lazy: nothing here waits for the screen itself, so callers must.
 */
async function openNearby(page: Page, demo: Demo) {
  await withDeviceDoubles(page);
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await deviceReady(page);
  await topRoute(page, '/tabbar').getByTestId('home-shortcut').filter({ hasText: '附近客户' }).click();
  return topRoute(page, ROUTE);
}

/** The first fix, once the screen listens to the location (its map has come up). */
async function locate(page: Page, demo: Demo) {
  // Each poll sends the fix again. One sent before the screen listens counts 0 listeners and is
  // lost; polling stops at the first that reaches somebody.
  await expect.poll(() => emitFix(page, FIX)).toBeGreaterThan(0);
  await demo.waitForRequest(AROUND);
}

/** The screen after its first search, with the sheet dragged open so that its rows take taps. */
async function opened(page: Page, demo: Demo) {
  const screen = await openNearby(page, demo);
  await locate(page, demo);
  await expect(screen.getByTestId('nearby-card').first()).toBeVisible();
  await dragSheetOpen(page, screen);
  return screen;
}

/**
 * Queries of all searches in the order recorded, whatever their mode, so tests can pick them by
 * index.
 */
const queries = async (demo: Demo) => (await demo.requests(AROUND)).map((r) => r.query);
const radiusField = (drawer: ReturnType<typeof topRoute>) => drawer.getByRole('textbox', { name: '搜索距离(米):' });
const keywordsField = (drawer: ReturnType<typeof topRoute>) => drawer.getByRole('textbox', { name: '关键字:' });
const cards = (screen: ReturnType<typeof topRoute>) => screen.getByTestId('nearby-card');

/** Drags the sheet up by its handle with the mouse, as a finger would. */
async function dragSheetOpen(page: Page, screen: ReturnType<typeof topRoute>) {
  const box = await screen.getByTestId('nearby-count').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause
  // instead of failing on `box.x`.
  if (!box) throw new Error('no sheet');
  const x = box.x + 10;
  // The handle is found from the count text below it: 8 px above the text's top edge, 10 px in
  // from its left.
  const y = box.y - 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps of 30 px, 300 px in all: a press at y = 600 is released at y = 300. The steps in
  // between give the page a moving pointer to follow rather than one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 30);
  await page.mouse.up();
}

/**
 * The mode button is named after the current mode, so `from` must be the mode now shown. The
 * options are looked up on the whole page, not inside the screen.
 */
async function pickMode(screen: ReturnType<typeof topRoute>, page: Page, from: string, to: string) {
  await screen.getByRole('button', { name: from, exact: true }).click();
  await page.getByRole('option', { name: to }).click();
}

async function scrollToEnd(page: Page, screen: ReturnType<typeof topRoute>) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first. The 20,000 px are meant to exceed what is left to scroll; the browser stops at the end.
  await screen.getByTestId('smart-refresher').hover();
  await page.mouse.wheel(0, 20_000);
}

test.describe('nearby customers', () => {
  test('searches once after the first fix and lists the customers won, on a map of our own tiles', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const foreign: string[] = [];
    // Set up before the screen opens, so that requests of the first load are caught too. Anything
    // bound for another origin is noted and aborted; the test ends by expecting the list to be
    // empty.
    await page.route(
      (url) => url.origin !== new URL(demo.url).origin,
      (route) => {
        foreign.push(route.request().url());
        return route.abort();
      },
    );
    const screen = await opened(page, demo);
    // An exact match, so it also proves that the search for customers won carries neither
    // `keywords` nor `radius`.
    expect(await queries(demo)).toEqual([{ location: AT, offset: '15', page: '1', searchType: 'OLD' }]);
    await expect(cards(screen)).toHaveCount(12);
    await expect(screen.getByTestId('nearby-count')).toHaveText('附近有12家客户');
    await expect(cards(screen).filter({ hasText: '未成交客户' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '筛选' })).toHaveCount(0);
    // Other origins are cut off above, so a tile that has loaded came from the demo's own server.
    await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('nearby_customers.png') });

    // A later fix moves nothing: the next request the server sees is the mode switch's.
    expect(await emitFix(page, { ...FIX, latitude: 31.31 })).toBe(1);
    await pickMode(screen, page, '已成交客户', '未成交客户');
    await demo.waitForRequest(AROUND, { where: (r) => r.query.searchType === 'NEW' });
    // The later fix at 31.31 would have given "120.620000,31.310000"; both searches still carry
    // the first position.
    expect((await queries(demo)).map((q) => q.location)).toEqual([AT, AT]);
    expect(foreign).toEqual([]);
  });

  test('the sheet drags open under a real pointer and a tapped row is picked', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Opened step by step instead of through `opened`, because the sheet's closed position has to
    // be measured before the drag.
    const screen = await openNearby(page, demo);
    await locate(page, demo);
    await expect(cards(screen).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('nearby_start.png') });
    const panel = screen.getByTestId('nearby-panel');
    const closedTop = (await panel.boundingBox())?.y ?? 0;
    await dragSheetOpen(page, screen);
    // A smaller y is higher on the page. The 50 px are a margin well inside the 300 px drag, and
    // polling leaves the sheet time to settle.
    await expect.poll(async () => (await panel.boundingBox())?.y ?? 0).toBeLessThan(closedTop - 50);
    await cards(screen).nth(2).click();
    await expect(cards(screen).nth(2)).toHaveAttribute('data-picked', 'true');
    await expect(screen.locator('[data-picked="true"]')).toHaveCount(1);

    // Once started, the back key leaves.
    await browserBack(page);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
  });

  test('the mode without a deal searches by keywords and radius, edited in the drawer', async ({ page, demo }) => {
    const screen = await opened(page, demo);
    await pickMode(screen, page, '已成交客户', '未成交客户');
    await demo.waitForRequest(AROUND, { where: (r) => r.query.searchType === 'NEW' });
    // Index 0 is the search made by `opened`; index 1 is the one caused by the mode switch.
    expect((await queries(demo))[1]).toEqual({
      location: AT,
      offset: '15',
      page: '1',
      searchType: 'NEW',
      keywords: KEYWORDS,
      radius: '10000',
    });
    await expect(cards(screen).filter({ hasText: '已成交客户' })).toHaveCount(0);
    await expect(cards(screen).first()).toContainText('未成交客户');
    await page.screenshot({ path: test.info().outputPath('nearby_customers_new.png') });

    await screen.getByRole('button', { name: '筛选' }).click();
    const drawer = screen.getByTestId('filter-drawer');
    await expect(drawer).toBeVisible();
    await radiusField(drawer).fill('');
    await keywordsField(drawer).fill('螺丝');
    await page.screenshot({ path: test.info().outputPath('nearby_drawer.png') });
    await drawer.getByRole('button', { name: '完成' }).click();
    await expect(drawer).toBeHidden();
    // Waits on the keywords because the mode alone would also match the earlier search. The query
    // expected next has no `radius` key at all: an emptied field is left out, not sent as an empty
    // string.
    await demo.waitForRequest(AROUND, { where: (r) => r.query.keywords === '螺丝' });
    expect((await queries(demo))[2]).toEqual({
      location: AT,
      offset: '15',
      page: '1',
      searchType: 'NEW',
      keywords: '螺丝',
    });

    // 重置 only fills the defaults back; a figure beyond what the place search takes goes as its limit.
    await screen.getByRole('button', { name: '筛选' }).click();
    await drawer.getByRole('button', { name: '重置' }).click();
    await expect(drawer).toBeVisible();
    await expect(keywordsField(drawer)).toHaveValue(KEYWORDS);
    await expect(radiusField(drawer)).toHaveValue('10000');
    await radiusField(drawer).fill('9999999999');
    await drawer.getByRole('button', { name: '完成' }).click();
    await demo.waitForRequest(AROUND, { where: (r) => r.query.radius === '50000' });
    // Exactly one entry after the first three: 重置 sent nothing by itself, and 9999999999 went out
    // as 50000.
    expect((await queries(demo)).slice(3)).toEqual([
      { location: AT, offset: '15', page: '1', searchType: 'NEW', keywords: KEYWORDS, radius: '50000' },
    ]);
  });

  test('a refusal of the place search shows its text and keeps the list', async ({ page, demo }) => {
    const screen = await opened(page, demo);
    await expect(cards(screen)).toHaveCount(12);
    // Seeded after the first search, so there is a list to keep and the refusal meets only the
    // mode switch.
    await demo.seed({ nearbySearch: { info: '地点搜索服务暂不可用' } } as never);
    await pickMode(screen, page, '已成交客户', '未成交客户');
    await expectToast(page, '地点搜索服务暂不可用');
    // The 12 cards and the count still come from the search before the switch.
    await expect(cards(screen)).toHaveCount(12);
    await expect(screen.getByTestId('nearby-count')).toHaveText('附近有12家客户');
  });

  test('loads more page by page, asks a failed page again, and ends on an empty page', async ({ page, demo }) => {
    const screen = await opened(page, demo);
    await pickMode(screen, page, '已成交客户', '未成交客户');
    await demo.waitForRequest(AROUND, { where: (r) => r.query.searchType === 'NEW' });
    await expect.poll(async () => cards(screen).count()).toBeGreaterThan(0);
    const firstPage = await cards(screen).count();

    // Armed only once the first page is in, so the failure hits page 2. It covers a single
    // request, which is why the tap on the footer succeeds.
    await demo.fail({ path: AROUND, status: 500 });
    await scrollToEnd(page, screen);
    await expect(screen.getByTestId('load-footer')).toHaveText('加载失败！点击重试！');
    await screen.getByTestId('load-footer').click();
    await expect.poll(async () => cards(screen).count()).toBeGreaterThan(firstPage);
    // At most five more scrolls. Each pass waits for the loading text to go, so the next reads a
    // settled footer and stops at 没有更多了.
    for (let i = 0; i < 5; i++) {
      if ((await screen.getByTestId('load-footer').textContent()) === '没有更多了') break;
      await scrollToEnd(page, screen);
      await expect(screen.getByTestId('load-footer')).not.toHaveText('加载中…');
    }
    await expect(screen.getByTestId('load-footer')).toHaveText('没有更多了');
    const pages = (await queries(demo)).filter((q) => q.searchType === 'NEW').map((q) => q.page);
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
    // Page 2 is asked twice, then the numbers rise by one. For '1', '2', '2', '3' the slice from
    // index 2 is '2', '3', and `i + 2` gives the same, so a skipped or repeated later page fails.
    expect(pages).toEqual(['1', '2', ...pages.slice(2).map((_, i) => String(i + 2))]);
  });

  test('an empty first page shows 暂无数据 and no bar to add a visit', async ({ page, demo }) => {
    await demo.seed({ visitPlaces: [] } as never);
    // `opened` waits for a card and would time out on an empty list, so the screen is opened and
    // located separately.
    const screen = await openNearby(page, demo);
    await locate(page, demo);
    await expect(screen.getByTestId('nearby-count')).toHaveText('附近有0家客户');
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await expect(screen.getByRole('button', { name: '添加拜访' })).toHaveCount(0);
  });

  test('添加拜访 makes one task of the picked place and the execute screen takes the place of this one', async ({
    page,
    demo,
  }) => {
    const screen = await opened(page, demo);
    const place = cards(screen).filter({ hasText: '苏州恒达五金机电有限公司' });
    await place.click();
    const add = screen.getByRole('button', { name: '添加拜访' });
    // Two quick taps, while the insert log below must hold one request: the second tap may not
    // create another task.
    await add.dblclick();
    await expect(topRoute(page, '/excute_task')).toBeVisible();

    const setting = await demo.requests(SETTING);
    // The key travels in the path, and the POST has an empty body.
    expect(setting.map((r) => [r.method, r.path])).toEqual([['POST', `${SETTING}VISIT_OLD_CUSTOMER_PAGE_ID`]]);
    expect(setting[0].bodyText ?? '').toBe('');
    const inserts = await demo.requests(INSERT);
    expect(inserts).toHaveLength(1);
    const body = inserts[0].body as Record<string, unknown>;
    // Compares the order of the keys as well as their names. `pageId` is checked only for being
    // there; the values below leave it out. The address goes under two keys, `customAdress`
    // included, spelled as the server gets it.
    expect(Object.keys(body)).toEqual([
      'taskType',
      'partnerId',
      'pageId',
      'customerAddress',
      'longitudeLatitude',
      'customAdress',
      'customerName',
    ]);
    expect(body).toMatchObject({
      taskType: 'general_task',
      partnerId: '1790000000000330001',
      customerAddress: '苏州工业园区星湖街328号',
      longitudeLatitude: '120.733512,31.278934',
      customAdress: '苏州工业园区星湖街328号',
      customerName: '苏州恒达五金机电有限公司',
    });
    await expectToast(page, '新建任务完成');
    const params = await executeParameters(page);
    // The id is new on each run, so it is copied from the result; the match still proves that
    // there are no other parameters. The next line checks that it is made of digits.
    expect(params).toEqual({ id: params.id, closeType: '1', nearbyCustomersName: '苏州恒达五金机电有限公司' });
    expect(params.id).toMatch(/^\d+$/);

    // One step back lands on the home tabs, which shows that the execute screen replaced this one
    // instead of covering it.
    await browserBack(page);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
  });

  test('each way of travel reaches the map app with my position and the place', async ({ page, demo }) => {
    const screen = await opened(page, demo);
    const card = cards(screen).filter({ hasText: '苏州恒达五金机电有限公司' });
    await card.getByTestId('nearby-navigate').click();
    const sheet = page.getByTestId('navigation-sheet');
    await expect(sheet).toContainText('选择导航方式');
    await page.screenshot({ path: test.info().outputPath('nearby_navigation.png') });
    // All three buttons are tapped on the same sheet, so it has to stay open after each choice.
    for (const label of ['驾车', '步行', '骑行']) await sheet.getByRole('button', { name: label }).click();
    await expect.poll(async () => (await navigationRequests(page)).length).toBe(3);
    const asked = await navigationRequests(page);
    expect(asked.map((r) => r.mode)).toEqual(['drive', 'walk', 'ride']);
    // `from` is the fix handed in by `locate`. `to` is the place's "120.733512,31.278934", split
    // into numbers with latitude and longitude in their own fields.
    expect(asked[0]).toMatchObject({
      from: { latitude: 31.3, longitude: 120.62, name: '我的位置' },
      to: { latitude: 31.278934, longitude: 120.733512, name: '苏州恒达五金机电有限公司' },
      appName: '百度地图',
      allowWeb: true,
    });
    // Queued before the tap so that the next navigation answers 1, which the screen reports as a
    // map app that is absent or too old.
    await queueNavigationResult(page, 1);
    await sheet.getByRole('button', { name: '驾车' }).click();
    await expectToast(page, '没有安装百度地图，或者版本太低');
  });

  test('the back key waits for the start to end; the app-bar back leaves at once', async ({ page, demo }) => {
    // The steps of `openNearby` are written out because the permission has to be replaced after
    // the device is ready but before the shortcut is tapped.
    await withDeviceDoubles(page);
    await signedIn(page, await demo.issueToken());
    await page.goto('/');
    await deviceReady(page);
    // The permission's status is held, so the start hook has not ended.
    await page.evaluate(() => {
      const permissions = window.__device!.permissions;
      const status = permissions.status.bind(permissions);
      // The promise never settles, so the start stays pending for the whole test. Other
      // permissions still reach the original, bound to its object so that `this` holds.
      permissions.status = (p) => (p === 'location' ? new Promise(() => {}) : status(p));
    });
    await topRoute(page, '/tabbar').getByTestId('home-shortcut').filter({ hasText: '附近客户' }).click();
    const screen = topRoute(page, ROUTE);
    await expect(screen.getByTestId('nearby-sheet')).toBeVisible();
    await browserBack(page);
    await expectToast(page, '操作太快，请稍等再次按下退出');
    await expect(screen).toBeVisible();

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // Still only the back key's toast: the app-bar button left without a message, though the start
    // had not ended.
    expect(await toasts(page)).toEqual(['操作太快，请稍等再次按下退出']);
  });
});
