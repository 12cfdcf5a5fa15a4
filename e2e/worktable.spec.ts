/*
 * Checks the work table and the drawer that opens from its header, in a browser against the demo
 * server. Each test signs in with a token issued by the server, then lets openWorktable put the
 * table over the tab screen and wait for the user's name. From there it taps shortcuts, group tabs
 * or drawer rows and looks at the route on top, the toasts or, for the logout, the console lines
 * and the recorded push calls. Roles have to be seeded before the sign-in.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { expect, expectToast, signedIn, test, toasts, topRoute } from './fixtures.ts';

const PAGE = '/worktable_worktable_index';

/** The work table over the tab screen, with the user loaded. */
async function openWorktable(page: Page) {
  // The order matters: the tab screen must stand before the table is opened over it, because the
  // app has to be running for __openRoute to work and the way back leads to that screen. The
  // optional call does nothing when the hook is absent, and the name check then fails.
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await page.evaluate((name) => window.__openRoute?.(name), PAGE);
  const table = topRoute(page, PAGE);
  await expect(table.getByTestId('worktable-user')).toHaveText('林晓雯');
  return table;
}

test.describe('work table', () => {
  test('shows the user, the banner, the shortcuts and the sales group', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const table = await openWorktable(page);
    // The image's complete property turns true when the browser has finished with it, which keeps
    // the screenshot from being taken while it loads.
    await expect(table.getByTestId('worktable-user').locator('img')).toHaveJSProperty('complete', true);
    for (const title of ['商机管理', '工作日志', '线索管理', '客户', '考勤打卡', '拜访日程', '线索报备', '全部订阅']) {
      // Takes the first match because a title may stand on the page more than once, and a locator
      // with several matches fails the check.
      await expect(table.getByText(title, { exact: true }).first()).toBeVisible();
    }
    await expect(table.getByRole('tabpanel')).toContainText('销售拜访客户周报');
    await page.screenshot({ path: test.info().outputPath('worktable.png') });
  });

  test('answers the shortcuts without a screen with "暂未开通" and stays', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const table = await openWorktable(page);
    // Four taps, and the same four are counted below; a title added here changes the expected
    // number too.
    for (const title of ['商机管理', '工作日志', '考勤打卡', '全部订阅']) {
      await table.getByText(title, { exact: true }).click();
    }
    // one toast per tap (other screens of the tab shell may toast on their own)
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '暂未开通').length).toBe(4);
    await expect(table).toBeVisible();
  });

  // The last row shows that role names are compared whole: X_SALESMAN contains SALESMAN but is
  // answered with 无权限. ADMINISTRATOR gets no special pass either.
  for (const [roles, opens] of [
    [['SALESMAN'], true],
    [['SUPERVISOR'], true],
    [['ADMINISTRATOR'], false],
    [['X_SALESMAN'], false],
  ] as const) {
    test(`"线索报备" with the roles ${roles.join(',')} ${opens ? 'opens the report screen' : 'answers "无权限"'}`, async ({
      page,
      demo,
    }) => {
      // The spread makes a plain array of the readonly tuple that "as const" gives. The first role
      // doubles as maxRole.
      await demo.seed({ userProfiles: { [DEMO_USER_ID]: { systemRoles: [...roles], maxRole: roles[0] } } });
      await signedIn(page, await demo.issueToken());
      const table = await openWorktable(page);
      await table.getByText('线索报备', { exact: true }).click();
      if (opens) {
        await expect(topRoute(page, '/leadManagementNewPage')).toBeVisible();
      } else {
        await expectToast(page, '无权限');
        await expect(table).toBeVisible();
      }
    });
  }

  test('opens the customer list and the weekly reports from their shortcuts', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const table = await openWorktable(page);
    // Looked up inside the tab panel, so that a text elsewhere on the page cannot be hit.
    await table.getByRole('tabpanel').getByText('周报').click();
    await expect(topRoute(page, '/weeklyListPage')).toBeVisible();
    // Going back uncovers the same work table, so its locator can be used again for the second
    // shortcut.
    await page.goBack();
    await table.getByText('线索管理', { exact: true }).click();
    await expect(topRoute(page, '/leadManagementPage')).toBeVisible();
  });

  test('shows the empty block under every group but "销售管理"', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const table = await openWorktable(page);
    await table.getByRole('tab', { name: '计划管理' }).click();
    // toHaveText compares the full text of the panel, so a shortcut left over from the other group
    // would fail here.
    await expect(table.getByRole('tabpanel')).toHaveText('暂无数据');
    await table.getByRole('tab', { name: '销售管理' }).click();
    await expect(table.getByRole('tabpanel')).toContainText('销售拜访');
  });
});

test.describe('work drawer', () => {
  test('opens on a tap on the header, not by a drag from the edge, and shows the e-mail', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const table = await openWorktable(page);
    // A drag from 2 px off the left edge to x = 250, in 10 moves of about 25 px each, so the page
    // sees a moving pointer and not one jump.
    await page.mouse.move(2, 400);
    await page.mouse.down();
    await page.mouse.move(250, 400, { steps: 10 });
    await page.mouse.up();
    // Searched in the whole page and not just in the table, so a drawer opened by another screen
    // below would be noticed as well.
    await expect(page.getByRole('dialog', { name: '侧边栏' })).toHaveCount(0);

    await table.getByTestId('worktable-user').click();
    const drawer = table.getByRole('dialog', { name: '侧边栏' });
    await expect(drawer.getByText('销售代表', { exact: true })).toBeVisible();
    await expect(drawer.getByText('部门：苏州分公司')).toBeVisible();
    await expect(drawer.getByText('邮箱：linxiaowen@harwick-demo.cn')).toBeVisible();
    await expect(drawer.getByText('设置')).toBeVisible();
    // An element counts as visible while it is still moving; the pause lets the drawer come to
    // rest for the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('work-drawer.png') });

    await drawer.getByText('设置').click();
    await expect(topRoute(page, '/setting_page')).toBeVisible();
  });

  test('logs out to the login screen with no way back', async ({ page, demo }) => {
    const lines: string[] = [];
    // The listener is attached before the app starts, since console lines written earlier are not
    // delivered to it.
    page.on('console', (m) => lines.push(m.text()));
    await signedIn(page, await demo.issueToken());
    const table = await openWorktable(page);
    await table.getByTestId('worktable-user').click();
    await table.getByRole('dialog', { name: '侧边栏' }).getByRole('button', { name: '退出登录' }).click();
    await expect(topRoute(page, '/login')).toBeVisible();
    // Compared by its beginning, because the alias itself follows the colon.
    await expect.poll(() => lines.some((l) => l.startsWith('删除别名为：'))).toBe(true);
    await expect.poll(() => lines.some((l) => l.startsWith('====停止极光推送======'))).toBe(true);
    // the push layer's record: resumed by the tab screen, then the alias deleted before push stopped
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__pushCalls ?? [])
            .map((c) => c.method as string)
            .filter((m) => m === 'resumePush' || m === 'deleteAlias' || m === 'stopPush'),
        ),
      )
      .toEqual(['resumePush', 'deleteAlias', 'stopPush']);
    // The browser's back must not reveal the old screens: the login stays on top, and neither the
    // table nor the tab screen is left in the page.
    await page.goBack();
    await expect(topRoute(page, '/login')).toBeVisible();
    await expect(page.locator(`[data-route="${PAGE}"], [data-route="/tabbar"]`)).toHaveCount(0);
  });
});
