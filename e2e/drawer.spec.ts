/*
 * Tests the side drawer of the home screen: the user it shows, the settings pages reached from it,
 * the dialler and the logout. Each test signs in first, and those that need the drawer open it
 * with `openHomeDrawer`, which returns the dialog they go on to search. Effects that can't be seen
 * on a screen are read from records kept in the page, `__pushCalls` and `__launchedUrls`, from the
 * console and from local storage. The logout test uses most of these together, because it has to
 * show that nothing of the session is left.
 */
import type { Page } from '@playwright/test';
import { expect, PREFIX, signedIn, test, topRoute } from './fixtures.ts';

/** Collects what the app prints, where the push layer's answers show up. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and fills up later, so this must be called before the page does
  // anything worth catching.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The push layer's record of starting and ending push for the user, in order. */
function pushLifecycle(page: Page): Promise<string[]> {
  // Other push calls are filtered out, so the logout test can compare the exact order of these
  // three. A page without a record gives an empty list.
  return page.evaluate(() =>
    (window.__pushCalls ?? [])
      .map((c) => c.method as string)
      .filter((m) => m === 'resumePush' || m === 'deleteAlias' || m === 'stopPush'),
  );
}

async function openHomeDrawer(page: Page) {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await topRoute(page, '/tabbar').getByTestId('main-header').click();
  const drawer = page.getByRole('dialog', { name: '侧边栏' });
  // The user's name is awaited before the drawer is handed back, so callers don't read it half
  // filled.
  await expect(drawer.getByTestId('drawer-user')).toContainText('林晓雯');
  return drawer;
}

