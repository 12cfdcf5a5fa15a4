/*
 * Drives the price-comparison data board in a browser and checks both what it draws and what it
 * asks of the server. Each test goes through openBoard, which signs in, waits for the tab screen
 * and opens the board with its notice on top; tests that scroll or filter close that notice first.
 * The demo server's request log then shows which pages and filters were asked for. A test that
 * needs a bad answer registers it before the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, expectToast, signedIn, test, topRoute } from './fixtures.ts';
import { overlayGone } from './message_page.ts';

const PAGING = '/velqa-server5-crm/api/crm/compareBrandPrice/paging';

async function openBoard(page: Page, demo: Demo): Promise<Locator> {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  // The optional call does nothing when the page has no such hook, so the heading check below is
  // what proves that the board opened.
  await page.evaluate(() => window.__openRoute?.('/databoard'));
  const board = topRoute(page, '/databoard');
  await expect(board.getByRole('heading')).toHaveText('数据看板');
  return board;
}

const cards = (board: Locator) => board.getByTestId('board-card');
const footer = (board: Locator) => board.getByTestId('load-footer');
const notice = (page: Page) => page.getByTestId('notice-dialog');

async function closeNotice(page: Page) {
  await notice(page).getByRole('button', { name: '关闭' }).click();
  // A count of 0 waits until the dialog has left the DOM; one still on top would take the hover
  // and clicks that follow.
  await expect(notice(page)).toHaveCount(0);
}

async function scrollToEnd(page: Page, board: Locator) {
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  // Hover also brings the first card into view, so each call crosses the whole list again.
  await cards(board).first().hover();
  await page.mouse.wheel(0, 20_000);
}

async function pagesAsked(demo: Demo) {
  return (await demo.requests(PAGING)).map((r) => r.query);
}

test.describe('data board', () => {
  test('opens on page 1 with its notice, which closes itself after 3 s', async ({ page, demo }) => {
    const board = await openBoard(page, demo);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByText('注意：')).toBeVisible();
    await expect(cards(board)).toHaveCount(10);
    // One request for ten cards: opening the board must not ask page 1 twice or read ahead. Query
    // values arrive as strings.
    expect(await pagesAsked(demo)).toEqual([{ current: '1', size: '10' }]);
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('databoard_notice.png') });
    // Moves the page's fake clock on by 3 s and fires the timers due, without a real wait.
    await page.clock.runFor(3000);
    await expect(notice(page)).toHaveCount(0);
    await expect(topRoute(page, '/databoard')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('databoard.png') });
    // the banner opens the notice again, and the user closes it: no timer does
    await board.getByTestId('notice-banner').click();
    await expect(notice(page)).toBeVisible();
    await page.clock.runFor(3000);
    await expect(notice(page)).toBeVisible();
    // With the 3 s above, 13 s have passed since the banner was tapped.
    await page.clock.runFor(10_000);
    await expect(notice(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('databoard_notice_from_banner.png') });
    await closeNotice(page);
    await expect(topRoute(page, '/databoard')).toBeVisible();
  });

  test('after 关闭 the notice timer closes nothing else', async ({ page, demo }) => {
    const board = await openBoard(page, demo);
    await closeNotice(page);
    // Runs past the moment the notice would have closed itself. A timer still alive that closed
    // the topmost route would now take the board away.
    await page.clock.runFor(3000);
    await expect(topRoute(page, '/databoard')).toBeVisible();
    await expect(cards(board)).toHaveCount(10);
  });

  test('25 rows come as 10, 10 and 5, and the empty page after them ends the list', async ({ page, demo }) => {
    const board = await openBoard(page, demo);
    await closeNotice(page);
    await expect(cards(board)).toHaveCount(10);
    // the sixth seeded row has no price of the firm
    await expect(cards(board).nth(4)).toContainText('Harwick出厂价: --');
    await expect(cards(board).first()).toContainText('Harwick与Pellis出厂价对比: ');
    await scrollToEnd(page, board);
    await expect(cards(board)).toHaveCount(20);
    await scrollToEnd(page, board);
    await expect(cards(board)).toHaveCount(25);
    await scrollToEnd(page, board);
    await expect(footer(board)).toHaveText('没有更多了');
    // Page 3 brings only 5 rows, yet page 4 is still asked: the list ends on an empty page, not on
    // a short one.
    expect((await pagesAsked(demo)).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
  });

  test('a page that does not read fails in the footer, and a tap asks the same page again', async ({ page, demo }) => {
    const board = await openBoard(page, demo);
    await closeNotice(page);
    await expect(cards(board)).toHaveCount(10);
    // Status 200 and ok true, so only reading the record can fail. It is set after page 1 has been
    // drawn, so it meets page 2.
    await demo.fail({
      path: PAGING,
      status: 200,
      body: { ok: true, errors: [], infos: [], warns: [], data: { paging: { records: [{ plZrOne: 1.5 }] } } },
    });
    await scrollToEnd(page, board);
    await expect(footer(board)).toHaveText('加载失败！点击重试！');
    await expect(cards(board)).toHaveCount(10);
    await footer(board).click();
    await expect(cards(board)).toHaveCount(20);
    // The failed load did not move the page number on: the tap asks 2 again, not 3.
    expect((await pagesAsked(demo)).map((q) => q.current)).toEqual(['1', '2', '2']);
  });

  test('filters: blanks sent as typed, a cleared filter not sent, 重置 sends current and size only', async ({
    page,
    demo,
  }) => {
    const board = await openBoard(page, demo);
    await closeNotice(page);
    await board.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.getByRole('textbox', { name: '标准' }).fill('  ');
    await drawer.getByRole('textbox', { name: '材质' }).fill('304');
    await drawer.getByRole('textbox', { name: '规格' }).fill('M8');
    await drawer.getByRole('button', { name: '清除规格' }).click();
    // The expected query below has no key for this field, so sending it as an empty string would
    // fail the comparison.
    await expect(drawer.getByRole('textbox', { name: '规格' })).toHaveValue('');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('databoard_drawer.png') });
    await drawer.getByRole('button', { name: '确定' }).click();
    // Polled because the request leaves after the tap. The last query until then is the unfiltered
    // page 1, which cannot match by chance.
    await expect
      .poll(async () => (await pagesAsked(demo)).at(-1))
      .toEqual({ current: '1', size: '10', standard: '  ', material: '304' });

    await board.getByRole('button', { name: '筛选' }).click();
    await drawer.getByRole('textbox', { name: '长度' }).fill('30');
    await drawer.getByRole('button', { name: '重置' }).click();
    // The previous query carried standard and material, so a match here needs a new request, and
    // the 30 just typed must not be in it.
    await expect.poll(async () => (await pagesAsked(demo)).at(-1)).toEqual({ current: '1', size: '10' });
    await expect(cards(board)).toHaveCount(10);
  });

  test.describe('a refused page toasts its msg or "服务端异常"; no paging "数据异常"', () => {
    for (const [name, body, toast] of [
      ['ok false with its msg', { ok: false, errors: [{ msg: '无权查看价格' }], infos: [], warns: [] }, '无权查看价格'],
      ['ok false without msg', { ok: false, errors: [], infos: [], warns: [] }, '服务端异常'],
      ['no code at all', { data: {} }, '服务端异常'],
      ['no paging', { ok: true, errors: [], infos: [], warns: [], data: { role: 'SALESMAN' } }, '数据异常'],
    ] as const) {
      test(name, async ({ page, demo }) => {
        // Set before the board opens, because opening it already sends the request for page 1.
        await demo.fail({ path: PAGING, status: 200, body });
        const board = await openBoard(page, demo);
        await expectToast(page, toast);
        // Checked after the toast, when the answer has been handled; earlier, an empty board would
        // prove nothing.
        await expect(cards(board)).toHaveCount(0);
      });
    }
  });
});
