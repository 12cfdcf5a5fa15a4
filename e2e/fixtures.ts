import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { FailOptions } from '../demo-server/faults.ts';
import { parseJson, stringifyJson } from '../demo-server/json.ts';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { buildServer } from '../demo-server/server.ts';
import type { SeedPatch } from '../demo-server/state.ts';

const DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** One worker's own demo server (test mode, serving dist/). */
export interface Demo {
  url: string;
  /** Data back to the seed, every session signed out. */
  reset(): Promise<void>;
  /** Recorded requests in arrival order, optionally only those whose path begins with the prefix. */
  requests(pathPrefix?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Make matching requests fail or slow down (once by default); see demo-server/faults.ts. */
  fail(opts: FailOptions): Promise<void>;
  clearFailures(): Promise<void>;
  /** JSON merge patch into the data (objects merge, lists and values replace, null removes). */
  seed(patch: SeedPatch): Promise<void>;
  /** A valid access token for a user (the demo account by default), without the login screen. */
  issueToken(userId?: string): Promise<string>;
  /** The first finished request whose path begins with the prefix (and passes the test), once it has come. */
  waitForRequest(
    pathPrefix: string,
    opts?: { where?: (r: RecordedRequest) => boolean; timeout?: number },
  ): Promise<RecordedRequest>;
}

async function control(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : stringifyJson(body),
  });
  if (res.statusCode !== 200) throw new Error(`${method} ${url} → ${res.statusCode}: ${res.body}`);
  return parseJson(res.body);
}

export const test = base.extend<{ _demoReset: undefined }, { demo: Demo }>({
  demo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      if (!existsSync(path.join(DIST, 'index.html'))) {
        throw new Error('dist/index.html is missing: run "vite build" before the browser tests');
      }
      const app = await buildServer({ testMode: true, staticDir: DIST });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (!address || typeof address === 'string') throw new Error('demo server has no TCP address');

      const demo: Demo = {
        url: `http://127.0.0.1:${address.port}`,
        reset: async () => void (await control(app, 'POST', '/__demo/reset')),
        requests: async (pathPrefix) =>
          (await control(
            app,
            'GET',
            `/__demo/requests${pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : ''}`,
          )) as RecordedRequest[],
        clearRequests: async () => void (await control(app, 'DELETE', '/__demo/requests')),
        fail: async (opts) => void (await control(app, 'POST', '/__demo/fail', opts)),
        clearFailures: async () => void (await control(app, 'DELETE', '/__demo/fail')),
        seed: async (patch) => void (await control(app, 'POST', '/__demo/seed', patch)),
        issueToken: async (userId) =>
          ((await control(app, 'POST', '/__demo/token', userId ? { userId } : {})) as { token: string }).token,
        waitForRequest: async (pathPrefix, opts = {}) => {
          const deadline = Date.now() + (opts.timeout ?? 10_000);
          for (;;) {
            const hit = (await demo.requests(pathPrefix)).find(
              (r) => r.status !== undefined && (opts.where?.(r) ?? true),
            );
            if (hit) return hit;
            if (Date.now() > deadline) throw new Error(`no finished request under ${pathPrefix} came in time`);
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
        },
      };
      await use(demo);
      await app.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },

  _demoReset: [
    async ({ demo }, use) => {
      await demo.reset();
      await demo.clearRequests();
      await demo.clearFailures();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Every toast and system-toast text the app has shown on this page so far. */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toastLog?: string[] }).__toastLog ?? [])]);
}

/** Waits until the app has shown a toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page), { message: `toast "${text}"` }).toContain(text);
}

// The preference store keeps each entry in localStorage under this prefix, its value as JSON.
export const PREFIX = 'harwick.';

/** The page of a named route while it is the top of the stack. */
export function topRoute(page: Page, name: string) {
  return page.locator(`[data-route="${name}"][data-top="true"]`);
}

/** A preference as the app stored it (absent: undefined). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * Preferences written before the app loads. With `firstLoadOnly` a reload sees what the app itself
 * left behind instead of the same entries again.
 */
export async function storeBeforeLoad(
  page: Page,
  entries: Record<string, unknown>,
  { firstLoadOnly = false }: { firstLoadOnly?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ prefix, values, once }) => {
      if (once) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFIX, values: entries, once: firstLoadOnly },
  );
}

/** A signed-in phone: the session and the organisation the login remembered, on the first load only. */
export async function signedIn(page: Page, token: string): Promise<void> {
  await storeBeforeLoad(
    page,
    { 'ov-access_token': `bearer ${token}`, token, 'ov-user_id': DEMO_USER_ID, orgName: '华东销售一部' },
    { firstLoadOnly: true },
  );
}

/** Opens the login form with the privacy statement accepted (unless the page stored an answer). */
export async function agreedStart(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  }, `${PREFIX}privacyAgreement`);
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
}

/**
 * The browser's back button, as the user presses it; resolves once the app has dealt with it
 * (popped, refused by a guard, or ignored), so "nothing happened" can be checked at once.
 */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('harwick:back-handled', () => resolve(), { once: true });
        history.back();
      }),
  );
}
