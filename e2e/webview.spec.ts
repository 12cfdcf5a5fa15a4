/*
 * Drives the app's web view in a browser and checks which pages it loads, what it answers them and
 * how it reloads them. A test starts with startApp, which ends on the login route, and goes on to
 * openWebview, which pushes the web view route with a name and a url. Where a page is expected to
 * load, h5Frame then fetches the live frame, and the token tests read the bridge's answer from it
 * through tokenReply. The address tests end at the app's own screen, because no frame may exist
 * there. The same demo server plays both the app's origin and the other one, told apart by
 * hostname alone.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, storeBeforeLoad, test, topRoute } from './fixtures.ts';

/**
 * A value easy to recognise: startApp stores it by default, the replies are compared with it, and
 * tokenReply checks that it does not turn up in the page's text.
 */
const RAW_TOKEN = 'raw-token-4f1c9a';

// The built app's H5 host is "/h5/crm/#/" on the app's own origin (the demo server at 127.0.0.1).
// The same test page reached as "localhost" is a page of another origin.
const H5_PAGES = [
  ['意见反馈', 'pages/setting/helpAndFeedback/feedback/feedback'],
  ['帮助文档', 'pages/setting/helpAndFeedback/help/helpDoc'],
  ['产品介绍', 'pages/about/ProductIntroduction/index'],
  ['更新日志', 'pages/about/updateLog/list'],
] as const;

/**
 * The page path and isApp sit behind the "#", so they stay in the browser and the server is asked
 * for "/h5/crm/" whichever page is meant. The refresh test waits for exactly that path.
 */
function h5Address(origin: string, path: string): string {
  return `${origin}/h5/crm/#/${path}?isApp=true`;
}

/**
 * Changes only the hostname and keeps scheme and port, so the same server answers while the
 * browser sees another origin. This holds as long as the app's own url does not already use
 * "localhost".
 */
function otherOrigin(appUrl: string): string {
  const u = new URL(appUrl);
  u.hostname = 'localhost';
  return u.origin;
}

/** The app on its login screen, the privacy statement agreed to once, the raw token of a session kept. */
async function startApp(page: Page, token = RAW_TOKEN) {
  await storeBeforeLoad(page, { token, privacyAgreement: true });
  await page.goto('/');
  await expect(topRoute(page, '/login')).toBeVisible();
}

/** Opens the web view as the about and help pages do: by its route name, with its arguments. */
async function openWebview(page: Page, args: Record<string, unknown>) {
  // The callback runs in the browser and cannot see the test's variables, so the arguments are
  // handed over as serialised data. If the hook is absent, "?." does nothing and the route check
  // below fails instead.
  await page.evaluate((routeArguments) => {
    window.__openRoute?.('/webviewpage_webview', { arguments: routeArguments });
  }, args);
  await expect(topRoute(page, '/webviewpage_webview')).toBeVisible();
}

/**
 * Waits for the frame element and returns its current content frame. Call it again after a
 * navigation or a reload rather than relying on the earlier result.
 */
async function h5Frame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId('webview-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  return frame;
}

/** The app's answer as the page received it; the page shows only whether a token came. */
async function tokenReply(frame: Frame): Promise<unknown> {
  // The selector includes the answered state, so waiting for it guarantees that the reply has
  // arrived before it is read from the window below.
  const reply = frame.locator('#token-reply[data-state="answered"]');
  await expect(reply).toBeVisible();
  const received = await frame.evaluate(() => (window as unknown as { __tokenReply?: unknown }).__tokenReply);
  // The text must agree with the reply: { token: "x" } expects 已收到令牌, while {} or null expects
  // 未收到令牌.
  await expect(reply).toHaveText(
    typeof (received as { token?: unknown } | null)?.token === 'string' ? '已收到令牌' : '未收到令牌',
  );
  await expect(reply).not.toContainText(RAW_TOKEN);
  return received;
}

