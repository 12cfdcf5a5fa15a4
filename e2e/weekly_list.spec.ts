import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { seedWeeklyReports } from '../demo-server/fixtures/weekly_reports.ts';
import { openApp } from './dealt_page.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';

const PAGING = '/velqa-server5-crm/api/zr/crmWorkReport/paging';
const EMPLOYEES = '/velqa-server5-crm/api/org/org/querySubEmployeeList';
const FIRST = { current: '1', size: '10', searchType: 'MY', searchDirectorsFlag: 'false' };

async function openList(page: Page, demo: Parameters<typeof openApp>[1], args?: unknown) {
  await openApp(page, demo);
  await page.evaluate((a) => window.__openRoute?.('/weeklyListPage', a ? { arguments: a } : undefined), args);
  const screen = topRoute(page, '/weeklyListPage');
  await expect(screen.getByRole('heading')).toHaveText('周报');
  return screen;
}

const header = (screen: ReturnType<typeof topRoute>, text: string) =>
  screen.locator('.adm-dropdown-item').filter({ hasText: text }).first();
const queries = async (demo: { requests(p: string): Promise<{ query: Record<string, unknown> }[]> }) =>
  (await demo.requests(PAGING)).map((r) => r.query);
const cards = (screen: ReturnType<typeof topRoute>) => screen.getByTestId('weekly-card');
const roles = (systemRoles: string[]) => ({
  userProfiles: { [DEMO_USER_ID]: { systemRoles, maxRole: systemRoles[0] } },
});

test.describe('the weekly report list', () => {
  test('a salesman: one page-1 request, only 本人, both drawer rows, the cards', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openList(page, demo);
    await expect(cards(screen)).toHaveCount(7);
    expect(await queries(demo)).toEqual([FIRST]);
    await expect(cards(screen).first()).toContainText('2026-03-09');
    await expect(cards(screen).first()).toContainText('提交人：林晓雯');
    const rejected = cards(screen).filter({ hasText: '已驳回' }).first();
    await expect(rejected).toContainText('退回原因：请补充客户拜访明细');
    await expect(cards(screen).first()).not.toContainText('退回原因');
    await page.screenshot({ path: '/tmp/dealt/list.png' });
    await header(screen, '本人').click();
    await expect(screen.getByRole('option')).toHaveText(['本人']);
    await page.screenshot({ path: '/tmp/dealt/menu.png' });
    await header(screen, '本人').click();
    await header(screen, '筛选').click();
    const drawer = page.getByTestId('filter-drawer');
    await expect(drawer.getByText('分公司', { exact: true })).toBeVisible();
    await expect(drawer.getByText('姓名')).toBeVisible();
    await page.screenshot({ path: '/tmp/dealt/drawer.png' });
  });

  for (const [role, scopes, branch] of [
    ['SUPERVISOR', ['本人', '下属'], true],
    ['GENERAL_MANAGER_COMPANY', ['下属'], false],
    ['VICE_PRESIDENT_COMPANY', ['本人', '下属'], false],
  ] as const) {
    test(`${role}: scopes ${scopes.join('、')}, 分公司 ${branch ? 'shown' : 'hidden'}`, async ({ page, demo }) => {
      await demo.seed(roles([role]));
      const screen = await openList(page, demo);
      await header(screen, '本人').click();
      await expect(screen.getByRole('option')).toHaveText([...scopes]);
      await header(screen, '本人').click();
      await header(screen, '筛选').click();
      const drawer = page.getByTestId('filter-drawer');
      await expect(drawer.getByText('分公司', { exact: true })).toHaveCount(branch ? 1 : 0);
      await drawer.getByText('姓名').click();
      await expect
        .poll(async () => (await demo.requests(EMPLOYEES)).map((r) => r.query))
        .toEqual([branch ? {} : { type: 'MyAndSubWeek' }]);
    });
  }

  test('opened with arguments it asks page 1 once, in that scope; 下属 and a status filter', async ({ page, demo }) => {
    await demo.seed(roles(['SUPERVISOR']));
    const screen = await openList(page, demo, { searchType: 'SUB' });
    await expect(cards(screen).first()).toBeVisible();
    expect(await queries(demo)).toEqual([{ ...FIRST, searchType: 'SUB' }]);
    await header(screen, '全部').click();
    await screen.getByRole('option', { name: '已驳回' }).click();
    await expect
      .poll(async () => (await queries(demo)).at(-1))
      .toEqual({ ...FIRST, searchType: 'SUB', apprStatus: 'REJECTED' });
    await expect(cards(screen)).toHaveCount(2);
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
    const reports = Array.from({ length: 25 }, (_, i) => ({
      ...base,
      id: String(1790000000000760001n + BigInt(i)),
      startWeekDate: `2025-${String(1 + (i % 12)).padStart(2, '0')}-01`,
    }));
    await demo.seed({ weeklyReports: reports } as never);
    const screen = await openList(page, demo);
    await expect(cards(screen)).toHaveCount(10);
    for (const n of [20, 25]) {
      await screen.getByTestId('smart-refresher').hover();
      await page.mouse.wheel(0, 20_000);
      await expect(cards(screen)).toHaveCount(n);
    }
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
    await expect.poll(async () => (await queries(demo)).length).toBe(2);
    expect((await queries(demo))[1]).toEqual(FIRST);
  });
});
