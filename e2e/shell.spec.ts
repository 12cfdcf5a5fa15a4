/*
 * Checks what exists before anyone signs in: the start page's title and login screen, and the web
 * manifest's name and portrait lock.
 */
import { expect, test, topRoute } from './fixtures.ts';

test('the app at "/" is titled HarwickCRM and opens the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('HarwickCRM');
  await expect(topRoute(page, '/login')).toBeVisible();
});

test('the installed app is portrait only', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.orientation).toBe('portrait-primary');
  expect(manifest.name).toBe('HarwickCRM');
});
