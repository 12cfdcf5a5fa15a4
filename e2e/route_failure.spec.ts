import { expect, storeBeforeLoad, test, topRoute } from './fixtures.ts';

test.describe('a page whose code fails to load', () => {
  test('shows the failure view with the tab bar still drawn below; 重试 loads it', async ({ page, demo }) => {
    const token = await demo.issueToken();
    await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token, privacyAgreement: true });
    await page.goto('/');
    await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();

    // The web view page's chunk cannot be fetched, as on a dropped connection, until 重试 is tapped.
    // Every request for it fails till then: the browser may ask for it more than once on opening
    // (its module preload, then the import itself).
    let retryTapped = false;
    const blocked: string[] = [];
    const served: string[] = [];
    await page.route(/\/assets\/webview_page-[^/?]*\.js(\?.*)?$/, async (route) => {
      if (retryTapped) {
        served.push(route.request().url());
        await route.continue();
      } else {
        blocked.push(route.request().url());
        await route.abort('connectionreset');
      }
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

    expect(blocked.length).toBeGreaterThan(0);

    retryTapped = true;
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(topRoute(page, '/webviewpage_webview').getByText('隐私政策说明')).toBeVisible();
    // one fetch, under a fresh query: the browser keeps the failed import of the plain address
    expect(served).toHaveLength(1);
    expect(new URL(served[0]).searchParams.has('retry')).toBe(true);
    expect(blocked.every((url) => !new URL(url).searchParams.has('retry'))).toBe(true);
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
