/*
 * These Playwright tests drive a customer selection sheet as a user would and check two things:
 * what the sheet shows, and which search requests the demo server received. Each test builds the
 * callers' page, opens the sheet by tapping a caller's label, and then works through the small
 * locator helpers, which look only inside the sheet. Results are read back from two places: the
 * choices reported to the caller, and the caller's own list, which a tick changes even without
 * "确定". Replies that must fail or come back odd are armed on the server before the gesture that
 * asks for them.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, test, toasts } from './fixtures';
import { buildSheetsPage, callerLists, noOverlay, openSheetsPage, selections, tapCaller } from './sheets_page';
import { pullDown } from './gestures.ts';

const SEARCH = '/velqa-server5-crm/api/zr/businessCustomerInfo/pagingSimple';

// Playwright runs this once per worker, and again in a fresh worker after a failed test, so the
// build has to stand being repeated.
test.beforeAll(buildSheetsPage);

const sheet = (page: Page) => page.getByTestId('selection-sheet');
const rows = (page: Page) => sheet(page).getByTestId('sheet-row');
const labels = (page: Page) => sheet(page).getByTestId('row-label');
/**
 * Answers the labels, not the rows, so a test can check either the number of checked rows or their
 * names in order.
 */
const checked = (page: Page) =>
  sheet(page).locator('[data-testid="sheet-row"][data-checked="true"] [data-testid="row-label"]');
/**
 * The inner locator is matched within each row. The exact match matters because several customers
 * share parts of their names, such as 恒达 and 有限公司.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) });
const search = (page: Page) => sheet(page).getByLabel('搜索');
/**
 * Found by test id because in single choice the word "确定" is hidden while this end of the header
 * still takes taps.
 */
const confirm = (page: Page) => sheet(page).getByTestId('sheet-confirm');
const footer = (page: Page) => sheet(page).getByTestId('load-footer');

/** The searches the server received: their query entries in the order sent. */
async function searches(demo: { requests(p: string): Promise<{ query: Record<string, unknown> }[]> }) {
  // Entries keep the order of the parameters; comparing plain query objects would let a changed
  // order pass.
  return (await demo.requests(SEARCH)).map((r) => Object.entries(r.query));
}
/**
 * Both values come from the query string, so the page number is text: '1', not 1.
 */
const pagesAsked = async (demo: Parameters<typeof searches>[0]) =>
  (await demo.requests(SEARCH)).map((r) => [r.query.keyword, r.query.current]);

/**
 * Returns only when the sheet is up and the overlay gone. The test that holds back the first
 * search taps the caller itself, without this last wait.
 */
async function open(page: Page, scenario: string) {
  await tapCaller(page, scenario);
  await expect(sheet(page)).toBeVisible();
  await noOverlay(page);
}

/**
 * Brings the end of the list into view with one scroll, as a user reaching the last row does. One
 * scroll event, not a wheel's stream of them: a late one would ask again after a failed page.
 */
