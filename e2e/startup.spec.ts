/*
 * Checks what the app shows and keeps when its page loads: the first route, the environment values
 * in localStorage, and whether a login password stays behind in the browser. The tests prepare
 * storage, by writing it or by logging in, then load or reload the page and look at the top route
 * and at what is stored. The password tests share everythingStored, which flattens the page's
 * storage into one text so that a plain substring search covers all of it.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { isApiPath } from '../demo-server/paths.ts';
import { agreedStart, expect, PREFIX, storeBeforeLoad, test, topRoute } from './fixtures.ts';

test.describe('first route', () => {
  test('opens the login screen when no token is stored', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
  });

  test('opens the login screen when only the raw token of a past session is left', async ({ page }) => {
    // The bare token alone counts as signed out. The next test also stores ov-access_token, and
    // there the tab bar opens.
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
    // The listener must be attached before the page loads, or the first route's debug line would
    // be missed. That first entry shows the tab bar was not reached by way of another route.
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
    // The stored 0, 2, 0 differ from the expected 1, 0, 1 in each place, so a value left untouched
    // fails the test.
    await storeBeforeLoad(page, { Server: 0, Env: 2, Gateway: 0 });
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
    // The callback runs inside the page and cannot see this module's constants, so the prefix is
    // passed in as an argument. localStorage returns text, hence '1' and not 1.
    const stored = await page.evaluate((prefix) => {
      return ['Server', 'Env', 'Gateway'].map((k) => localStorage.getItem(prefix + k));
    }, PREFIX);
    expect(stored).toEqual(['1', '0', '1']);
  });
});

test.describe('the login password', () => {
  /** Every text the page could keep: web storage, every IndexedDB record (bytes read as text), cookies. */
  async function everythingStored(page: Page): Promise<{ text: string; databases: string[] }> {
    const inPage = await page.evaluate(async () => {
      const parts: string[] = [document.cookie];
      for (const s of [localStorage, sessionStorage]) {
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i) ?? '';
          parts.push(k, s.getItem(k) ?? '');
        }
      }
      // Binary values must be handled before plain objects: an ArrayBuffer has no enumerable
      // values, so Object.values would turn it into nothing and its bytes would escape the search.
      // The single-byte latin1 decoding accepts any byte and keeps ASCII text readable.
      const asText = (v: unknown): string => {
        if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
        if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v as Uint8Array);
        if (typeof v === 'object' && v !== null) return Object.values(v).map(asText).join('\n');
        return String(v);
      };
      const databases = (await indexedDB.databases()).map((d) => d.name ?? '');
      for (const name of databases) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database as it is, so the inspection triggers no
          // upgrade.
          const req = indexedDB.open(name);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const store of [...db.objectStoreNames]) {
          const all = await new Promise<unknown[]>((resolve, reject) => {
            const req = db.transaction(store).objectStore(store).getAll();
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          parts.push(...all.map(asText));
        }
        // A connection left open can hold up a later deletion of the database, and the leftovers
        // test below waits for exactly such a removal.
        db.close();
      }
      return { text: parts.join('\n'), databases };
    });
    // document.cookie leaves out HttpOnly cookies; the browser context lists those as well.
    const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`);
    return { text: [inPage.text, ...cookies].join('\n'), databases: inPage.databases };
  }

  function forms(password: string): string[] {
    // The password as typed, in base64 and percent-encoded: 'a#b' would be looked for as 'a#b',
    // 'YSNi' and 'a%23b'.
    return [password, Buffer.from(password).toString('base64'), encodeURIComponent(password)];
  }

  test('log in, log out, reload: the field is empty, nothing stored holds it, the account is prefilled', async ({
    page,
  }) => {
    await agreedStart(page);
    // A locator is resolved anew at each use, so this one still finds the login screen after the
    // logout and the reload.
    const form = topRoute(page, '/login');
    await expect(form.getByPlaceholder('请输入账号')).toHaveAttribute('autocomplete', 'username');
    await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('autocomplete', 'current-password');
    await form.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT.username);
    await form.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();

    await topRoute(page, '/tabbar').getByTestId('main-header').click();
    await page.getByRole('dialog', { name: '侧边栏' }).getByRole('button', { name: '退出登录' }).click();
    await expect(topRoute(page, '/login')).toBeVisible();
    // Checked before the reload too: here the page is still the one the password was typed into,
    // so this covers what the app holds in memory, while the check after the reload covers what
    // comes back from storage.
    await expect(topRoute(page, '/login').getByPlaceholder('请输入密码')).toHaveValue('');

    await page.reload();
    await expect(page.getByTestId('login-form')).toBeVisible();
    await expect(form.getByPlaceholder('请输入账号')).toHaveValue(DEMO_ACCOUNT.username);
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('');
    const kept = await everythingStored(page);
    for (const f of forms(DEMO_ACCOUNT.password)) expect(kept.text).not.toContain(f);
    expect(kept.databases).not.toContain('harwick-secure');
  });

  test('what an earlier version stored is removed at the first start', async ({ page }) => {
    const OLD = 'Harwick#2024!';
    // Web storage and IndexedDB belong to an origin, so the app's page must be open before the
    // leftovers can be planted from inside it.
    await agreedStart(page);
    // an earlier version's leftovers: the password in clear, and its protected database
    await page.evaluate(
      async ({ key, value }) => {
        localStorage.setItem(key, JSON.stringify(value));
        await new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('harwick-secure', 1);
          // Object stores can only be created during an upgrade, which runs here because the
          // database does not exist yet.
          req.onupgradeneeded = () => req.result.createObjectStore('entries');
          req.onsuccess = () => {
            const tx = req.result.transaction('entries', 'readwrite');
            // Stored as raw bytes, so this copy is found only through the byte decoding in
            // everythingStored.
            tx.objectStore('entries').put(new TextEncoder().encode(value).buffer, '_password');
            // Only a completed transaction is sure to have stored the entry. Closing the
            // connection afterwards keeps it from blocking the app's removal.
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
          };
          req.onerror = () => reject(req.error);
        });
      },
      { key: `${PREFIX}_password`, value: OLD },
    );
    // Proves that the search finds what was planted; without it, the check after the reload could
    // pass because nothing had been stored.
    expect((await everythingStored(page)).text).toContain(OLD);

    await page.reload();
    await expect(page.getByTestId('login-form')).toBeVisible();
    await expect(topRoute(page, '/login').getByPlaceholder('请输入密码')).toHaveValue('');
    // Polled because the removal runs asynchronously and may end after the login form is already
    // visible.
    await expect.poll(async () => (await everythingStored(page)).text).not.toContain(OLD);
    expect((await everythingStored(page)).databases).not.toContain('harwick-secure');
  });
});