test.describe('home drawer', () => {
  test('shows the signed-in user with the job name of the user record', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const drawer = await openHomeDrawer(page);
    await expect(drawer.getByText('销售代表', { exact: true })).toBeVisible();
    await expect(drawer.getByText('部门：苏州分公司')).toBeVisible();
    await expect(drawer.getByText('电话：13800138000')).toBeVisible();
    await expect(drawer.getByText('隐私政策')).toBeVisible();
    await expect(drawer.getByTestId('drawer-user').locator('img')).toHaveJSProperty('complete', true);
    // let the slide-in finish before the picture is taken
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('home-drawer.png') });
  });

  test('its 设置 leads by taps to every settings page: 账号与安全, 修改密码, 绑定手机号, 更换手机号, 帮助与反馈, 关于我们 and 版本更新', async ({
    page,
    demo,
  }) => {
    await signedIn(page, await demo.issueToken());
    const drawer = await openHomeDrawer(page);
    const settingsEntry = drawer.getByRole('button', { name: '设置', exact: true });
    await expect(settingsEntry).toBeVisible();
    // the row of the work-table drawer, under the privacy policy: as tall and as wide as that one
    const privacy = await drawer.getByRole('button', { name: '隐私政策', exact: true }).boundingBox();
    const settingsBox = await settingsEntry.boundingBox();
    expect(settingsBox?.height).toBe(privacy?.height);
    expect(settingsBox?.width).toBe(privacy?.width);
    // Settings must start below the privacy row, with one pixel of tolerance: for a row at 300
    // with a height of 50, anything above 349 passes. A missing row can't slip through, since
    // `toBeGreaterThan` fails on undefined.
    expect(settingsBox?.y).toBeGreaterThan((privacy?.y ?? 0) + (privacy?.height ?? 0) - 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('home-drawer-settings.png') });

    // Waits until the page has left the document, so the next tap lands on the screen beneath it
    // and not on one still closing.
    const back = async (route: string) => {
      await topRoute(page, route).getByRole('button', { name: '返回' }).first().click();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    };
    const heading = (route: string) => topRoute(page, route).getByRole('heading');
    await settingsEntry.click();
    await expect(heading('/setting_page')).toHaveText('设置');
    const row = (route: string, title: string) =>
      topRoute(page, route).getByRole('button', { name: title, exact: true });

    await row('/setting_page', '账号与安全').click();
    await expect(heading('/accountSecurityPage')).toHaveText('账号与安全');
    await row('/accountSecurityPage', '账号密码').click();
    await expect(heading('/change_password')).toHaveText('修改密码');
    await back('/change_password');
    await row('/accountSecurityPage', '绑定手机号').click();
    await expect(heading('/bindMobileStatusPage')).toHaveText('绑定手机号');
    await topRoute(page, '/bindMobileStatusPage').getByRole('button', { name: '更换手机号' }).click();
    await expect(heading('/changeBindingPage')).toHaveText('更换手机号');
    await back('/changeBindingPage');
    // There is no step back from `/bindMobileStatusPage`: once the change page is closed, the test
    // expects to be on `/accountSecurityPage` already.
    await back('/accountSecurityPage');

    await row('/setting_page', '帮助与反馈').click();
    await expect(heading('/helpFeedbackPage')).toHaveText('帮助与反馈');
    await back('/helpFeedbackPage');
    await row('/setting_page', '关于我们').click();
    await expect(heading('/aboutPage')).toHaveText('关于我们');
    // Earlier requests are cleared, so a version check made before the tap can't satisfy the wait
    // below.
    await demo.clearRequests();
    await row('/aboutPage', '版本更新').click();
    await demo.waitForRequest('/velqa-server5-crm/api/app/appVersion/getCurrentVersion');
  });

  test('does not open by a drag from the left edge', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    await expect(topRoute(page, '/tabbar').getByTestId('main-header')).toBeVisible();
    // The press starts 2 pixels from the left edge, and the ten steps give the page a real series
    // of moves to react to, not a single jump.
    await page.mouse.move(2, 400);
    await page.mouse.down();
    await page.mouse.move(250, 400, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByRole('dialog', { name: '侧边栏' })).toHaveCount(0);
  });

  test('hands the mobile number to the dialler', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    const drawer = await openHomeDrawer(page);
    await drawer.getByText('电话：13800138000').click();
    // Polled because the address may be recorded a moment after the tap. The exact list also rules
    // out a second call to the dialler.
    await expect
      .poll(() => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? []))
      .toEqual(['tel:13800138000']);
  });

  test('logs out to the login screen for good: no way back, session gone, push alias deleted and push stopped', async ({
    page,
    demo,
  }) => {
    // Collecting starts before the first load so that no line is missed.
    const lines = consoleLines(page);
    await signedIn(page, await demo.issueToken());
    const drawer = await openHomeDrawer(page);
    await drawer.getByRole('button', { name: '退出登录' }).click();
    await expect(topRoute(page, '/login')).toBeVisible();
    await expect(page.locator('[data-route="/tabbar"]')).toHaveCount(0);

    // The login screen may appear before the push layer has answered, so its lines are polled for.
    await expect.poll(() => lines.some((l) => l.startsWith('删除别名为：'))).toBe(true);
    await expect.poll(() => lines.some((l) => l.startsWith('====停止极光推送======'))).toBe(true);
    // the tab screen resumed push; the logout deleted the alias, then stopped push
    await expect.poll(() => pushLifecycle(page)).toEqual(['resumePush', 'deleteAlias', 'stopPush']);
    // `getItem` gives null for a key that doesn't exist and an empty string for one that was
    // merely blanked, so the check below demands real removal. The prefix is passed in because the
    // page can't see the test's imports.
    const stored = await page.evaluate(
      (prefix) => ['ov-access_token', 'ov-user_id', 'token'].map((k) => localStorage.getItem(prefix + k)),
      PREFIX,
    );
    expect(stored).toEqual([null, null, null]);

    // The browser's back button must not lead to the tab screen; the count of 0 also rules out a
    // copy kept underneath.
    await page.goBack();
    await expect(topRoute(page, '/login')).toBeVisible();
    await expect(page.locator('[data-route="/tabbar"]')).toHaveCount(0);

    // a fresh start on this phone opens the login screen as well
    await page.reload();
    // A reload drops everything held in memory, so the login screen here shows that nothing in
    // storage brings the session back.
    await expect(topRoute(page, '/login')).toBeVisible();
  });
});