async function scrollToEnd(page: Page) {
  await sheet(page)
    .getByTestId('smart-refresher')
    .evaluate((el) => {
      // The browser clamps the value to the largest scroll position, so the full height always
      // lands on the end.
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * A caller without a list gives [], so a comparison fails with a readable difference instead of
 * throwing.
 */
const names = (list: any[] | undefined) => (list ?? []).map((e) => e.customerName);

test.describe('the search', () => {
  test('opening asks page 1 of everyone in the fixed order; the text goes out trimmed, blanks inside kept', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('拜访客户');
    await expect(rows(page)).toHaveCount(30);
    // `fill` sets the whole text in one input event, so this counts as one edit and one search,
    // making two with the opening one.
    await search(page).fill('  恒达 五金 ');
    await expect.poll(() => searches(demo)).toHaveLength(2);
    expect(await searches(demo)).toEqual([
      [
        ['keyword', ''],
        ['current', '1'],
        ['size', '30'],
        ['blacklistFlag', 'false'],
      ],
      [
        ['keyword', '恒达 五金'],
        ['current', '1'],
        ['size', '30'],
        ['blacklistFlag', 'false'],
      ],
    ]);
    await expect(sheet(page).getByText('暂无数据')).toBeVisible();
  });

  test('every edit sends its own search at once', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    // With the page's clock standing still no timer runs, so a search that goes out is sent at once.
    // Each edit waits for its search to reach the server, as the next keystroke would drop (and
    // abort) a request still on its way, which a slow machine may not have sent yet.
    // (a pause must lie ahead of the page's time: a minute on leaves room for any machine)
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 60_000);
    // The first item is what is typed, the second the whole keyword expected: typing 达 after 恒
    // appends to the field and must search for 恒达.
    for (const [typed, text] of [
      ['恒', '恒'],
      ['达', '恒达'],
    ]) {
      await search(page).pressSequentially(typed);
      await demo.waitForRequest(SEARCH, { where: (r) => r.query.keyword === text });
    }
    // The clock runs again before the rows are checked, so that work the page puts on timers can
    // finish.
    await page.clock.resume();
    await expect(labels(page)).toHaveText([
      '苏州恒达五金有限公司',
      '无锡恒达紧固件有限公司',
      '宁波恒达不锈钢制品有限公司',
    ]);
    expect(await pagesAsked(demo)).toEqual([
      ['', '1'],
      ['恒', '1'],
      ['恒达', '1'],
    ]);
  });

  test('pull-ups ask pages 2 to 4; an empty page says "没有更多了"; a pull-down ends that state with page 1', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(60);
    // Each load is let finish before the next scroll, so that one scroll accounts for one request
    // in the page numbers compared at the end.
    await noOverlay(page);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(90);
    await noOverlay(page);
    // the partners filed under the organisation's branches make a fourth page
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(98);
    await noOverlay(page);
    // Page 4 added only 8 rows (90 to 98), fewer than the 30 asked for, yet that does not end the
    // list: page 5 is still requested, and its being empty does.
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    await expect(rows(page)).toHaveCount(98);
    await noOverlay(page);
    await pullDown(sheet(page).getByTestId('smart-refresher'));
    await expect(rows(page)).toHaveCount(30);
    await expect(footer(page)).not.toHaveText('没有更多了');
    expect((await pagesAsked(demo)).map(([, current]) => current)).toEqual(['1', '2', '3', '4', '5', '1']);
  });

  test('after "没有更多了" an edit loads page 1 and ends that state', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    await search(page).fill('五金');
    // All 22 matches fit into the first page of 30, so the pull-up below asks page 2 and gets
    // nothing.
    await expect(rows(page)).toHaveCount(22);
    await noOverlay(page);
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    await noOverlay(page);
    await search(page).fill('有限公司');
    await expect(rows(page)).toHaveCount(30);
    await expect(footer(page)).not.toHaveText('没有更多了');
    // The slice leaves out the opening search. The last pair shows that an edit starts again at
    // page 1 instead of going on to page 3.
    expect((await pagesAsked(demo)).slice(-3)).toEqual([
      ['五金', '1'],
      ['五金', '2'],
      ['有限公司', '1'],
    ]);
  });
});

