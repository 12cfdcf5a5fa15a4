/*
 * Drives the sales-visit hub in a real browser page against the demo server. `openHub` reaches it
 * from the work table by tapping the entry, and the tests then check the cards, the requests made
 * and the way back. Routes stay in the page while covered, so counting `data-route` elements tells
 * whether a screen was added or removed.
 */
import type { Page } from '@playwright/test';
import { expect, signedIn, test, topRoute } from './fixtures.ts';

const HUB = '/salesCall';

/** Signed in, from the work table's sales group to the hub. */
async function openHub(page: Page, token: string) {
  await signedIn(page, token);
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await page.evaluate(() => window.__openRoute?.('/worktable_worktable_index'));
  const table = topRoute(page, '/worktable_worktable_index');
  await expect(table.getByTestId('worktable-user')).toHaveText('林晓雯');
  await table.getByText('销售拜访', { exact: true }).click();
  const hub = topRoute(page, HUB);
  await expect(hub.getByTestId('sales-call-card')).toHaveCount(3);
  return hub;
}

test.describe('the sales-visit hub', () => {
  test('shows its three cards in order and asks the server for nothing', async ({ page, demo }) => {
    const token = await demo.issueToken();
    // Cleared before the walk, so the recorder holds what this visit asks for.
    await demo.clearRequests();
    const hub = await openHub(page, token);
    await expect(hub.getByText('销售拜访', { exact: true })).toBeVisible();
    await expect(hub.getByTestId('sales-call-card')).toHaveText([
      /计划管理\s*Plan management/,
      /拜访日程\s*Visit schedule/,
      /附近客户\s*Nearby customers/,
    ]);
    for (const img of await hub.getByTestId('sales-call-card').locator('img').all()) {
      // `complete` is also true for an image that failed to load; the positive `naturalWidth` is
      // what proves it decoded.
      await expect(img).toHaveJSProperty('complete', true);
      expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    const before = (await demo.requests('/velqa-server5-crm')).length;
    // the hub's own way in adds no request to what the work table asked
    await page.evaluate(() => window.__openRoute?.('/salesCall'));
    // The covered hub and the new one both count. Waiting for the second keeps the comparison
    // below from running before it has mounted.
    await expect(page.locator(`[data-route="${HUB}"]`)).toHaveCount(2);
    expect((await demo.requests('/velqa-server5-crm')).length).toBe(before);
  });

  for (const [title, route] of [
    ['计划管理', '/salesCallPlanManage'],
    ['拜访日程', '/salesCallVisitSchedule'],
    ['附近客户', '/nearbyCustomersPage'],
  ] as const) {
    test(`"${title}" opens ${route}; back returns to the hub unchanged`, async ({ page, demo }) => {
      // The nearby screen holds the back key until the location permission is answered.
      await page.context().grantPermissions(['geolocation']);
      const hub = await openHub(page, await demo.issueToken());
      await hub.getByText(title, { exact: true }).click();
      await expect(topRoute(page, route)).toBeVisible();
      await page.goBack();
      await expect(topRoute(page, HUB).getByTestId('sales-call-card')).toHaveCount(3);
      // The opened screen must be gone from the page, not just covered by the hub.
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    });
  }
});
