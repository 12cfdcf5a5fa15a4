/*
 * Walks the settings screens in a real browser: row navigation, logging out, the web-page rows,
 * clearing the cache and the work space. Tests sign in through openSignedIn, which waits for the
 * tab bar before it opens the wanted route, so the back action has a screen beneath to return to.
 * The screens are then read through topRoute, while storage, push calls and temporary files are
 * read inside the page. Files for the cache test have to exist before the cache page is opened.
 */
import { browserBack, expect, PREFIX, test, topRoute } from './fixtures.ts';
import { overlayGone } from './message_page.ts';
import { openRoute, openSignedIn, pushEnds, settingsRow, tempFiles, writeTempFiles } from './settings_page.ts';

/**
 * Binary megabytes, which the page's figure depends on: 1.5 × 1024 × 1024 bytes must read 1.50M,
 * while dividing by a million would give 1.57.
 */
const MB = 1024 * 1024;

test.describe('settings', () => {
  test('the four rows open their pages, each back to the settings', async ({ page, demo }) => {
    const settings = await openSignedIn(page, demo, '/setting_page');
    await expect(settings.getByRole('heading')).toHaveText('设置');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('settings.png') });
    // The settings locator is reused on each pass, so the wait for "/setting_page" that ends a
    // pass must succeed before the next row is tapped.
    for (const [row, route] of [
      ['账号与安全', '/accountSecurityPage'],
      ['通用', '/currencyPage'],
      ['帮助与反馈', '/helpFeedbackPage'],
      ['关于我们', '/aboutPage'],
    ]) {
      await settingsRow(settings, row).click();
      await expect(topRoute(page, route)).toBeVisible();
      await browserBack(page);
      await expect(topRoute(page, '/setting_page')).toBeVisible();
    }
  });

  test('"/mine_config" is the same page', async ({ page, demo }) => {
    const config = await openSignedIn(page, demo, '/mine_config');
    await expect(config.getByRole('heading')).toHaveText('设置');
    await expect(settingsRow(config, '账号与安全')).toBeVisible();
    await expect(config.getByRole('button', { name: '退出登录' })).toBeVisible();
  });

  test('退出登录 lands on the login screen at once for good: session gone, push alias deleted and push stopped', async ({
    page,
    demo,
  }) => {
    const settings = await openSignedIn(page, demo, '/setting_page');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(topRoute(page, '/login')).toBeVisible();
    // count() does not retry: once the login screen is visible, the settings and the tab bar must
    // already be out of the document, not just covered.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // Polled because the push calls may follow the login screen. The comparison fixes the order as
    // well: alias deletion first, then the stop, once each.
    await expect.poll(() => pushEnds(page)).toEqual(['deleteAlias', 'stopPush']);
    // The callback runs in the browser and can't see the test's variables, so the prefix is passed
    // in. getItem gives null for a missing key, so a key kept with an empty value would fail.
    const kept = await page.evaluate(
      (prefix) => ['ov-access_token', 'ov-user_id', 'ov-eqva_ratio'].map((k) => localStorage.getItem(prefix + k)),
      PREFIX,
    );
    expect(kept).toEqual([null, null, null]);
    // Going back must not bring the signed-in screen up again; the login screen is the bottom of
    // the stack.
    await browserBack(page);
    await expect(topRoute(page, '/login')).toBeVisible();
    await expect(page.locator('[data-route="/setting_page"]')).toHaveCount(0);
  });

  test('the web-page rows open the web view with their title and the H5 page', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/tabbar');
    // Resolving against the origin lets the route argument be relative or absolute. The row 更新日志,
    // for example, must end at /h5/crm/#/pages/about/updateLog/list?isApp=true, with the query
    // behind the hash.
    const origin = new URL(page.url()).origin;
    for (const [screen, row, path] of [
      ['/aboutPage', '产品介绍', 'pages/about/ProductIntroduction/index'],
      ['/aboutPage', '更新日志', 'pages/about/updateLog/list'],
      ['/helpFeedbackPage', '帮助文档', 'pages/setting/helpAndFeedback/help/helpDoc'],
      ['/helpFeedbackPage', '意见反馈', 'pages/setting/helpAndFeedback/feedback/feedback'],
    ]) {
      const rows = await openRoute(page, screen);
      await settingsRow(rows, row).click();
      const web = topRoute(page, '/webviewpage_webview');
      await expect(web.getByRole('heading')).toHaveText(row);
      const args = (await page.evaluate(() => window.__routeArguments?.())) as { name: string; url: string };
      expect(new URL(args.url, origin).href).toBe(`${origin}/h5/crm/#/${path}?isApp=true`);
      expect(args.name).toBe(row);
      // One step leaves the web view, the second leaves the screen with the row, so the next pass
      // starts from the same depth.
      await browserBack(page);
      await browserBack(page);
    }
  });

  test('版本更新 always shows its red dot and asks for the published version', async ({ page, demo }) => {
    const about = await openSignedIn(page, demo, '/aboutPage');
    await expect(about.getByTestId('update-dot')).toBeVisible();
    // Forgets what opening the page has requested, so that the wait below can be met by the tap's
    // own request alone.
    await demo.clearRequests();
    await settingsRow(about, '版本更新').click();
    await demo.waitForRequest('/velqa-server5-crm/api/app/appVersion/getCurrentVersion');
  });
});

