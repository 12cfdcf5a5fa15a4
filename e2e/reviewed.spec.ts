/*
 * Checks the list of evaluated visits: its paging, its delayed search, its handling of refused
 * replies and its reload after a visit to the evaluation page. Each test enters through the
 * shortcut on the home tab and then compares the rows shown with the queries the demo server
 * logged for EVAL. The log keeps the order of the requests, so many checks read it by position:
 * the first entry is the load on opening, and later ones belong to searches, scrolls or reloads.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, signedIn, test, topRoute } from './fixtures.ts';

const EVAL = '/velqa-server5-crm/api/crm/visit/task/pagingForEval';
const ROUTE = '/reviewedPage';

/**
 * Returns without waiting for rows, because one test opens the screen on a refused reply and gets
 * none. Callers that need the list wait for its 10 rows themselves.
 */
async function openReviewed(page: Page, token: string) {
  await signedIn(page, token);
  await page.goto('/');
  const home = topRoute(page, '/tabbar');
  await home.getByTestId('home-shortcut').filter({ hasText: '已办评价' }).click();
  return topRoute(page, ROUTE);
}

const rows = (screen: ReturnType<typeof topRoute>) => screen.getByTestId('reviewed-row');
const search = (screen: ReturnType<typeof topRoute>) => screen.getByPlaceholder('请输入业务标题或名称');
/**
 * Takes just the part of the demo server it uses. Requests still waiting for their reply are
 * included, so a length reached here does not mean that the answer has been shown.
 */
const asked = async (demo: { requests(p: string): Promise<{ query: Record<string, unknown> }[]> }) =>
  (await demo.requests(EVAL)).map((r) => r.query);

async function scrollToEnd(page: Page, screen: ReturnType<typeof topRoute>) {
  // The pointer rests on the list's container and not on a row, so the wheel also works when the
  // list is empty.
  await screen.getByTestId('smart-refresher').hover();
  await page.mouse.wheel(0, 20_000);
}

