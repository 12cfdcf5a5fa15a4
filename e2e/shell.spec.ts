import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

test('the first screen shows the app name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('HarwickCRM')).toBeVisible();
});

// The harness itself: every browser test relies on these guarantees.
test.describe('browser-test harness', () => {
  const HEALTH = '/velqa-server5-crm/api/demo/health';
  const WHOAMI = '/velqa-server5-crm/api/demo/whoami';

  function fetchStatus(page: Page, url: string, authorization?: string): Promise<number> {
    return page.evaluate(async ([u, a]) => (await fetch(u, { headers: a ? { Authorization: a } : {} })).status, [
      url,
      authorization,
    ] as const);
  }

  test('requests from the page reach the worker’s demo server and are recorded with their headers', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const token = await demo.issueToken();
    expect(await fetchStatus(page, WHOAMI, `bearer ${token}`)).toBe(200);
    const recorded = await demo.waitForRequest(WHOAMI);
    expect(recorded.headers.authorization).toBe(`bearer ${token}`);
    expect(recorded.status).toBe(200);
  });

  test('an armed failure reaches the browser once, then the route answers again', async ({ page, demo }) => {
    await page.goto('/');
    await demo.fail({ path: HEALTH, status: 503 });
    expect([await fetchStatus(page, HEALTH), await fetchStatus(page, HEALTH)]).toEqual([503, 200]);
  });

  test.describe('between tests', () => {
    test.describe.configure({ mode: 'serial' });
    let leftToken = '';

    test('a test leaves a failure, a seed, a session and requests behind', async ({ page, demo }) => {
      await page.goto('/');
      leftToken = await demo.issueToken();
      await demo.fail({ path: HEALTH, status: 500, times: 'always' });
      await demo.seed({ users: [] });
      expect(await fetchStatus(page, HEALTH)).toBe(500);
    });

    test('the next test starts from the seed with nothing recorded or armed', async ({ page, demo }) => {
      expect(await demo.requests()).toEqual([]);
      await page.goto('/');
      expect(await fetchStatus(page, HEALTH)).toBe(200);
      expect(await fetchStatus(page, WHOAMI, `bearer ${leftToken}`)).toBe(401);
      expect(await fetchStatus(page, WHOAMI, `Bearer ${await demo.issueToken()}`)).toBe(200);
    });
  });
});