test.describe('cache', () => {
  test('shows the cache size, 取消 keeps it, 确定 empties the cache and keeps the files waiting for upload', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, demo, '/tabbar');
    // 1 MB and half a MB make the 1.50M expected below. The 3 MB under pending_upload are left out
    // of the sum, otherwise it would read 4.50M.
    await writeTempFiles(page, {
      'images/compress/a.jpeg': MB,
      'b.tmp': MB / 2,
      'pending_upload/visit.aac': 3 * MB,
    });
    const cache = await openRoute(page, '/currencyPage');
    await expect(cache.getByRole('heading')).toHaveText('通用');
    await expect(cache.getByTestId('cache-size')).toHaveText('1.50M');
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('cache.png') });

    await settingsRow(cache, '清除缓存').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否确定清除缓存？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cache.getByTestId('cache-size')).toHaveText('1.50M');
    // tempFiles sorts its paths, so this is alphabetical order and not the order of writing.
    expect(await tempFiles(page)).toEqual(['b.tmp', 'images/compress/a.jpeg', 'pending_upload/visit.aac']);

    await settingsRow(cache, '清除缓存').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Zero although the 3 MB recording is still there: files waiting for upload are neither
    // counted nor deleted.
    await expect(cache.getByTestId('cache-size')).toHaveText('0.00M');
    expect(await tempFiles(page)).toEqual(['pending_upload/visit.aac']);
  });
});

test.describe('work space', () => {
  test('销售拜访 opens the sales-visit hub; 退出登录 logs out', async ({ page, demo }) => {
    const space = await openSignedIn(page, demo, '/work_space');
    await space.getByRole('button', { name: '销售拜访' }).click();
    await expect(topRoute(page, '/salesCall')).toBeVisible();
    await browserBack(page);
    // Logging out from here must end push in the same two steps as the button on the settings
    // screen.
    await topRoute(page, '/work_space').getByRole('button', { name: '退出登录' }).click();
    await expect(topRoute(page, '/login')).toBeVisible();
    await expect.poll(() => pushEnds(page)).toEqual(['deleteAlias', 'stopPush']);
  });

  test('"/mine_mine_index" shows its placeholder', async ({ page, demo }) => {
    const mine = await openSignedIn(page, demo, '/mine_mine_index');
    await expect(mine.getByRole('heading')).toHaveText('mine_index');
    await expect(mine.getByText('MineIndexPage')).toBeVisible();
  });
});