test.describe('evaluated visits', () => {
  test('asks page 1 of the evaluated tasks, shows the count and the cards, and pages on to the end', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openReviewed(page, await demo.issueToken());
    await expect(rows(screen)).toHaveCount(10);
    await expect(screen.getByTestId('reviewed-total')).toHaveText('共25条');
    // Compared exactly: without a search the query has no taskName key at all.
    expect(await asked(demo)).toEqual([{ status: 'OK', evalStatus: 'OK', current: '1', size: '10' }]);
    const first = rows(screen).first();
    await expect(first).toContainText('已评价');
    await expect(first).toContainText('拜访成员:  林晓雯');
    await expect(first).toContainText('拜访客户:  ');
    await page.screenshot({ path: test.info().outputPath('reviewed.png') });

    await scrollToEnd(page, screen);
    await expect(rows(screen)).toHaveCount(20);
    await scrollToEnd(page, screen);
    await expect(rows(screen)).toHaveCount(25);
    await scrollToEnd(page, screen);
    await expect(screen.getByTestId('load-footer')).toHaveText('没有更多了');
    // Pages of 10 show 10, 20 and then 25 rows. Page 4 is the empty one that brings the footer.
    expect((await asked(demo)).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
  });

  test('three characters typed fast send one search, 500 ms after the last', async ({ page, demo }) => {
    const screen = await openReviewed(page, await demo.issueToken());
    await expect(rows(screen)).toHaveCount(10);
    const sent: string[] = [];
    // Watched in the browser so that a search counts as soon as it is sent. The filter on taskName
    // leaves out plain list loads.
    page.on('request', (r) => {
      if (r.url().includes('pagingForEval') && r.url().includes('taskName')) sent.push(r.url());
    });
    // a pause must lie ahead of the page's time: a minute on leaves room for any machine
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 60_000);
    // With the clock paused, typing uses up none of the page's time, so the 500 ms start from the
    // last character however slow the machine is.
    await search(screen).pressSequentially('回访苏');
    await page.clock.runFor(499);
    // A round trip to the page gives a request sent too early the chance to be reported before the
    // list is checked.
    await page.evaluate(() => 0);
    expect(sent).toEqual([]);
    // 499 + 1 reaches exactly 500 ms, when the search is due. The clock then runs freely again so
    // the page can finish its work.
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(rows(screen)).toHaveCount(2);
    await expect(screen.getByTestId('reviewed-total')).toHaveText('共2条');
    const searches = (await asked(demo)).filter((q) => 'taskName' in q);
    expect(searches).toEqual([{ status: 'OK', evalStatus: 'OK', current: '1', size: '10', taskName: '回访苏' }]);
  });

  test('blanks are searched as they are, an empty box searches without a name', async ({ page, demo }) => {
    const screen = await openReviewed(page, await demo.issueToken());
    await expect(rows(screen)).toHaveCount(10);
    await search(screen).fill('  ');
    // The search waits for its delay, so the log is polled: entry 1 is the load on opening, entry
    // 2 the search for blanks.
    await expect.poll(async () => (await asked(demo)).length).toBe(2);
    expect((await asked(demo))[1].taskName).toBe('  ');
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await search(screen).fill('');
    await expect.poll(async () => (await asked(demo)).length).toBe(3);
    // The key itself must be absent; an empty taskName would not pass.
    expect((await asked(demo))[2]).not.toHaveProperty('taskName');
    await expect(rows(screen)).toHaveCount(10);
  });

  test('a pull-up on an empty list asks nothing', async ({ page, demo }) => {
    const screen = await openReviewed(page, await demo.issueToken());
    await expect(rows(screen)).toHaveCount(10);
    await search(screen).fill('没有这个客户');
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await expect(screen.getByTestId('reviewed-total')).toHaveText('共0条');
    await scrollToEnd(page, screen);
    // the next request is the search below, with no page 2 before it
    await search(screen).fill('');
    await expect(rows(screen)).toHaveCount(10);
    expect((await asked(demo)).map((q) => [q.current, q.taskName])).toEqual([
      ['1', undefined],
      ['1', '没有这个客户'],
      ['1', undefined],
    ]);
  });

  test('a refused reply shows "服务端错误"; a refused reload keeps the rows shown', async ({ page, demo }) => {
    // Set before the screen opens, since the list is asked for on opening. The refusal lies in the
    // body (ok is false) under an HTTP status of 200.
    await demo.fail({ path: EVAL, status: 200, body: { ok: false, errors: [{ msg: '查询失败' }], data: null } });
    const screen = await openReviewed(page, await demo.issueToken());
    await expectToast(page, '服务端错误');
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(rows(screen)).toHaveCount(10);
    await demo.fail({ path: EVAL, status: 200, body: { ok: false, errors: [{ msg: '查询失败' }], data: null } });
    await search(screen).fill('拜访');
    // Counts answered requests: the refused load, the retry and the refused search. The 10 rows
    // were there already, so checking them before the refusal arrived would prove nothing.
    await expect.poll(async () => (await demo.requests(EVAL)).filter((r) => r.status !== undefined).length).toBe(3);
    await expect(rows(screen)).toHaveCount(10);
  });

  test('back from the evaluation ("refresh") reloads page 1, "取消" (no result) changes nothing', async ({
    page,
    demo,
  }) => {
    const screen = await openReviewed(page, await demo.issueToken());
    await expect(rows(screen)).toHaveCount(10);
    await rows(screen).first().click();
    const detail = topRoute(page, '/backlog_evaluate_detail');
    await expect(detail.getByRole('heading', { name: '拜访评价' })).toBeVisible();
    await detail.getByRole('button', { name: '取消', exact: true }).click();
    await expect(screen).toBeVisible();
    // Leaving by this button must not reload, so the load on opening is still the only request.
    expect(await asked(demo)).toHaveLength(1);

    await rows(screen).nth(1).click();
    await expect(detail).toBeVisible();
    // Going back through the browser counts as a return with a result, unlike the cancel button,
    // and so leads to a second request for page 1.
    await page.goBack();
    await expect(screen).toBeVisible();
    await expect.poll(async () => (await asked(demo)).length).toBe(2);
    expect((await asked(demo))[1].current).toBe('1');
    await expect(rows(screen)).toHaveCount(10);
  });
});
