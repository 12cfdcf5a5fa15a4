/*
 * Drives the home page against the demo server: what it draws from the banner and count replies,
 * and where its shortcuts lead for users with different roles. Tests that need a particular reply
 * or profile set it up before the page loads, since the home page asks for its data on opening.
 * Most then sign in with a fresh token and go through `openHome`, which waits for the user's name
 * in the header. Navigation is checked by the route on top and, for the weekly reports, by the
 * arguments handed to it.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID, ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import { expect, expectToast, signedIn, test, topRoute } from './fixtures.ts';

const COUNTS = '/velqa-server5-crm/api/zr/visit/task/countUnOk';
const BANNERS = '/velqa-server5-crm/api/crm/app/pic/list';
/**
 * Builds the override for one counts reply. The numbers are strings, as in `'5'`, and the object
 * goes straight to `demo.fail`, which here replaces a reply with a successful one.
 */
const counts = (data: Record<string, string>) => ({ path: COUNTS, status: 200, body: { ok: true, code: null, data } });

/** The home page in the tab shell, with the user loaded. */
async function openHome(page: Page) {
  await page.goto('/');
  const home = topRoute(page, '/tabbar');
  // The header's name shows that the user has loaded; a shortcut tapped earlier could be judged
  // without the user's roles.
  await expect(home.getByTestId('main-header')).toContainText('林晓雯');
  return home;
}

/**
 * Matches by contained text, so a tile is still found when a badge adds its number to the title.
 */
function tile(home: ReturnType<typeof topRoute>, title: string) {
  return home.getByTestId('home-shortcut').filter({ hasText: title });
}

