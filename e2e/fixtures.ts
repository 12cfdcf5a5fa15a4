import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { SEED_DAY } from '../demo-server/clock.ts';
import type { FailOptions } from '../demo-server/faults.ts';
import { parseJson, stringifyJson } from '../demo-server/json.ts';
import type { RecordedRequest } from '../demo-server/recorder.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { buildServer } from '../demo-server/server.ts';
import type { SeedPatch } from '../demo-server/state.ts';
import type { DeviceDoubleOptions } from '../src/platform/doubles/install_doubles.ts';
import type { LocationFix } from '../src/platform/location/location.ts';
import type { Permission, PermissionStatus } from '../src/platform/permission/permission.ts';

const DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** One worker's own demo server (test mode, serving dist/). */
export interface Demo {
  url: string;
  /** Data back to the seed, every session signed out. */
  reset(): Promise<void>;
  /** Recorded requests in arrival order, optionally only those whose path begins with the prefix. */
  requests(pathPrefix?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Make matching requests fail, slow down or wait (once by default); see demo-server/faults.ts. */
  fail(opts: FailOptions): Promise<void>;
  /** Disarms every failure; a request held by one goes on as its rule says. */
  clearFailures(): Promise<void>;
  /** Waits until a request is held by a failure with `hold`, then disarms every failure: it goes on as its rule says. */
  release(): Promise<void>;
  /** JSON merge patch into the data (objects merge, lists and values replace, null removes). */
  seed(patch: SeedPatch): Promise<void>;
  /** A valid access token for a user (the demo account by default), without the login screen. */
  issueToken(userId?: string): Promise<string>;
  /** The server's today, "yyyy-MM-dd" (null: the real date); every test starts on the seed's day. */
  setToday(day: string | null): Promise<void>;
  /** The last verification code the server sent to an account (a mobile number or an e-mail address). */
  verifyCode(account: string): Promise<string>;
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

/** 09:00 in China on the seed's day. */
export const SEED_MORNING = new Date(`${SEED_DAY}T09:00:00+08:00`);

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
        release: async () => {
          const deadline = Date.now() + 20_000;
          while (((await control(app, 'GET', '/__demo/fail')) as { held: number }).held === 0) {
            if (Date.now() > deadline) throw new Error('no request was held in time');
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
          await demo.clearFailures();
        },
        seed: async (patch) => void (await control(app, 'POST', '/__demo/seed', patch)),
        issueToken: async (userId) =>
          ((await control(app, 'POST', '/__demo/token', userId ? { userId } : {})) as { token: string }).token,
        setToday: async (day) => void (await control(app, 'POST', '/__demo/clock', { today: day })),
        verifyCode: async (account) =>
          ((await control(app, 'GET', `/__demo/verifyCode?account=${encodeURIComponent(account)}`)) as { code: string })
            .code,
        waitForRequest: async (pathPrefix, opts = {}) => {
          const deadline = Date.now() + (opts.timeout ?? 20_000);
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

  // The page starts on the morning of the seed's day, China time, and its clock runs on from there,
  // so that every screen that depends on "today" sees the day the demo data is dated around.
  page: async ({ page }, use) => {
    await page.clock.install({ time: SEED_MORNING });
    await page.addInitScript(watchPaintedToasts);
    await use(page);
  },

  _demoReset: [
    async ({ demo }, use) => {
      await demo.reset();
      await demo.setToday(SEED_DAY);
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

/**
 * Runs in the page before the app: notes the text of every toast element once a frame has drawn it
 * where the user can see it (a box of its own on the screen, neither hidden nor transparent). The app's
 * own toast log says only what was asked for; this says what was painted.
 */
function watchPaintedToasts(): void {
  const painted: string[] = [];
  (window as unknown as { __paintedToasts?: string[] }).__paintedToasts = painted;
  const noted = new WeakMap<Element, string>();
  const selector = '[data-testid="loading-overlay"]:not([data-kind="loading"]), [data-testid="system-toast"]';
  const look = () => {
    for (const el of document.querySelectorAll(selector)) {
      const box = (el.querySelector(':scope > div') ?? el) as HTMLElement;
      const text = box.textContent?.trim() ?? '';
      if (text === '' || noted.get(el) === text) continue;
      const r = box.getBoundingClientRect();
      const onScreen =
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      if (!onScreen || !box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      noted.set(el, text);
      painted.push(text);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Every toast text that was painted on the page where the user could see it, in order. */
export async function paintedToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __paintedToasts?: string[] }).__paintedToasts ?? [])]);
}

/** Waits until the app has painted a toast with exactly this text where the user can see it. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => paintedToasts(page), { message: `toast "${text}" painted` }).toContain(text);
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
    { 'ov-access_token': `bearer ${token}`, token, 'ov-user_id': DEMO_USER_ID, orgName: '苏州分公司' },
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

// ---- device doubles (the build of `npm run test:e2e` carries their loader) ----

/**
 * The app starts on its device doubles: location, permissions, camera, route hand-off, audio,
 * lifecycle; the options keep some layers on the browser's own. Options of several calls add up,
 * so a test may ask for a real layer before a shared opener asks for the doubles.
 */
export async function withDeviceDoubles(page: Page, options: DeviceDoubleOptions = {}): Promise<void> {
  await page.addInitScript((asked) => {
    const before = typeof window.__deviceDoubles === 'object' ? window.__deviceDoubles : {};
    window.__deviceDoubles = { ...before, ...asked };
  }, options);
}

/** Waits until the doubles are installed (before the first screen). */
export async function deviceReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__device !== undefined);
}

/** Hands a fix to every started location service; answers how many took it. */
export async function emitFix(page: Page, fix: LocationFix): Promise<number> {
  return page.evaluate((f) => window.__device?.location.emit(f) ?? 0, fix);
}

/** Whether a screen's location service is running. */
export async function locationStarted(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__device?.location.started ?? false);
}

/** Whether location was started and every started service is stopped again. */
export async function locationStopped(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__device?.location.stopped ?? false);
}

