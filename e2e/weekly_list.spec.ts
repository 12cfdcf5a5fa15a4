/*
 * Drives the weekly report list in a real browser and checks two sides of it: what the screen
 * shows and which requests the demo server recorded. A test seeds roles or reports where it needs
 * them, opens the list through openList, then taps headers, options, sheets and date wheels
 * through the small locator helpers. Seeding comes before opening, because the list sends its
 * first request as it opens. The recorded requests are read at one moment, so a check that
 * retries, on the screen or by polling, comes before a plain read of them.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID, ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import { seedWeeklyReports } from '../demo-server/fixtures/weekly_reports.ts';
import { openApp } from './dealt_page.ts';
import { expect, expectToast, test, toasts as toastTexts, topRoute } from './fixtures.ts';

const PAGING = '/velqa-server5-crm/api/zr/crmWorkReport/paging';
const EMPLOYEES = '/velqa-server5-crm/api/org/org/querySubEmployeeList';
/**
 * The query of a fresh opening. The values are texts because they come from a query string, and
 * toEqual compares the whole object, so a stray date, status or branch key fails the test.
 */
const FIRST = { current: '1', size: '10', searchType: 'MY', searchDirectorsFlag: 'false' };

/**
 * The heading check at the end makes sure the route is up before a caller looks for anything in
 * it. Without args the route is opened with no options at all, which is a case of its own: the
 * list then starts in the scope MY.
 */
async function openList(page: Page, demo: Parameters<typeof openApp>[1], args?: unknown, userId?: string) {
  await openApp(page, demo, userId);
  await page.evaluate((a) => window.__openRoute?.('/weeklyListPage', a ? { arguments: a } : undefined), args);
  const screen = topRoute(page, '/weeklyListPage');
  await expect(screen.getByRole('heading')).toHaveText('周报');
  return screen;
}

/**
 * Finds a menu header by the text it shows now, so callers must follow its changes: after 自定义区间 is
 * picked the same header is found as 自定义, and after 下属 is picked 本人 no longer finds it.
 */
const header = (screen: ReturnType<typeof topRoute>, text: string) =>
  screen.locator('.adm-dropdown-item').filter({ hasText: text }).first();
/**
 * Keeps the order in which the server lists the requests; the tests count on it when they take
 * at(-1) as the latest one.
 */
const queries = async (demo: { requests(p: string): Promise<{ query: Record<string, unknown> }[]> }) =>
  (await demo.requests(PAGING)).map((r) => r.query);
const cards = (screen: ReturnType<typeof topRoute>) => screen.getByTestId('weekly-card');
const wheel = (page: Page) => page.getByTestId('date-wheel');
/** The item each wheel stands on. */
const standing = (root: ReturnType<typeof wheel>) => root.locator('[data-selected="true"]');
const sheet = (page: Page) => page.getByTestId('selection-sheet');
/**
 * Matches a row by the exact text of an element inside it, so other texts in the row do not matter
 * and a longer name containing this one is not taken.
 */
const sheetRow = (page: Page, name: string) =>
  sheet(page)
    .getByTestId('sheet-row')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * The first role given also becomes maxRole, so a caller with several roles must put the highest
 * first.
 */
const roles = (systemRoles: string[]) => ({
  userProfiles: { [DEMO_USER_ID]: { systemRoles, maxRole: systemRoles[0] } },
});

