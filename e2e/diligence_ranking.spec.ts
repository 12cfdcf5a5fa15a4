/*
 * Checks the ranking screen from two sides: what it shows, and which queries it sends to `RANK`.
 * `openRanking` signs in, enters by the home shortcut and waits for a row, so the first query is
 * already in the log when a test goes on. After that, tests change the drop-down or the drawer and
 * read the log again through `asked`, where the newest query is the last. Drawer choices reach the
 * server with "确定", so each such test confirms before it looks for a new query. The dates are
 * written out and take 2026-03-11 as the current day.
 */
import type { Locator, Page } from '@playwright/test';
import { ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import { expect, expectToast, signedIn, test, toasts, topRoute } from './fixtures.ts';

const RANK = '/velqa-server5-crm/api/zr/visit/task/diligenceRateSort';
const USER = '/velqa-server5-crm/api/app/user/queryDetail';
const EAST = '1790000000000000320';
const ROUTE = '/diligenceRankingPage';

/**
 * The token decides who is signed in, and with that which region the screen starts from and
 * whether it may be changed.
 */
async function openRanking(page: Page, token: string): Promise<Locator> {
  await signedIn(page, token);
  await page.goto('/');
  await topRoute(page, '/tabbar').getByTestId('home-shortcut').filter({ hasText: '勤奋度排行' }).click();
  const screen = topRoute(page, ROUTE);
  await expect(screen.getByTestId('ranking-row').first()).toBeVisible();
  return screen;
}

const rows = (screen: Locator) => screen.getByTestId('ranking-row');
const header = (screen: Locator) => screen.getByTestId('ranking-header');
const drawer = (page: Page) => page.getByTestId('filter-drawer');
/**
 * Returns the queries in the order they were made. Their values are strings, so page 1 is compared
 * as '1'.
 */
const asked = async (demo: { requests(p: string): Promise<{ query: Record<string, unknown> }[]> }) =>
  (await demo.requests(RANK)).map((r) => r.query);

async function openDrawer(page: Page, screen: Locator) {
  await header(screen).getByText('筛选', { exact: true }).click();
  await expect(drawer(page)).toBeVisible();
}

/** Opens the date wheel of a drawer row, moves the day wheel by `days` (negative: earlier) and confirms. */
async function pickDay(page: Page, row: string, days = 0) {
  // The pattern is tied to the start of the name because the row's current value follows its title
  // there.
  await drawer(page)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  const wheel = page.getByTestId('date-wheel');
  await expect(wheel).toBeVisible();
  // Moves one day per round. With `days` at 0 the loop is skipped and the wheel is confirmed as it
  // opened.
  for (let i = 0; i < Math.abs(days); i++) {
    const label = await wheel.getByRole('button', { name: /^当前选择的是：\d+日$/ }).getAttribute('aria-label');
    // The current day is read from the label: 11日 gives 11, and a step back then looks for
    // 选择上一项：10日. The sum knows nothing of month ends, so a caller must stay within the month the
    // wheel opens on.
    const day = Number(label?.match(/(\d+)日/)?.[1]);
    const target = days < 0 ? `选择上一项：${day - 1}日` : `选择下一项：${day + 1}日`;
    // The click event is sent straight to the item, without the visibility and position checks of
    // a normal `click`.
    await wheel.getByRole('button', { name: target }).dispatchEvent('click');
    // Waits until the wheel has settled on the new day; otherwise the next round could read the
    // old label and aim at the wrong item.
    await expect(wheel.getByRole('button', { name: `当前选择的是：${day + Math.sign(days)}日` })).toHaveCount(1);
  }
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
}

test.describe('diligence ranking', () => {
  test('asks page 1 once the user has arrived, with the own region, the salesman method and the last year', async ({
    page,
    demo,
  }) => {
    // The answer with the user's record is held back by 400 ms. This has to be set before the
    // screen opens, as the request is made on the way there.
    await demo.fail({ path: USER, delayMs: 400 });
    const screen = await openRanking(page, await demo.issueToken());
    // The whole log is compared, so a second request or an extra parameter fails as well.
    expect(await asked(demo)).toEqual([
      {
        current: '1',
        size: '20',
        createTimeStart: '2025-03-11 00:00:00',
        createTimeEnd: '2026-03-11 23:59:59',
        area: EAST,
        searchType: 'SALESMAN',
      },
    ]);
    const [user] = await demo.requests(USER);
    const [rank] = await demo.requests(RANK);
    // With the user asked for at 1000, the ranking may not be asked for before 1400. A screen that
    // didn't wait for the user would show a smaller gap.
    expect(rank.time - user.time).toBeGreaterThanOrEqual(400);
    await expect(header(screen).getByText('按业务员排行', { exact: true })).toBeVisible();
    await expect(rows(screen).first()).toContainText('分公司：');
  });

  test('ranks on over page 2: the first three show medals, the 21st the number 21', async ({ page, demo }) => {
    const screen = await openRanking(page, await demo.issueToken());
    await expect(rows(screen)).toHaveCount(20);
    for (const n of [1, 2, 3])
      await expect(
        rows(screen)
          .nth(n - 1)
          .getByRole('img', { name: `第${n}名` }),
      ).toBeVisible();
    await expect(rows(screen).nth(3)).toContainText(/^4/);
    // The wheel acts on whatever lies under the mouse, so the pointer is placed on the list first.
    // The distance is far longer than 20 rows, to reach the end and bring in page 2.
    await screen.getByTestId('smart-refresher').hover();
    await page.mouse.wheel(0, 20_000);
    // Index 20 exists only once page 2 has been added below the first 20 rows, and its number goes
    // on from them.
    await expect(rows(screen).nth(20)).toContainText(/^21/);
    expect((await asked(demo)).map((q) => q.current)).toEqual(['1', '2']);
  });

  test('"按分公司排行" from the drop-down ranks branches without the "分公司：" line and marks the method', async ({
    page,
    demo,
  }) => {
    const screen = await openRanking(page, await demo.issueToken());
    await header(screen).getByText('按业务员排行', { exact: true }).click();
    await screen.getByRole('option', { name: '按分公司排行' }).click();
    await expect(rows(screen)).toHaveCount(3);
    await expect(rows(screen).first()).toContainText(/苏州分公司|无锡分公司|上海分公司/);
    await expect(rows(screen).filter({ hasText: '分公司：' })).toHaveCount(0);
    expect((await asked(demo)).at(-1)).toMatchObject({ current: '1', searchType: 'BRANCH', area: EAST });

    // a method chosen in the drawer leaves the drop-down's mark where it was
    await openDrawer(page, screen);
    await drawer(page)
      .getByRole('button', { name: /^排行方式/ })
      .click();
    await page.getByRole('dialog').getByText('按业务员排行', { exact: true }).click();
    await expect(drawer(page).getByRole('button', { name: /^排行方式/ })).toContainText('按业务员排行');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // The query is sent after the tap, so the log is polled until the new method appears in it.
    await expect.poll(async () => (await asked(demo)).at(-1)?.searchType).toBe('SALESMAN');
    // The header now shows the method chosen in the drawer, which is why the drop-down is opened
    // by that text, while its marked option is still the one picked from the drop-down itself.
    await header(screen).getByText('按业务员排行', { exact: true }).click();
    await expect(screen.getByRole('option', { selected: true })).toHaveText(/按分公司排行/);
  });

  test('a salesman may not choose the region and keeps it through "重置"; "确定" then drops method and branch', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openRanking(page, await demo.issueToken());
    await openDrawer(page, screen);
    await expect(drawer(page).getByRole('button', { name: /^大区/ })).toContainText('华东大区');
    await page.waitForTimeout(300); // the drawer's slide-in, for the picture only
    await page.screenshot({ path: test.info().outputPath('ranking-drawer.png') });
    await drawer(page).getByRole('button', { name: /^大区/ }).click();
    await expectToast(page, '暂无权限');

    await drawer(page)
      .getByRole('button', { name: /^分公司/ })
      .click();
    await page.getByRole('dialog').getByText('无锡分公司', { exact: true }).click();
    await expect(drawer(page).getByRole('button', { name: /^分公司/ })).toContainText('无锡分公司');

    await drawer(page).getByRole('button', { name: '重置' }).click();
    await expect(drawer(page).getByRole('button', { name: /^分公司/ })).toContainText('请选择分公司');
    await expect(drawer(page).getByRole('button', { name: /^大区/ })).toContainText('华东大区');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // Two queries in all: the one on opening and the one from "确定". Neither the branch choice nor
    // "重置" may send one of its own.
    await expect.poll(async () => (await asked(demo)).length).toBe(2);
    // `toEqual` allows no further keys with a value, so this proves that the method and the branch
    // are gone while the region and the dates remain.
    expect((await asked(demo))[1]).toEqual({
      current: '1',
      size: '20',
      createTimeStart: '2025-03-11 00:00:00',
      createTimeEnd: '2026-03-11 23:59:59',
      area: EAST,
    });
    await expect(header(screen).getByText('排行方式', { exact: true })).toBeVisible();
  });

  test('a vice president may choose the region; after "重置" it is gone and 分公司 asks for one first', async ({
    page,
    demo,
  }) => {
    const screen = await openRanking(page, await demo.issueToken(ROLE_DEMO_USERS.VICE_PRESIDENT_COMPANY));
    await openDrawer(page, screen);
    await drawer(page).getByRole('button', { name: /^大区/ }).click();
    await page.getByRole('dialog').getByText('华南大区', { exact: true }).click();
    await expect(drawer(page).getByRole('button', { name: /^大区/ })).toContainText('华南大区');
    await drawer(page).getByRole('button', { name: '重置' }).click();
    await expect(drawer(page).getByRole('button', { name: /^大区/ })).toContainText('请选择大区');
    await drawer(page)
      .getByRole('button', { name: /^分公司/ })
      .click();
    await expectToast(page, '请选择大区');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await asked(demo)).length).toBe(2);
    const last = (await asked(demo))[1];
    // Just the names of the parameters are compared: without the region, the method and the
    // branch, paging and the two dates are what is left.
    expect(Object.keys(last).sort()).toEqual(['createTimeEnd', 'createTimeStart', 'current', 'size']);
  });

  test('an end before the start and a start after the end are both refused with "结束时间不能小于开始时间"', async ({
    page,
    demo,
  }) => {
    const screen = await openRanking(page, await demo.issueToken());
    await openDrawer(page, screen);
    const start = drawer(page).getByRole('button', { name: /^开始时间/ });
    const end = drawer(page).getByRole('button', { name: /^结束时间/ });
    // The end moves from 03-11 to 03-10, which makes the current day itself too late for a start.
    await pickDay(page, '结束时间', -1);
    await expect(end).toContainText('2026-03-10');
    // The wheel opens on the current day and not on the row's 2025-03-11. Confirming it unchanged
    // therefore offers 2026-03-11, which lies after the end, and the start keeps its old value.
    await pickDay(page, '开始时间');
    await expectToast(page, '结束时间不能小于开始时间');
    await expect(start).toContainText('2025-03-11');

    await pickDay(page, '开始时间', -2);
    await expect(start).toContainText('2026-03-09');
    // Three days back from 03-11 is 03-08, before the new start of 03-09, so the end stays at
    // 03-10.
    await pickDay(page, '结束时间', -3);
    // The same message was already shown once, so a second one is proved by counting.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '结束时间不能小于开始时间').length).toBe(2);
    await expect(end).toContainText('2026-03-10');
    // the same day at both ends is a period of one day
    await pickDay(page, '结束时间', -2);
    await expect(end).toContainText('2026-03-09');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // One day at both ends still covers all of it: the start is sent with 00:00:00 and the end
    // with 23:59:59.
    await expect.poll(async () => (await asked(demo)).at(-1)?.createTimeEnd).toBe('2026-03-09 23:59:59');
    expect((await asked(demo)).at(-1)?.createTimeStart).toBe('2026-03-09 00:00:00');
  });
});
