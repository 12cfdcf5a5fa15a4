import { expect, storeBeforeLoad, test, topRoute } from './fixtures.ts';

test.describe('a page whose code fails to load', () => {
  test('shows the failure view with the tab bar still drawn below; 重试 loads it', async ({ page, demo }) => {
    const token = await demo.issueToken();
    await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token, privacyAgreement: true });
    await page.goto('/');
    await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();

    // the web view page's chunk is lost once, as on a dropped connection
    let blocked = 0;
    await page.route(/\/assets\/webview_page-[^/?]*\.js(\?.*)?$/, async (route) => {
      if (blocked++ === 0) await route.abort('connectionreset');
      else await route.continue();
    });
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.evaluate(() =>
      window.__openRoute?.('/webviewpage_webview', { arguments: { name: '隐私政策说明', url: '/privacy/index.html' } }),
    );
    const failed = topRoute(page, '/webviewpage_webview').getByTestId('route-failed');
    await expect(failed).toContainText('页面加载失败');
    expect(errors.some((e) => e.includes('route /webviewpage_webview failed'))).toBe(true);
    await expect(page.locator('[data-route="/tabbar"] [role="tab"]')).toHaveCount(3);

    await failed.getByRole('button', { name: '重试' }).click();
    await expect(topRoute(page, '/webviewpage_webview').getByText('隐私政策说明')).toBeVisible();
    expect(blocked).toBe(2);
  });

  test('返回 leaves the failed page', async ({ page, demo }) => {
    const token = await demo.issueToken();
    await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token, privacyAgreement: true });
    await page.goto('/');
    await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
    await page.route(/\/assets\/webview_page-[^/]*\.js$/, (route) => route.abort('connectionreset'));
    await page.evaluate(() => window.__openRoute?.('/webviewpage_webview', { arguments: { name: 'x', url: '/' } }));
    await topRoute(page, '/webviewpage_webview').getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
  });
});
