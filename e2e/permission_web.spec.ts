import type { Page } from '@playwright/test';
import { openTask } from './excute_task_page.ts';
import { expect, test, topRoute, withDeviceDoubles } from './fixtures.ts';

// Seed number of the visit at 上海沪信五金, not signed in yet.
const AT_PARTNER = 551;

/** Counts the one-off position requests, the only way a page asks the browser for location. */
async function countLocationAsks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const ask = geo.getCurrentPosition.bind(geo);
    const w = window as unknown as { __locationAsks: number };
    w.__locationAsks = 0;
    geo.getCurrentPosition = (...args) => {
      w.__locationAsks++;
      ask(...args);
    };
  });
}

const locationAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __locationAsks: number }).__locationAsks);

async function expectHowToSheet(page: Page) {
  const sheet = page.getByTestId('site-settings-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('在浏览器中允许位置信息');
  await expect(sheet).toContainText('点按地址栏左侧的锁形图标');
  await expect(sheet).toContainText('将“位置信息”设为“允许”');
  await sheet.getByRole('button', { name: '知道了' }).click();
  await expect(sheet).toBeHidden();
}

// The browser's own permissions: headless Chromium refuses the location prompt, as a user who
// chose "block" does, and from then on reports the site as refused.
test.describe('location refused in the browser', () => {
  test('确定 shows how to allow location for the site, and the next 签到 asks the browser again', async ({
    page,
    demo,
  }) => {
    await withDeviceDoubles(page, { realPermissions: true });
    await countLocationAsks(page);
    const screen = await openTask(page, demo, AT_PARTNER);

    const dialog = page.getByTestId('confirm-card');
    await expect(dialog).toContainText('获取位置权限是为了让用户获取位置，体验更好');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectHowToSheet(page);
    expect(await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state)).toBe(
      'denied',
    );

    await screen.getByTestId('sign-card').getByRole('button', { name: '签到' }).click();
    const signIn = topRoute(page, '/signin_Location_Page');
    await expect(dialog).toContainText('获取位置权限是为了让用户发现附近客户，体验更好');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectHowToSheet(page);

    // the page's own 签到 asks the browser once more, not a remembered refusal
    const asked = await locationAsks(page);
    await signIn.getByTestId('sign-in-button').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectHowToSheet(page);
    expect(await locationAsks(page)).toBe(asked + 1);
    await expect(signIn).toBeVisible();
  });
});