export async function setPermission(page: Page, permission: Permission, status: PermissionStatus) {
  await page.evaluate(([p, s]) => void window.__device?.permissions.set(p, s), [permission, status] as const);
}

/** What the next requests of a permission answer. */
export async function answerPermission(page: Page, permission: Permission, ...answers: PermissionStatus[]) {
  await page.evaluate(([p, a]) => void window.__device?.permissions.answerNextRequest(p, ...a), [
    permission,
    answers,
  ] as const);
}

/** The camera's next answer: a real JPEG (the compressor runs on it), or the user leaving without one. */
export async function queuePhoto(page: Page, opts: { width?: number; height?: number; name?: string } = {}) {
  await page.evaluate((o) => window.__device?.camera.queuePhoto(o), opts);
}

export async function queueCameraCancel(page: Page) {
  await page.evaluate(() => window.__device?.camera.queueCancel());
}

/** The album's next answer: one file of this name, type ("image/png" when absent: a real PNG) and size in bytes. */
export async function queueFile(page: Page, file: { name: string; type?: string; size?: number }) {
  await page.evaluate((f) => window.__device?.camera.queueFile(f), file);
}

/** The album's next answer is the user leaving it without a choice. */
export async function queueAlbumCancel(page: Page) {
  await page.evaluate(() => window.__device?.camera.queueAlbumCancel());
}

/** The phone's Android SDK level (null: a browser, which tells none). */
export async function setAndroidSdk(page: Page, sdkInt: number | null) {
  await page.evaluate((level) => {
    const d = window.__device?.device;
    if (d) d.sdkInt = level;
  }, sdkInt);
}

/** The route hand-off's next result code (0 opened, 1 not supported, 2 failed). */
export async function queueNavigationResult(page: Page, result: number) {
  await page.evaluate((r) => void window.__device?.navigation.answer(r), result);
}

/** The route hand-offs the app asked for, in order. */
export async function navigationRequests(page: Page) {
  return page.evaluate(() => structuredClone(window.__device?.navigation.requests ?? []));
}

export async function recorderProgress(page: Page, ms: number): Promise<boolean> {
  return page.evaluate((t) => window.__device?.recorder.progress(t) ?? false, ms);
}

export async function playerProgress(page: Page, ms: number): Promise<boolean> {
  return page.evaluate((t) => window.__device?.player.progress(t) ?? false, ms);
}

export async function playerEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__device?.player.end() ?? false);
}

export async function playerFail(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__device?.player.fail() ?? false);
}

export async function appPause(page: Page) {
  await page.evaluate(() => window.__device?.lifecycle.pause());
}

export async function appResume(page: Page) {
  await page.evaluate(() => window.__device?.lifecycle.resume());
}

/** The texts the app put on the clipboard double, in order. */
export async function clipboardTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__device?.clipboard.texts ?? [])]);
}

/** Every double's calls, in order. */
export async function deviceCalls(page: Page) {
  return page.evaluate(() => {
    const d = window.__device;
    return {
      location: [...(d?.location.calls ?? [])],
      permissions: [...(d?.permissions.calls ?? [])],
      camera: [...(d?.camera.calls ?? [])],
      navigation: [...(d?.navigation.calls ?? [])],
      audio: [...(d?.audio.calls ?? [])],
      lifecycle: [...(d?.lifecycle.calls ?? [])],
    };
  });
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