test.describe('the weekly report list', () => {
  test('a salesman: one page-1 request, only 本人, both drawer rows, the cards', async ({ page, demo }) => {
    // The drawer check below depends on this width: a quarter of 390 is 97.5, which Math.round
    // turns into 98.
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openList(page, demo);
    // Waiting for the cards first means the request has been answered when the queries are read
    // once on the next line.
    await expect(cards(screen)).toHaveCount(7);
    expect(await queries(demo)).toEqual([FIRST]);
    await expect(cards(screen).first()).toContainText('2026-03-09');
    await expect(cards(screen).first()).toContainText('提交人：林晓雯');
    const rejected = cards(screen).filter({ hasText: '已驳回' }).first();
    await expect(rejected).toContainText('退回原因：请补充客户拜访明细');
    await expect(cards(screen).first()).not.toContainText('退回原因');
    await page.screenshot({ path: test.info().outputPath('list.png') });
    await header(screen, '本人').click();
    await expect(screen.getByRole('option')).toHaveText(['本人']);
    await page.screenshot({ path: test.info().outputPath('menu.png') });
    // A second tap on the open header folds the menu again, so that it does not lie over the next
    // step.
    await header(screen, '本人').click();
    await header(screen, '筛选').click();
    const drawer = page.getByTestId('filter-drawer');
    await expect(drawer.getByText('分公司', { exact: true })).toBeVisible();
    await expect(drawer.getByText('姓名')).toBeVisible();
    // the drawer leaves the left quarter of the screen free
    await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? 0)).toBe(98);
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
  });

  for (const [role, scopes, branch] of [
    ['SUPERVISOR', ['本人', '下属'], true],
    ['GENERAL_MANAGER_COMPANY', ['下属'], false],
    ['VICE_PRESIDENT_COMPANY', ['本人', '下属'], false],
  ] as const) {
    test(`${role}: scopes ${scopes.join('、')}, 分公司 ${branch ? 'shown' : 'hidden'}`, async ({ page, demo }) => {
      // the general manager signs in with its own account, the others are the demo user given the role
      const gm = role === 'GENERAL_MANAGER_COMPANY';
      // The role must be in the profile before the app opens, since the menu scopes and the drawer
      // rows under test follow from it.
      if (!gm) await demo.seed(roles([role]));
      const screen = await openList(page, demo, undefined, gm ? ROLE_DEMO_USERS.GENERAL_MANAGER_COMPANY : undefined);
      await header(screen, '本人').click();
      await expect(screen.getByRole('option')).toHaveText([...scopes]);
      if (gm) {
        // opened without arguments it still lists its own reports until 下属 is picked
        await expect(screen.getByText('暂无数据')).toBeVisible();
        await screen.getByRole('option', { name: '下属' }).click();
        // 张伟's three reports sent to it and the one of this week he is still writing
        await expect(cards(screen)).toHaveCount(4);
        await expect(cards(screen).first()).toContainText('姓名：张伟');
        // The whole history is compared, which also shows that opening the menu sent nothing: one
        // request from the opening, one from the pick.
        expect((await queries(demo)).map((q) => q.searchType)).toEqual(['MY', 'SUB']);
      } else {
        // Nothing was picked in this branch, so the menu is still open and has to be folded before
        // 筛选 is tapped.
        await header(screen, '本人').click();
      }
      await header(screen, '筛选').click();
      const drawer = page.getByTestId('filter-drawer');
      await expect(drawer.getByText('分公司', { exact: true })).toHaveCount(branch ? 1 : 0);
      await drawer.getByText('姓名').click();
      // The employee list is asked for once, after the tap on 姓名. A role with the branch row sends
      // no type; a role without it sends MyAndSubWeek.
      await expect
        .poll(async () => (await demo.requests(EMPLOYEES)).map((r) => r.query))
        .toEqual([branch ? {} : { type: 'MyAndSubWeek' }]);
    });
  }

  test('opened with arguments it asks page 1 once, in that scope; 下属 and a status filter', async ({ page, demo }) => {
    await demo.seed(roles(['SUPERVISOR']));
    const screen = await openList(page, demo, { searchType: 'SUB' });
    await expect(cards(screen).first()).toBeVisible();
    // A single entry proves that the scope from the arguments was used at once, with no MY request
    // sent before it.
    expect(await queries(demo)).toEqual([{ ...FIRST, searchType: 'SUB' }]);
    await header(screen, '全部').click();
    await screen.getByRole('option', { name: '已驳回' }).click();
    // The status is added to the scope already chosen, and the page starts at 1 again.
    await expect
      .poll(async () => (await queries(demo)).at(-1))
      .toEqual({ ...FIRST, searchType: 'SUB', apprStatus: 'REJECTED' });
    await expect(cards(screen)).toHaveCount(2);
  });

  test('the date range: a start alone sends no dates, an end before it is refused, 近一个月 after a range drops it', async ({
    page,
    demo,
  }) => {
    const screen = await openList(page, demo);
    await header(screen, '近一个月').click();
    await screen.getByRole('option', { name: '自定义区间' }).click();
    // Request one is the opening, request two the pick of 自定义区间, which reloads before a date is
    // chosen.
    await expect.poll(async () => (await queries(demo)).length).toBe(2);
    await expect(header(screen, '自定义')).toBeVisible();

    await screen.getByRole('button', { name: '开始时间' }).click();
    // The three wheels are year, month and day, so nth(2) below is the day. They start on
    // 2026-03-11, the date a confirm without turning gives.
    await expect(standing(wheel(page))).toHaveText(['2026年', '3月', '11日']);
    await wheel(page).getByText('9日', { exact: true }).click();
    // Confirming while the wheel still turns could take another day, so the test waits until it
    // stands on the tapped one.
    await expect(standing(wheel(page)).nth(2)).toHaveText('9日');
    await wheel(page).getByRole('button', { name: '确定' }).click();
    await expect(screen.getByRole('button', { name: '2026-03-09', exact: true })).toBeVisible();

    await screen.getByRole('button', { name: '结束时间' }).click();
    await wheel(page).getByText('8日', { exact: true }).click();
    await expect(standing(wheel(page)).nth(2)).toHaveText('8日');
    await wheel(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '结束时间不能小于开始时间');
    // The button still carries its placeholder name, so the refused 8日 was not kept.
    await expect(screen.getByRole('button', { name: '结束时间' })).toBeVisible();
    // neither the start alone nor the refused end asked for anything
    expect((await queries(demo)).map((q) => 'startDateQuery' in q || 'endDateQuery' in q)).toEqual([false, false]);

    // Confirmed without turning: the wheel is back on the 11th and not on the refused 8th, which
    // gives the end date in RANGE.
    await screen.getByRole('button', { name: '结束时间' }).click();
    await wheel(page).getByRole('button', { name: '确定' }).click();
    const RANGE = { startDateQuery: '2026-03-09', endDateQuery: '2026-03-11' };
    await expect.poll(async () => (await queries(demo)).at(-1)).toEqual({ ...FIRST, ...RANGE });
    await expect(cards(screen)).toHaveCount(1);
    await expect(cards(screen).first()).toContainText('2026-03-09');

    // a start later than the end is taken as it is
    await header(screen, '自定义').click();
    // The start button is now named by its date, so it is found by 2026-03-09 and no longer by
    // 开始时间.
    await screen.getByRole('button', { name: '2026-03-09', exact: true }).click();
    await wheel(page).getByText('12日', { exact: true }).click();
    await expect(standing(wheel(page)).nth(2)).toHaveText('12日');
    await wheel(page).getByRole('button', { name: '确定' }).click();
    await expect(screen.getByRole('button', { name: '2026-03-12', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: '2026-03-11', exact: true })).toBeVisible();
    // only the refused end above said so
    expect((await toastTexts(page)).filter((t) => t === '结束时间不能小于开始时间')).toHaveLength(1);

    // 近一个月 asks as on the first opening, with no range left in the query
    await screen.getByRole('option', { name: '近一个月' }).click();
    await expect(header(screen, '近一个月')).toBeVisible();
    // The four requests are the opening, 自定义区间, the completed range and this pick; moving the
    // start to the 12th, past the end, added none.
    await expect.poll(async () => (await queries(demo)).length).toBe(4);
    expect((await queries(demo)).at(-1)).toEqual(FIRST);
    await expect(cards(screen)).toHaveCount(7);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('recent-month-after-range.png') });
    // and the range is gone from the menu too
    await header(screen, '近一个月').click();
    await screen.getByRole('option', { name: '自定义区间' }).click();
    await expect(screen.getByRole('button', { name: '开始时间', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: '结束时间', exact: true })).toBeVisible();
  });

  test('two branches and a person are sent; 重置 drops them but keeps the scope and the branch ticks', async ({
    page,
    demo,
  }) => {
    // SUPERVISOR is a role that has both the 下属 scope and the 分公司 row, and this test needs the two
    // together.
    await demo.seed(roles(['SUPERVISOR']));
    const screen = await openList(page, demo);
    await header(screen, '本人').click();
    await screen.getByRole('option', { name: '下属' }).click();
    await expect(cards(screen).first()).toBeVisible();
    const drawer = page.getByTestId('filter-drawer');
    // Used twice, before and after the reset. It waits for a row because the sheet has to be
    // filled before ticks can be set or read.
    const pickBranches = async () => {
      await drawer.getByText('分公司', { exact: true }).click();
      await expect(sheetRow(page, '苏州分公司')).toBeVisible();
    };

    await header(screen, '筛选').click();
    await pickBranches();
    await sheetRow(page, '苏州分公司').click();
    await sheetRow(page, '无锡分公司').click();
    await sheet(page).getByTestId('sheet-confirm').click();
    await expect(drawer.getByText('苏州分公司,无锡分公司')).toBeVisible();
    await drawer.getByText('姓名').click();
    // A person is taken by the tap on the row itself, while the branch sheet collects several
    // ticks and needs its own confirm.
    await sheetRow(page, '王磊').click();
    await expect(drawer.getByText('王磊')).toBeVisible();
    // Counted just before the confirm, so the slice below holds what the confirm sent: exactly one
    // request with both filters.
    const before = (await queries(demo)).length;
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await queries(demo)).slice(before))
      .toEqual([{ ...FIRST, searchType: 'SUB', buIds: 'SZ01,WX01', tsUserId: '1790000000000001002' }]);
    await expect(cards(screen).first()).toContainText('提交人：王磊');
    // A count of 0 would also hold for an empty list; the line above rules that out by finding a
    // card of 王磊 first.
    await expect(cards(screen).filter({ hasNotText: '提交人：王磊' })).toHaveCount(0);

    await header(screen, '筛选').click();
    await drawer.getByRole('button', { name: '重置' }).click();
    // The reset sends its request by itself, without a tap on 确定; branch and person are gone from
    // it and the scope SUB stays.
    await expect.poll(async () => (await queries(demo)).at(-1)).toEqual({ ...FIRST, searchType: 'SUB' });
    await expect(header(screen, '下属')).toBeVisible();
    await header(screen, '筛选').click();
    await expect(drawer.getByText('请选择分公司')).toBeVisible();
    await pickBranches();
    // The drawer row shows its placeholder again, yet the sheet still has both branches ticked.
    await expect(
      sheet(page).locator('[data-testid="sheet-row"][data-checked="true"] [data-testid="row-label"]'),
    ).toHaveText(['苏州分公司', '无锡分公司']);
    await sheet(page).getByTestId('sheet-confirm').click();
    await drawer.getByRole('button', { name: '确定' }).click();
    // Confirming the kept ticks brings the branches back into the query, but not the person, whom
    // the reset dropped for good.
    await expect
      .poll(async () => (await queries(demo)).at(-1))
      .toEqual({ ...FIRST, searchType: 'SUB', buIds: 'SZ01,WX01' });
  });

  test('the range end without a start says "请选择开始时间"', async ({ page, demo }) => {
    const screen = await openList(page, demo);
    await header(screen, '近一个月').click();
    await screen.getByRole('option', { name: '自定义区间' }).click();
    await screen.getByRole('button', { name: '结束时间' }).click();
    await expectToast(page, '请选择开始时间');
    // 自定义区间 reloads without dates
    expect((await queries(demo)).every((q) => !('startDateQuery' in q))).toBe(true);
  });

  test('25 reports page 10, 20, 25, then an empty page ends', async ({ page, demo }) => {
    const [base] = seedWeeklyReports();
    // The ids are counted up as BigInt because they are beyond the range in which a number is
    // exact. The months repeat after twelve: i = 11 gives 2025-12-01 and i = 12 gives 2025-01-01
    // again.
    const reports = Array.from({ length: 25 }, (_, i) => ({
      ...base,
      id: String(1790000000000760001n + BigInt(i)),
      startWeekDate: `2025-${String(1 + (i % 12)).padStart(2, '0')}-01`,
    }));
    await demo.seed({ weeklyReports: reports } as never);
    const screen = await openList(page, demo);
    await expect(cards(screen)).toHaveCount(10);
    for (const n of [20, 25]) {
      // Wheel events go to whatever lies under the mouse, so it is moved over the list first. The
      // distance is far more than the list's height and reaches the end in one turn.
      await screen.getByTestId('smart-refresher').hover();
      await page.mouse.wheel(0, 20_000);
      await expect(cards(screen)).toHaveCount(n);
    }
    // Page 3 brought 5 of 10 reports and still did not end the list; the empty page 4 does, hence
    // four requests below.
    await screen.getByTestId('smart-refresher').hover();
    await page.mouse.wheel(0, 20_000);
    await expect(screen.getByTestId('load-footer')).toHaveText('没有更多了');
    expect((await queries(demo)).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
  });

  test('a card opens its report; back with true reloads page 1', async ({ page, demo }) => {
    const screen = await openList(page, demo);
    await cards(screen).first().click();
    const detail = topRoute(page, '/weeklyDetailPage');
    await expect(detail.getByRole('heading')).toHaveText('周报详情');
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect(screen).toBeVisible();
    // Polled because the reload starts after the list is visible again; the entry at index 1
    // exists only from then on.
    await expect.poll(async () => (await queries(demo)).length).toBe(2);
    expect((await queries(demo))[1]).toEqual(FIRST);
  });
});