test.describe('replies out of turn and failures', () => {
  test('the first search delayed past a second one: the list ends with the second one’s rows', async ({
    page,
    demo,
  }) => {
    // held until the browser gives the request up: no reply can come before the second search
    await demo.fail({ path: SEARCH, hold: true });
    await openSheetsPage(page, demo);
    await tapCaller(page, '拜访客户');
    await expect(sheet(page)).toBeVisible();
    // The listener is set up before the typing that causes the abort, or the event could be
    // missed. `keyword=&` fits only an empty keyword followed by another parameter, so the search
    // for 恒达 cannot match.
    const first = page.waitForEvent('requestfailed', (r) => r.url().includes(SEARCH) && r.url().includes('keyword=&'));
    await search(page).fill('恒达');
    await first;
    await expect(labels(page)).toHaveText([
      '苏州恒达五金有限公司',
      '无锡恒达紧固件有限公司',
      '宁波恒达不锈钢制品有限公司',
    ]);
    // The first search was ended in the browser when the second began: its late reply reaches nothing.
    await noOverlay(page);
    // Counted once more after the overlay has gone: rows of the first search, had they come in
    // late, would change the number.
    await expect(rows(page)).toHaveCount(3);
  });

  test('a failed pull-up toasts and keeps the rows; the next pull-up asks the same page', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    await expect(rows(page)).toHaveCount(30);
    // Armed only after page 1 is drawn, so that page 2 meets the error. One request uses it up,
    // which is why the retry gets real rows.
    await demo.fail({ path: SEARCH, status: 500 });
    await scrollToEnd(page);
    await expectToast(page, '服务器好像出现了故障，我们正在努力修复。');
    await noOverlay(page);
    await expect(rows(page)).toHaveCount(30);
    // A scroll still under way when the failure came may ask again by itself (the footer retries on
    // the next scroll as on a tap); either way the page asked again is page 2, once.
    if ((await footer(page).textContent())?.includes('加载失败')) await footer(page).click();
    await expect(rows(page)).toHaveCount(60);
    // A failed page does not move the count on: '2' comes twice and '3' not at all.
    expect((await pagesAsked(demo)).map(([, current]) => current)).toEqual(['1', '2', '2']);
  });

  // Each entry holds the title, the reply body and the toasts expected. A missing `records` alone
  // is no error, as the empty-page test further down shows; the unreadable body here also lacks
  // `code` and has `total` as a number instead of text.
  const keepingReplies: Array<[string, unknown, string[]]> = [
    ['HTTP 200 with ok false leaves the list, without a toast', { ok: false, errors: [{ msg: '无权查看' }] }, []],
    ['a reply that cannot be read leaves the list with "服务端错误"', { ok: true, data: { total: 3 } }, ['服务端错误']],
  ];
  for (const [what, body, shown] of keepingReplies) {
    test(`a search answered so: ${what}`, async ({ page, demo }) => {
      await openSheetsPage(page, demo);
      await open(page, '拜访客户');
      await search(page).fill('恒达');
      await expect(rows(page)).toHaveCount(3);
      await noOverlay(page);
      await demo.fail({ path: SEARCH, status: 200, body });
      await search(page).fill('五金');
      // Waits until all three searches (the opening one, 恒达, 五金) have a status. The rows are meant
      // to stay as they are, so checking them earlier would pass before the reply had any chance
      // to change them.
      await expect.poll(() => demo.requests(SEARCH).then((r) => r.filter((x) => x.status).length)).toBe(3);
      await noOverlay(page);
      // 五金 would normally fill 22 rows, so 3 means the rows of 恒达 are still there.
      await expect(rows(page)).toHaveCount(3);
      expect(await toasts(page)).toEqual(shown);
    });
  }

  test('ok true without records is an empty page: page 1 empties the list, a later page ends it', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    // This reply answers the pull-up for page 2, so the 30 rows of page 1 must survive it.
    await demo.fail({ path: SEARCH, status: 200, body: { code: '200', ok: true, data: { total: '0' } } });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    await expect(rows(page)).toHaveCount(30);
    await noOverlay(page);
    // This time `data` is missing altogether and the reply goes to a page 1, which replaces the
    // rows instead of adding to them.
    await demo.fail({ path: SEARCH, status: 200, body: { code: '200', ok: true } });
    await search(page).fill('恒达');
    await expect(sheet(page).getByText('暂无数据')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);
  });
});