test.describe('token bridge', () => {
  test('gives the raw token to a page of the H5 host', async ({ page, demo }) => {
    await startApp(page);
    await openWebview(page, {
      name: '帮助文档',
      url: h5Address(demo.url, 'pages/setting/helpAndFeedback/help/helpDoc'),
    });
    const frame = await h5Frame(page);
    expect(await tokenReply(frame)).toEqual({ token: RAW_TOKEN });
  });

  test('a page of the H5 host on the app origin reaches neither the app storage nor its page, and still gets the token', async ({
    page,
    demo,
  }) => {
    await startApp(page);
    await openWebview(page, { name: '意见反馈', url: h5Address(demo.url, H5_PAGES[0][1]) });
    const frame = await h5Frame(page);
    // The address alone counts as the app's own origin, so the unreadable storage checked below
    // cannot be put down to a foreign address.
    expect(new URL(frame.url()).origin).toBe(new URL(demo.url).origin);
    expect(await tokenReply(frame)).toEqual({ token: RAW_TOKEN });
    await expect(frame.locator('#app-reach')).toHaveText('不可读');
    // Looks in the app's window, not in the frame, for a mark left there by the page.
    expect(await page.evaluate(() => (window as { __h5ReachedApp?: string }).__h5ReachedApp)).toBeUndefined();
  });

  test('answers a page of another origin with an empty map', async ({ page, demo }) => {
    await startApp(page);
    const foreign = h5Address(otherOrigin(demo.url), 'pages/about/updateLog/list');
    await openWebview(page, { name: '更新日志', url: foreign });
    const frame = await h5Frame(page);
    // Makes sure the frame really is on the other host; otherwise the empty reply would prove
    // nothing about origins.
    expect(new URL(frame.url()).hostname).toBe('localhost');
    expect(await tokenReply(frame)).toEqual({});
  });

  test('answers the page where it is now: after a link to another origin no token follows', async ({ page, demo }) => {
    await startApp(page);
    await openWebview(page, { name: '产品介绍', url: h5Address(demo.url, 'pages/about/ProductIntroduction/index') });
    let frame = await h5Frame(page);
    // The first page must get the token, so that the empty reply after the move is due to the
    // move.
    expect(await tokenReply(frame)).toEqual({ token: RAW_TOKEN });

    // The page moves itself to another origin; the frame element stays the same.
    const foreign = h5Address(otherOrigin(demo.url), 'pages/about/ProductIntroduction/index');
    await frame.evaluate((to) => {
      location.href = to;
    }, foreign);
    // Setting location.href returns before the new page is there, so the frame is fetched and its
    // address read again until the host has changed.
    await expect.poll(async () => new URL((await h5Frame(page)).url()).hostname).toBe('localhost');
    frame = await h5Frame(page);
    expect(await tokenReply(frame)).toEqual({});
  });

  test('grants the camera to no page of another origin', async ({ page, demo }) => {
    await startApp(page);
    // The built app's H5 host is on its own origin, where the frame has no origin of its own, and
    // a browser grants such a page no camera; a separate H5 host gets it (see frameAllow).
    await openWebview(page, { name: '意见反馈', url: h5Address(demo.url, H5_PAGES[0][1]) });
    await expect((await h5Frame(page)).locator('#camera')).toHaveText('禁止');
    await page.getByRole('button', { name: '返回' }).click();
    // Waits until the first web view has left the DOM. With two of them present, the test id in
    // h5Frame would match two frames and the lookup would fail.
    await expect(page.locator('[data-route="/webviewpage_webview"]')).toHaveCount(0);

    await openWebview(page, { name: '意见反馈', url: h5Address(otherOrigin(demo.url), H5_PAGES[0][1]) });
    await expect((await h5Frame(page)).locator('#camera')).toHaveText('禁止');
  });
});

test.describe('H5 pages', () => {
  // Registers one test per entry. The title serves twice: as the name argument expected in the
  // app's heading, and as the title expected inside the page itself.
  for (const [title, path] of H5_PAGES) {
    test(`"${title}" opens its page with the app marker under its title`, async ({ page, demo }) => {
      await startApp(page);
      await openWebview(page, { name: title, url: h5Address(demo.url, path) });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      const frame = await h5Frame(page);
      await expect(frame.locator('#title')).toHaveText(title);
      await expect(frame.locator('#in-app')).toHaveText('应用内');
      // The bar goes once the page has loaded.
      await expect(page.getByTestId('webview-progress')).toHaveCount(0);
    });
  }
});

test.describe('address filter', () => {
  test('refuses a "javascript:" address: nothing runs in the app and the empty block shows', async ({ page }) => {
    await startApp(page);
    // If it ran, this address would set the mark on its own window and on the parent, so it would
    // show in the app's window either way.
    await openWebview(page, { name: '帮助文档', url: 'javascript:window.parent.__ran=1;window.__ran=1' });
    await expect(page.getByTestId('webview-empty')).toBeVisible();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('webview-frame')).toHaveCount(0);
    // Read after the empty block is visible, when the app has already dealt with the address.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  // The text "null" is a non-empty string, so it is a case apart from the missing url.
  for (const [label, args] of [
    ['a missing address', { name: '帮助文档' }],
    ['the text "null"', { name: '帮助文档', url: 'null' }],
    ['a "data:" address', { name: '帮助文档', url: 'data:text/html,<h1>x</h1>' }],
    ['an "about:" address', { name: '帮助文档', url: 'about:blank' }],
  ] as const) {
    test(`shows the empty block for ${label}`, async ({ page }) => {
      await startApp(page);
      await openWebview(page, args);
      await expect(page.getByTestId('webview-empty')).toBeVisible();
      await expect(page.getByTestId('webview-frame')).toHaveCount(0);
    });
  }

  test('hands a "tel:" address to the phone instead of loading it', async ({ page }) => {
    await startApp(page);
    await openWebview(page, { name: '联系我们', url: 'tel:4008001234' });
    // The list may not exist yet when the route appears, hence the fallback to an empty array and
    // the polling. The exact match also rules out a second launch.
    await expect
      .poll(() => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? []))
      .toEqual(['tel:4008001234']);
    await expect(page.getByTestId('webview-frame')).toHaveCount(0);
  });
});

test.describe('refresh', () => {
  test('a pull on the strip above the page loads the page again', async ({ page, demo }) => {
    await startApp(page);
    await openWebview(page, { name: '帮助文档', url: h5Address(demo.url, H5_PAGES[1][1]) });
    const frame = await h5Frame(page);
    // The first load must be finished before the request log is cleared; a late request of that
    // load could otherwise pass for the refresh.
    await expect(frame.locator('#token-reply[data-state="answered"]')).toBeVisible();
    await demo.clearRequests();

    const grip = page.getByTestId('webview-pull');
    const box = await grip.boundingBox();
    if (!box) throw new Error('no pull strip');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The twelve steps send intermediate move events, as a real drag does. With a strip 40 pixels
    // high, the pull runs from y + 20 to y + 200, which is 180 pixels.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.up();

    await demo.waitForRequest('/h5/crm/');
    // The frame is fetched anew after the request, and the reloaded page has to get the token
    // again.
    const again = await h5Frame(page);
    expect(await tokenReply(again)).toEqual({ token: RAW_TOKEN });
    await expect(page.getByTestId('webview-progress')).toHaveCount(0);
  });
});
