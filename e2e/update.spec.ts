/*
 * Covers the update check from both ends. The first two groups call the demo server directly: the
 * version reply with its session rule, seeding and reset, and the package files, which need no
 * session. The last group seeds a published version, starts the app signed in and looks at what
 * the home page does with it: dialog, download, forced update or nothing. The seed has to come
 * before the app opens, because the check runs on the home page's start.
 */
import type { Page } from '@playwright/test';
import { browserBack, expect, storeBeforeLoad, test, toasts, topRoute } from './fixtures.ts';

// The server side of the update check: the published version (switchable by the tests) and the
// packages under the file area, which the phone's installer fetches without a session.

const VERSION = '/velqa-server5-crm/api/app/appVersion/getCurrentVersion';

test.describe('published version', () => {
  test('needs a session', async ({ request }) => {
    expect((await request.get(VERSION)).status()).toBe(401);
  });

  test('publishes the installed build by default, so that no screen is interrupted', async ({ request, demo }) => {
    const token = await demo.issueToken();
    const reply = await (await request.get(VERSION, { headers: { Authorization: `bearer ${token}` } })).json();
    expect(reply.ok).toBe(true);
    // toMatchObject ignores further fields in the reply; just these five are fixed.
    expect(reply.data).toMatchObject({
      name: 'V1.0.0',
      version: 1,
      type: 'Android',
      forceFlag: 0,
      ext2: 'android_all',
    });
  });

  test('follows a seed and goes back to the default at reset', async ({ request, demo }) => {
    const token = await demo.issueToken();
    // The scheme is written with a capital here and in lower case elsewhere, and the server has to
    // take both.
    const headers = { Authorization: `Bearer ${token}` };
    await demo.seed({ appVersion: { name: 'V1.1.0', version: 2, forceFlag: null, ext2: 'android_store' } });
    const seeded = (await (await request.get(VERSION, { headers })).json()).data;
    expect(seeded).toMatchObject({ name: 'V1.1.0', version: 2, ext2: 'android_store' });
    // A flag seeded as null is left out of the reply instead of being sent as null. toMatchObject
    // would not notice an extra field, so its absence is asserted separately.
    expect(seeded).not.toHaveProperty('forceFlag');

    await demo.reset();
    const again = await demo.issueToken();
    const reset = (await (await request.get(VERSION, { headers: { Authorization: `bearer ${again}` } })).json()).data;
    expect(reset).toMatchObject({ name: 'V1.0.0', version: 1, forceFlag: 0 });
  });
});

test.describe('update packages', () => {
  test('are served without a session, with their length, as Android packages', async ({ request }) => {
    const res = await request.get('/velqa-files/app/harwick-crm-1.1.0.apk');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('application/vnd.android.package-archive');
    const body = await res.body();
    // The header arrives as text, so it is turned into a number before it is compared with the
    // bytes received.
    expect(Number(res.headers()['content-length'])).toBe(body.length);
    // An APK is a ZIP archive, and these four bytes open a ZIP entry. Decoding as latin1 maps one
    // byte to one character, so the comparison is exact.
    expect(body.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  // The slashes of the second path stay encoded, so the client does not resolve the ".." parts
  // before sending. It also ends in .apk, which means a check of the extension alone would let it
  // through.
  for (const [label, path] of [
    ['another kind of file', '/velqa-files/app/harwick-crm.exe'],
    ['a path climbing out of the area', '/velqa-files/app/..%2f..%2fetc%2fpasswd.apk'],
  ]) {
    test(`answer 404 for ${label}`, async ({ request }) => {
      expect((await request.get(path)).status()).toBe(404);
    });
  }
});

/** Starts the app signed in; the home page is the first page of the tab screen. */
async function openHome(page: Page, token: string) {
  // The session must be stored before the page loads, or the app would start signed out. One key
  // holds the token with its scheme, the other the bare token.
  await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token });
  await page.goto('/');
  await expect(topRoute(page, '/tabbar').getByTestId('main-header')).toBeVisible();
}

// The app is built as package version 1.0.0, build 1.
const NEWER = {
  name: 'V1.1.0',
  version: 2,
  content: '1. 拜访日程支持按月查看\n2. 修复已知问题',
  downloadUrl: '/app/harwick-crm-1.1.0.apk',
  ext1: '/app/harwick-crm-1.1.0.apk',
};

test.describe('update dialog on the home page', () => {
  test('offers a newer published version with its notes; "本地更新" closes it and downloads the package', async ({
    page,
    demo,
  }) => {
    await demo.seed({ appVersion: NEWER });
    await openHome(page, await demo.issueToken());
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('新版本更新通知 V1.1.0');
    await expect(dialog).toContainText('拜访日程支持按月查看');
    await expect(dialog).toContainText('为避免部分功能的使用，请及时更新最新版本');
    // Comparing with an array fixes the number of buttons and their order as well as their texts.
    await expect(dialog.getByRole('button')).toHaveText(['取消', '本地更新', '去商店']);
    await page.screenshot({ path: test.info().outputPath('update-dialog.png') });

    // The wait is set up before the click and awaited later; a download that began before anyone
    // listened would be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '本地更新' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await download).suggestedFilename()).toBe('维尔卡.apk');
    // The seeded path /app/harwick-crm-1.1.0.apk is fetched under /velqa-files, and the saved size
    // must be 256 * 1024 = 262144 bytes, the whole package. Polling is needed because saving ends
    // some time after the download event.
    await expect
      .poll(() => page.evaluate(() => window.__savedPackages ?? []))
      .toEqual([{ url: '/velqa-files/app/harwick-crm-1.1.0.apk', filename: '维尔卡.apk', bytes: 256 * 1024 }]);
    const shown = await toasts(page);
    expect(shown).toContain('下载进度: 100.0%');
    expect(shown).toContain('下载完毕，安装中···');
  });

  test('"取消" closes the dialog and leaves the home page as it was', async ({ page, demo }) => {
    await demo.seed({ appVersion: NEWER });
    await openHome(page, await demo.issueToken());
    await page.getByTestId('update-dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    await expect(topRoute(page, '/tabbar').getByTestId('main-header')).toContainText('林晓雯');
    // An empty list shows that cancelling did not start a download in the background.
    expect(await page.evaluate(() => window.__savedPackages ?? [])).toEqual([]);
  });

  test('a forced update with an unknown button choice still offers the store, and the back key keeps it', async ({
    page,
    demo,
  }) => {
    // forceFlag 1 takes away 取消, and the unknown ext2 value brings no 本地更新, which leaves the store
    // as the one button.
    await demo.seed({ appVersion: { ...NEWER, forceFlag: 1, ext2: 'android_beta' } });
    await openHome(page, await demo.issueToken());
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByRole('button')).toHaveText(['去商店']);
    await browserBack(page);
    // the back key reaches neither the dialog nor the tab screen's exit guard
    await expect(dialog).toBeVisible();
    expect(await toasts(page)).not.toContain('再次按下退出');
  });

  test('the version the app is built as opens no dialog', async ({ page, demo }) => {
    // Collecting starts before the app opens, since a line logged earlier would be lost. The log
    // line is what gives the last assertion its meaning: a count of 0 would also hold before the
    // check had run.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openHome(page, await demo.issueToken());
    // the check logs the reply just before it decides
    await expect.poll(() => lines.some((l) => l.includes('UpdateUtils：'))).toBe(true);
    // the decision follows the log line in the same task, and a dialog would be drawn before the
    // page could report that line
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });
});
