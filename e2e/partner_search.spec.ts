/*
 * Drives the partner search and its prototype screen in a real browser against a demo server that
 * records the requests it gets. The first group enters through the customer list, types keywords
 * and checks both what is drawn and what was sent. Replies are replaced, held or failed through
 * demo.fail before the action that triggers them. Recorded requests pile up within a test, so
 * expected counts and indexes include the earlier steps. The prototype group opens its screen by
 * route and shows that it works without partner requests.
 */
import type { Page } from '@playwright/test';
import { BusinessListPage, ADD_BLACK, PAGING, SEARCH_ROUTE } from './business_list_page.ts';
import { PARTNER_ROLE_USERS } from '../demo-server/fixtures/users.ts';
import { expect, expectToast, signedIn, test, topRoute } from './fixtures.ts';

/**
 * Clears the request log after the list's ten rows have loaded, because the list uses the same
 * PAGING path and its own load would otherwise count as a search. The returned locators are scoped
 * to the search route, so rows of the list underneath are not matched.
 */
async function openSearch(page: Page, list: BusinessListPage) {
  await list.open(PARTNER_ROLE_USERS.ADMINISTRATOR);
  await list.loaded(10);
  await list.demo.clearRequests();
  await list.screen.getByRole('button', { name: '搜索' }).click();
  const screen = topRoute(page, SEARCH_ROUTE);
  const field = screen.getByPlaceholder('搜索客户');
  await expect(field).toBeFocused();
  return { screen, field, rows: screen.getByTestId('partner-row') };
}

test.describe('partner search', () => {
  test('sends one search 500 ms after four fast characters, counts the hits and empties with the field', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const list = new BusinessListPage(page, demo);
    const { screen, field, rows } = await openSearch(page, list);
    // the page's clock stands still while typing, then runs the 500 ms of the debounce
    const now = await page.evaluate(() => Date.now());
    // pauseAt moves the page's clock forward and refuses a time already passed, hence a target one
    // minute ahead of the page's own now.
    await page.clock.pauseAt(now + 60_000);
    await field.pressSequentially('紧固件有');
    // 499 ms is one short of the debounce, so nothing may have left yet; the 2 ms that follow
    // bring the total to 501 and fire it.
    await page.clock.runFor(499);
    expect(await demo.requests(PAGING)).toEqual([]);
    await page.clock.runFor(2);
    await page.clock.resume();
    await expect(screen.getByTestId('search-count')).toHaveText(/^共搜出\d+条结果$/);
    const asked = await demo.requests(PAGING);
    expect(asked.map((r) => r.query)).toEqual([
      { current: '1', size: '10', blacklistFlag: 'false', partnerName: '紧固件有' },
    ]);
    await expect(rows.first()).toContainText('紧固件有');
    await page.screenshot({ path: test.info().outputPath('search.png') });

    // Emptying the field sends a second request without partnerName, yet the count and the rows
    // stay gone: its reply must not be shown as search hits.
    await field.fill('');
    await expect.poll(async () => (await demo.requests(PAGING)).length).toBe(2);
    expect((await demo.requests(PAGING))[1].query).toEqual({ current: '1', size: '10', blacklistFlag: 'false' });
    await expect(screen.getByTestId('search-count')).toHaveCount(0);
    await expect(rows).toHaveCount(0);
  });

  test('shows -1 for a page without total, and drops a slower older reply', async ({ page, demo }) => {
    const list = new BusinessListPage(page, demo);
    const { screen, field, rows } = await openSearch(page, list);
    // The stubbed data has records but no total, which the count line renders as -1 instead of the
    // number of records.
    await demo.fail({
      path: PAGING,
      status: 200,
      body: { ok: true, data: { records: [{ id: '1', partnerName: '没有总数的客户' }] } },
    });
    await field.fill('客户');
    await expect(screen.getByTestId('search-count')).toHaveText('共搜出-1条结果');

    // the older keyword's reply is held; the newer one's rows show, and the older request was given up
    await demo.fail({ path: PAGING, hold: true });
    await field.fill('不锈钢');
    // Waits until the held request is on record before typing again. Typed sooner, the second
    // keyword could fall within the debounce and the first would never be sent.
    await expect
      .poll(async () => (await demo.requests(PAGING)).some((r) => r.query.partnerName === '不锈钢'))
      .toBe(true);
    await field.fill('五金');
    await demo.waitForRequest(PAGING, { where: (r) => r.query.partnerName === '五金' });
    await expect(rows.first()).toContainText('五金');
    await demo.clearFailures();
    const older = (await demo.requests(PAGING)).find((r) => r.query.partnerName === '不锈钢');
    expect(older?.status).toBeUndefined();
    const shown = await rows.allTextContents();
    expect(shown.every((t) => t.includes('五金'))).toBe(true);
  });

  test('blacklists the ticked results without a reason and asks the same keyword again; a 500 shows its text', async ({
    page,
    demo,
  }) => {
    const list = new BusinessListPage(page, demo);
    const { screen, field, rows } = await openSearch(page, list);
    await field.fill('宁波');
    await expect(rows.first()).toBeVisible();
    await rows.nth(0).getByTestId('partner-tick').click();
    await rows.nth(1).getByTestId('partner-tick').click();
    await screen.getByRole('button', { name: '加入黑名单' }).click();
    await page.getByTestId('confirm-card').getByText('确定', { exact: true }).click();
    await expectToast(page, '操作成功');
    const [sent] = await demo.requests(ADD_BLACK);
    // keys is the sole query parameter, which proves that no reason travels with it; the two
    // ticked rows arrive as one comma-joined string.
    expect(Object.keys(sent.query)).toEqual(['keys']);
    expect(String(sent.query.keys).split(',')).toHaveLength(2);
    await expect.poll(async () => (await demo.requests(PAGING)).at(-1)?.query.partnerName).toBe('宁波');
    expect((await demo.requests(PAGING)).length).toBe(2);

    await demo.fail({ path: ADD_BLACK, status: 500 });
    await rows.nth(0).getByTestId('partner-tick').click();
    await screen.getByRole('button', { name: '加入黑名单' }).click();
    await page.getByTestId('confirm-card').getByText('确定', { exact: true }).click();
    // The log was not cleared, so the earlier successful call is the first of the two.
    await expect.poll(async () => (await demo.requests(ADD_BLACK)).length).toBe(2);
    // the failure's own text: the server's message of the error reply
    await expectToast(page, '服务端错误');
  });
});