test.describe('ten customers at most', () => {
  test('with ten passed in an unchecked row answers "最多选择10个客户"; unchecking frees a place', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户（已选十个）');
    await expect(checked(page)).toHaveCount(10);
    await row(page, '温州永固不锈钢制品有限公司').click();
    await expectToast(page, '最多选择10个客户');
    await expect(checked(page)).toHaveCount(10);
    await expect(row(page, '温州永固不锈钢制品有限公司')).toHaveAttribute('data-checked', 'false');
    // The order matters: unchecking brings ten down to nine, and only then can the row refused
    // before become the tenth.
    await row(page, '苏州恒达五金有限公司').click();
    await row(page, '温州永固不锈钢制品有限公司').click();
    await expect(row(page, '温州永固不锈钢制品有限公司')).toHaveAttribute('data-checked', 'true');
    // Going back closes the sheet without "确定", yet the changes made by the taps are in the
    // caller's list.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    const list = (await callerLists(page))['拜访客户（已选十个）'];
    expect(names(list)).not.toContain('苏州恒达五金有限公司');
    // A newly ticked customer is added at the end of the list, whatever its place among the rows.
    expect(names(list).at(-1)).toBe('温州永固不锈钢制品有限公司');
    expect(list).toHaveLength(10);
  });

  test('ten ticked by hand: the eleventh is refused', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    // Positions 0 to 9 are the first ten rows; `nth(10)` below is therefore the eleventh.
    for (let i = 0; i < 10; i++) await rows(page).nth(i).click();
    await expect(checked(page)).toHaveCount(10);
    await rows(page).nth(10).click();
    await expectToast(page, '最多选择10个客户');
    await expect(rows(page).nth(10)).toHaveAttribute('data-checked', 'false');
    await confirm(page).click();
    const [choice] = await selections(page);
    expect(choice.value).toHaveLength(10);
  });

  test('a passed-in customer shows checked once loaded; unchecking it removes it from the caller’s list', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户（已选一个）');
    await expect(checked(page)).toHaveText(['宁波恒达不锈钢制品有限公司']);
    await row(page, '宁波恒达不锈钢制品有限公司').click();
    await expect(checked(page)).toHaveCount(0);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // The list is emptied, not removed: [] would not equal undefined.
    expect((await callerLists(page))['拜访客户（已选一个）']).toEqual([]);
  });

  test('"取消" after two ticks leaves both in the caller’s list', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    await row(page, '无锡恒达紧固件有限公司').click();
    await row(page, '温州金盛五金有限公司').click();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // "取消" reports nothing to the caller, but it does not undo the ticks either, since each one
    // had already changed the list.
    expect(await selections(page)).toEqual([]);
    expect(names((await callerLists(page))['拜访客户'])).toEqual(['无锡恒达紧固件有限公司', '温州金盛五金有限公司']);
  });

  test('"确定" with none reports [] and closes; with ticks it reports a new list of them', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户');
    await confirm(page).click();
    await expect(sheet(page)).toHaveCount(0);
    await open(page, '拜访客户');
    await row(page, '苏州恒达五金有限公司').click();
    await confirm(page).click();
    // Reports are kept in the order they were made, so the empty choice comes first.
    const [none, one] = await selections(page);
    expect(none.value).toEqual([]);
    // `sameList` being false means that the reported list is a separate one from the list the
    // caller passed in.
    expect([names(one.value), one.value[0].isCheck, one.sameList]).toEqual([['苏州恒达五金有限公司'], true, false]);
  });
});

test.describe('single choice', () => {
  test('the right end of the header before any tap answers "请选择"; a tap reports the row and closes', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户（单选）');
    await expect(confirm(page).getByText('确定')).toBeHidden();
    await confirm(page).click();
    await expectToast(page, '请选择');
    await expect(sheet(page)).toBeVisible();
    await search(page).fill('恒达');
    await expect(rows(page)).toHaveCount(3);
    await noOverlay(page);
    await rows(page).nth(1).click();
    await expect(sheet(page)).toHaveCount(0);
    const [choice] = await selections(page);
    // Single choice reports the row itself with `isCheck` still false, as the tap does not mark
    // it. The id is text because a number this large would lose its last digits in JavaScript.
    expect(choice.value).toEqual({ id: '1790000000005100002', customerName: '无锡恒达紧固件有限公司', isCheck: false });
  });

  test('the clear icon empties the field and keeps the rows; the next pull-down asks for everyone', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await open(page, '拜访客户（单选）');
    await search(page).fill('恒达');
    await expect(rows(page)).toHaveCount(3);
    await noOverlay(page);
    // Unlike typing, clearing sends no search: the three rows stay, and the requests compared
    // below hold nothing between 恒达 and the pull-down.
    await sheet(page).getByRole('button', { name: '清除' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(rows(page)).toHaveCount(3);
    await pullDown(sheet(page).getByTestId('smart-refresher'));
    await expect(rows(page)).toHaveCount(30);
    expect(await pagesAsked(demo)).toEqual([
      ['', '1'],
      ['恒达', '1'],
      ['', '1'],
    ]);
  });
});