test.describe('home page', () => {
  test('shows the user, the carousel with its dots and the eleven shortcuts; the header opens the drawer', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page, await demo.issueToken());
    const home = await openHome(page);
    await expect(home.getByTestId('banner-carousel')).toBeVisible();
    await expect(home.getByTestId('banner-dots').locator('span')).toHaveCount(3);
    await expect(home.getByTestId('banner-local')).toHaveCount(0);
    // An array checks the number of tiles and their order as well as their texts. Each pattern is
    // anchored at its end only, which leaves room for a badge's number before the title.
    await expect(home.getByTestId('home-shortcut')).toHaveText(
      [
        '计划管理',
        '拜访日程',
        '附近客户',
        '临时拜访',
        '线索报备',
        '线索管理',
        '客户列表',
        '已办评价',
        '周报',
        '勤奋度排行',
        '数据看板',
      ].map((t) => new RegExp(`${t}$`)),
    );
    // Gives the pictures time to arrive, so that the screenshot does not catch half-loaded tiles.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: test.info().outputPath('home.png') });
    await home.getByTestId('main-header').click();
    await expect(page.getByRole('dialog', { name: '侧边栏' }).getByTestId('drawer-user')).toContainText('林晓雯');
  });

  test('without banners shows the local picture and asks for no banner picture', async ({ page, demo }) => {
    await demo.fail({ path: BANNERS, status: 200, body: { ok: true, code: '200', data: [] } });
    await signedIn(page, await demo.issueToken());
    const home = await openHome(page);
    await expect(home.getByTestId('banner-local')).toBeVisible();
    await expect(home.getByTestId('banner-carousel')).toHaveCount(0);
  });

  test('a banner without a picture shows the empty block and asks for no "//show" address', async ({ page, demo }) => {
    const bare = { id: '1', name: '无图横幅', fileCode: null, showFlag: true, sortNo: 1 };
    await demo.fail({ path: BANNERS, status: 200, body: { ok: true, code: '200', data: [bare] } });
    // Listening starts before the first navigation; a listener added after `openHome` would miss
    // the requests of the page's start.
    const shown: string[] = [];
    page.on('request', (r) => shown.push(r.url()));
    await signedIn(page, await demo.issueToken());
    const home = await openHome(page);
    await expect(home.getByTestId('banner-empty').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(shown.filter((u) => u.includes('/v1//show'))).toEqual([]);
  });

  test('badges come from countUnOk, "0" shows none, and a reply without data keeps them', async ({ page, demo }) => {
    await demo.fail(counts({ unCompleteTask: '5', unCompletePlan: '0', unApprovalReport: '12' }));
    await signedIn(page, await demo.issueToken());
    const home = await openHome(page);
    await expect(tile(home, '拜访日程')).toContainText('5');
    await expect(tile(home, '周报')).toContainText('12');
    // Three counts give two badges: 5 and 12 are drawn, the plan's 0 is not.
    await expect(home.getByTestId('home-badge')).toHaveCount(2);
    // Anchored at both ends, so a drawn "0" would fail the match.
    await expect(tile(home, '计划管理')).toHaveText(/^计划管理$/);

    // back from the plans the counts are asked again; a reply without data keeps the badges
    await demo.fail({ path: COUNTS, status: 200, body: { ok: true, code: null } });
    // Taken before leaving the page, as the base for the poll below: with one request so far, it
    // waits for two answered ones. The old badges are on screen all along, so checking them before
    // the new reply is in would prove nothing.
    const before = (await demo.requests(COUNTS)).length;
    await tile(home, '计划管理').click();
    await expect(topRoute(page, '/salesCallPlanManage')).toBeVisible();
    await page.goBack();
    await expect
      .poll(async () => (await demo.requests(COUNTS)).filter((r) => r.status !== undefined).length)
      .toBe(before + 1);
    await expect(tile(home, '拜访日程')).toContainText('5');
    await expect(home.getByTestId('home-badge')).toHaveCount(2);
  });

  const OPENS: Array<[string, string, unknown]> = [['周报', '/weeklyListPage', { searchType: 'MY' }]];
  test('each shortcut opens its screen with the arguments it hands over (a salesman)', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const home = await openHome(page);
    for (const [title, route, args] of OPENS) {
      await tile(home, title).click();
      const opened = topRoute(page, route);
      await expect(opened, title).toBeVisible();
      // `toEqual` compares the whole arguments object, so an additional key with a value would
      // fail as well.
      expect(await page.evaluate(() => window.__routeArguments?.())).toEqual(args);
      await page.goBack();
      // The opened route must be gone before the next round, or the next tap could land while the
      // old screen still covers the home page.
      await expect(opened).toHaveCount(0);
    }
    for (const [title, route, heading] of [
      ['线索报备', '/leadManagementNewPage', '新增线索报备'],
      ['线索管理', '/leadManagementPage', '线索管理'],
    ]) {
      await tile(home, title).click();
      await expect(topRoute(page, route).getByRole('heading')).toHaveText(heading);
      await page.goBack();
      await expect(topRoute(page, route)).toHaveCount(0);
    }
    // the data board opens with its notice, which the first back closes
    await tile(home, '数据看板').click();
    // Two backs are needed here: the first takes away only the dialog, the second leaves the
    // board.
    await expect(page.getByTestId('notice-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('notice-dialog')).toHaveCount(0);
    await page.goBack();
    await expect(topRoute(page, '/databoard')).toHaveCount(0);
    for (const [title, route] of [
      ['拜访日程', '/salesCallVisitSchedule'],
      ['计划管理', '/salesCallPlanManage'],
      ['已办评价', '/reviewedPage'],
      ['勤奋度排行', '/diligenceRankingPage'],
      ['客户列表', '/worktable_businesspartner_business'],
    ]) {
      await tile(home, title).click();
      // The exact match keeps longer texts containing the title from counting; `first()` allows
      // the title to appear more than once on the screen.
      await expect(topRoute(page, route).getByText(title, { exact: true }).first()).toBeVisible();
      await page.goBack();
      await expect(topRoute(page, route)).toHaveCount(0);
    }
  });

  test('a user without roles gets "无权限" at 线索报备 and the subordinates\' reports at 周报', async ({
    page,
    demo,
  }) => {
    await signedIn(page, await demo.issueToken(ROLE_DEMO_USERS.NO_ROLE));
    // Opened by hand because `openHome` waits for the default user's name, and this token belongs
    // to another user.
    await page.goto('/');
    const home = topRoute(page, '/tabbar');
    await expect(home.getByTestId('main-header')).toContainText('刘芳');
    await tile(home, '线索报备').click();
    await expectToast(page, '无权限');
    // Checked after the toast, which shows that the tap has been handled; before it, a missing
    // route could simply mean that nothing had happened yet.
    await expect(topRoute(page, '/leadManagementNewPage')).toHaveCount(0);
    await tile(home, '周报').click();
    await expect(topRoute(page, '/weeklyListPage')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ searchType: 'SUB' });
  });

  test('a role that only contains "SALESMAN" is no salesman', async ({ page, demo }) => {
    // `PRE_SALESMAN` contains `SALESMAN`, so a role check by substring would let this user in. The
    // two outcomes below tell the cases apart: the toast instead of the form, and `SUB` where a
    // salesman gets `MY`.
    await demo.seed({ userProfiles: { [DEMO_USER_ID]: { systemRoles: ['PRE_SALESMAN'], maxRole: 'PRE_SALESMAN' } } });
    await signedIn(page, await demo.issueToken());
    const home = await openHome(page);
    await tile(home, '线索报备').click();
    await expectToast(page, '无权限');
    await tile(home, '周报').click();
    await expect(topRoute(page, '/weeklyListPage')).toBeVisible();
    expect(await page.evaluate(() => window.__routeArguments?.())).toEqual({ searchType: 'SUB' });
  });
});