test.describe('partner search prototype', () => {
  test('collects keywords as chips, removes one per tap, clears on "取消" and always shows the sample', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page, await demo.issueToken());
    await page.goto('/');
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    await page.evaluate(() => window.__openRoute?.('/searchForPartnersPage'));
    const screen = topRoute(page, '/searchForPartnersPage');
    const field = screen.getByLabel('关键词');
    const chips = screen.getByTestId('keyword-chip');
    await field.fill('螺栓');
    await field.press('Enter');
    await field.fill('螺栓');
    await field.press('Enter');
    await expect(chips).toHaveText(['螺栓', '螺栓']);
    await expect(field).toHaveValue('');
    // Enter has already emptied the field, so this press adds an empty chip: neither duplicates
    // nor blanks are filtered.
    await field.press('Enter');
    await expect(chips).toHaveText(['螺栓', '螺栓', '']);
    await page.screenshot({ path: test.info().outputPath('prototype.png') });
    // Two chips carry the same text; removal goes by the tapped chip, leaving one "螺栓" and the
    // blank one.
    await chips.nth(0).click();
    await expect(chips).toHaveText(['螺栓', '']);
    await screen.getByRole('button', { name: '取消' }).click();
    await expect(chips).toHaveCount(0);
    // "取消" clears the chips but does not leave the screen, and the three sample cards stay
    // whatever was entered.
    await expect(screen).toBeVisible();
    await expect(screen.getByText('共搜索出 3 条结果')).toBeVisible();
    await expect(screen.getByTestId('sample-card')).toHaveCount(3);
    expect(await demo.requests('/velqa-server5-crm/api/crm/businessPartner')).toHaveLength(0);
  });
});
