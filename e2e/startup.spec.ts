import type { Page } from '@playwright/test';
import { isApiPath } from '../demo-server/paths.ts';
import { expect, PREFIX, storeBeforeLoad, test, topRoute } from './fixtures.ts';

test.describe('first route', () => {
  test('opens the login screen when no token is stored', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
  });

  test('opens the login screen when only the raw token of a past session is left', async ({ page }) => {
    await storeBeforeLoad(page, { token: 'raw-left-behind' });
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
  });

  test('opens the tab bar for a stored token without asking the server', async ({ page, demo }) => {
    const token = await demo.issueToken();
    await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token });
    // The tab pages load their own data once they are up; none of it may decide the first route.
    // Every server call is held unanswered, so the tab bar can only appear if nothing waited for one.
    await page.route(
      (url) => isApiPath(url.pathname),
      () => {},
    );
    const pushed: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'debug' && msg.text().startsWith('[')) pushed.push(msg.text());
    });
    await page.goto('/');
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    expect(pushed[0]).toBe('[/tabbar]');
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
  });
});

test.describe('environment', () => {
  test('is rewritten at start whatever was stored', async ({ page }) => {
    await storeBeforeLoad(page, { Server: 0, Env: 2, Gateway: 0 });
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
    const stored = await page.evaluate((prefix) => {
      return ['Server', 'Env', 'Gateway'].map((k) => localStorage.getItem(prefix + k));
    }, PREFIX);
    expect(stored).toEqual(['1', '0', '1']);
  });
});

test.describe('remembered password', () => {
  const PASSWORD = 'Harwick#2024!';

  /** Everything in the page's localStorage and sessionStorage, keys and values. */
  async function webStorageText(page: Page): Promise<string> {
    return page.evaluate(() => {
      const parts: string[] = [];
      for (const s of [localStorage, sessionStorage]) {
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i) ?? '';
          parts.push(k, s.getItem(k) ?? '');
        }
      }
      return parts.join('\n');
    });
  }

  /** Opens the protected entry with the page's own key, as the app would. */
  async function readProtected(page: Page) {
    return page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('harwick-secure');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const get = (store: string, key: string) =>
        new Promise<unknown>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).get(key);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const key = (await get('keys', 'aes-gcm')) as CryptoKey;
      const sealed = (await get('entries', '_password')) as
        | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
        | undefined;
      db.close();
      if (!sealed) return null;
      const cipherText = new TextDecoder('latin1').decode(sealed.data);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('_password') },
        key,
        sealed.data,
      );
      return { extractable: key.extractable, cipherText, plain: new TextDecoder().decode(plain) };
    });
  }

  test('is kept encrypted and never in web storage, also after an earlier version left it in clear', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
    // what an earlier version of the app left in the plain preferences
    await page.evaluate(({ key, value }) => localStorage.setItem(key, JSON.stringify(value)), {
      key: `${PREFIX}_password`,
      value: PASSWORD,
    });
    await page.reload();
    await expect(topRoute(page, '/login')).toBeVisible();

    await expect.poll(() => webStorageText(page)).not.toContain(PASSWORD);
    const sealed = await readProtected(page);
    expect(sealed).not.toBeNull();
    expect(sealed?.extractable).toBe(false);
    expect(sealed?.cipherText).not.toContain(PASSWORD);
    expect(sealed?.plain).toBe(PASSWORD);

    // a later start finds it where it was put, and web storage stays clean
    await page.reload();
    await expect(topRoute(page, '/login')).toBeVisible();
    expect(await webStorageText(page)).not.toContain(PASSWORD);
    expect((await readProtected(page))?.plain).toBe(PASSWORD);
  });
});
