/*
 * Drives the sign-in side of the app in a browser: privacy consent, login, registration, the
 * verification code box and the layout of the login page. The form tests fill the fields through
 * small helpers and then look at the outcome from up to three sides: the toast log, the values the
 * app has stored and the requests the demo server has recorded. Seeds and injected faults go in
 * before the page is opened, and the tests that use the login form pass the consent step first,
 * since the form is absent until consent is given. The code box is built into a page by Vite and
 * served by request interception.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { FailOptions } from '../demo-server/faults.ts';
import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { agreedStart, browserBack, expect, stored, test, toasts, topRoute } from './fixtures.ts';

/**
 * Resolved from the spec's own location, so package.json, the sources and test-results are found
 * whatever directory the runner was started in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Read once when the spec loads, so the version checks follow package.json and need no edit when
 * the number changes.
 */
const VERSION = (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;

/**
 * These paths serve two purposes: they pick the recorded requests to inspect and name the
 * endpoints whose replies a test replaces.
 */
const LOGIN = '/nimbex-authorization/oauth/login';
const QUERY_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';
const REGISTER = '/velqa-server5-crm/api/crm/app/user/register';

/**
 * Fills and sends the login form without waiting for the outcome, so the caller has to wait for a
 * toast or a route. The checkbox is clicked, which toggles it: the helper needs a form whose box
 * is still unticked, and a second call on the same form would take the consent back. The values
 * are typed as given, blanks included.
 */
async function signIn(page: Page, account: string, password: string) {
  const form = topRoute(page, '/login');
  await form.getByPlaceholder('请输入账号').fill(account);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录' }).click();
}

/** Waits until the toast log holds exactly these texts. */
async function expectToasts(page: Page, texts: string[]) {
  // The whole log is compared, so a repeated toast, an extra one or a different order fails as
  // surely as a missing one. Polling is needed because toasts appear after replies that arrive
  // later.
  await expect.poll(() => toasts(page)).toEqual(texts);
}

test.describe('privacy consent', () => {
  test('a fresh start asks after 400 ms, and the back key does not close the dialog', async ({ page }) => {
    // The moments the login page and the dialog first appear, taken in the page itself: timed
    // from the test runner, a slow poll would shorten the measured wait.
    await page.addInitScript(() => {
      // A key stays undefined until its element is first seen. The record hangs on window because
      // the test reads it later from outside the page.
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: Record<string, number> }).__seen = seen;
      // The init script runs before the app's own scripts, when the elements do not exist yet, so
      // the observer watches the whole document for added nodes. The undefined checks keep the
      // first sighting and stop later changes from overwriting it.
      new MutationObserver(() => {
        if (seen.login === undefined && document.querySelector('[data-route="/login"]')) seen.login = performance.now();
        if (seen.dialog === undefined && document.querySelector('[role="dialog"]')) seen.dialog = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    // Both times come from the same page clock. With the login page seen at 900 and the dialog at
    // 1310 the difference is 410, which passes; 1290 would give 390 and fail. There is no upper
    // bound, so a slow machine does not break the test.
    expect(seen.dialog - seen.login).toBeGreaterThanOrEqual(400);
    await expect(page.getByTestId('login-form')).toHaveCount(0);
    await expect(dialog.getByTitle('隐私政策')).toBeVisible();
    // the privacy page has loaded: the overlay no longer covers the buttons
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);

    // The dialog is looked for again after the back key, which would normally dismiss the topmost
    // layer.
    await browserBack(page);
    await expect(dialog).toBeVisible();
  });

  test('"不同意" ends the app through the exit layer', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    // Exactly one exit call with the argument 0: a second call would make the list longer and
    // fail.
    expect(await page.evaluate(() => (window as { __exitCalls?: number[] }).__exitCalls)).toEqual([0]);
    // Refusing leaves no stored answer, in contrast to the true that consent writes.
    expect(await stored(page, 'privacyAgreement')).toBeUndefined();
  });

  test('"同意" shows the form and the version, and a restart asks no more', async ({ page }) => {
    await page.goto('/');
    // Playwright matches button names by substring, and "不同意" contains "同意". Without exact the
    // locator would find both buttons and the click would fail.
    await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-form')).toBeVisible();
    await expect(page.getByTestId('login-version')).toHaveText(`v${VERSION}`);
    expect(await stored(page, 'privacyAgreement')).toBe(true);

    // A reload keeps the browser's storage, so it stands for a restart of the app with the consent
    // already given.
    await page.reload();
    await expect(page.getByTestId('login-form')).toBeVisible();
    // the version is drawn by the consent step that found the answer stored, the step that would
    // otherwise have armed the dialog
    await expect(page.getByTestId('login-version')).toHaveText(`v${VERSION}`);
    // A count of 0 is true at the first look, even while a dialog is still waiting for its delay.
    // It means something here because the version above has shown that the consent step already
    // ran.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('login', () => {
  test('"登录" answers the missing steps in order and sends nothing', async ({ page, demo }) => {
    await agreedStart(page);
    const form = topRoute(page, '/login');
    // Four presses, with one more thing filled in between them: an unticked box asks for the
    // consent, an empty account and then one of three blanks both ask for the account, and a blank
    // password asks for the password. That gives the four toasts below, the account one twice.
    const press = () => form.getByRole('button', { name: '登录' }).click();
    await press();
    await form.getByRole('checkbox').click();
    await press();
    await form.getByPlaceholder('请输入账号').fill('   ');
    await press();
    await form.getByPlaceholder('请输入账号').fill('demo');
    await form.getByPlaceholder('请输入密码').fill('  ');
    await press();
    await expectToasts(page, ['请阅读并同意隐私政策声明', '请输入账号', '请输入账号', '请输入密码']);
    // Checked after the fourth toast, when the four presses have been handled, so a request sent
    // by one of them would have had its chance to show up.
    expect(await demo.requests(LOGIN)).toEqual([]);
  });

  test('a good login stores both tokens, lands on "/tabbar" and cannot go back', async ({ page, demo }) => {
    await agreedStart(page);
    // The blanks around both values are deliberate: the login query and the stored account below
    // must hold the name without them.
    await signIn(page, `  ${DEMO_ACCOUNT.username} `, ` ${DEMO_ACCOUNT.password}  `);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    await expectToasts(page, ['登录成功']);

    const login = await demo.waitForRequest(LOGIN);
    expect(login.method).toBe('POST');
    // the recording masks the password; the service signed in only because the trimmed one was sent
    expect(login.query).toEqual({
      login_type: 'password',
      terminal: 'APP',
      username: DEMO_ACCOUNT.username,
      password: '***',
      captcha_needed: 'false',
    });
    // The token is stored twice, bare and with its type in front: a raw value of "abc" would need
    // "bearer abc" under the other key. Comparing the two avoids knowing the value the server
    // issued.
    const raw = await stored(page, 'token');
    expect(typeof raw).toBe('string');
    expect(await stored(page, 'ov-access_token')).toBe(`bearer ${raw}`);
    expect(await stored(page, 'Account')).toBe(DEMO_ACCOUNT.username);
    const profile = await demo.waitForRequest(QUERY_DETAIL);
    // the recording masks the token; the server's session check accepted the one sent
    expect(profile.headers.authorization).toBe('bearer ***');
    expect(profile.status).toBe(200);
    expect(await stored(page, 'userName')).toBe('林晓雯');

    await browserBack(page);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // This locator does not ask for the top route, so a login page kept underneath the tab bar
    // would be counted as well.
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
  });

  test('a reply with a code other than 200 toasts its msg', async ({ page, demo }) => {
    // The password typed below is the right one for this account, so the refusal comes from its
    // disabled status and the toast shows the server's own message.
    await demo.seed({
      users: [
        {
          userId: '1790000000000000009',
          account: 'lisi',
          password: 'Lisi@2026',
          employeeName: '李四',
          mobile: '',
          status: 'disabled',
        },
      ],
    });
    await agreedStart(page);
    await signIn(page, 'lisi', 'Lisi@2026');
    await expectToasts(page, ['账号已停用，请联系管理员']);
    await expect(topRoute(page, '/login')).toBeVisible();
  });

  // One row is one way for a login to fail. A row with fail replaces a reply, a row with password
  // sends that one instead of the demo account's, and toast is the single text expected. The first
  // rows break the login request itself; the later ones let it succeed and break the profile
  // request that follows.
  const FAILURES: Array<{ case: string; fail?: FailOptions; password?: string; toast: string }> = [
    {
      case: 'a login reply with an HTTP status other than 200',
      fail: {
        path: LOGIN,
        status: 202,
        body: { code: 200, msg: 'ok', data: { access_token: 'x', token_type: 'bearer' } },
      },
      toast: '登录失败:202 --- Accepted',
    },
    {
      case: 'a login reply without a usable access token',
      fail: {
        path: LOGIN,
        status: 200,
        body: { code: 200, msg: 'ok', data: { access_token: ' ', token_type: 'bearer' } },
      },
      toast: '登录失败',
    },
    {
      case: 'a login that the service refuses (wrong password)',
      password: 'wrong-password',
      toast: '用户名或密码错误',
    },
    {
      case: 'a profile reply with ok not true',
      fail: { path: QUERY_DETAIL, status: 200, body: { ok: false, infos: [], warns: [], errors: [], data: null } },
      toast: '登录失败',
    },
    {
      case: 'a profile reply with an HTTP status other than 200',
      fail: { path: QUERY_DETAIL, status: 203, body: { ok: true, data: null } },
      toast: '登录失败',
    },
    {
      case: 'a profile request that fails',
      fail: { path: QUERY_DETAIL, status: 500 },
      toast: '登录失败',
    },
  ];

  // The tests are made while the spec loads. Playwright rejects duplicate titles in a file, so a
  // new row needs a case text of its own.
  for (const row of FAILURES) {
    test(`${row.case}: toasts "${row.toast}" and the next start opens "/login"`, async ({ page, demo }) => {
      // The fault is set before the page opens, so it is in place for the first request that
      // matches.
      if (row.fail) await demo.fail(row.fail);
      await agreedStart(page);
      await signIn(page, DEMO_ACCOUNT.username, row.password ?? DEMO_ACCOUNT.password);
      await expectToasts(page, [row.toast]);
      await expect(topRoute(page, '/login')).toBeVisible();
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
      // In the profile rows the server had already issued a token, yet neither key may remain: a
      // login counts once both requests have succeeded. A leftover token could take the next start
      // past the login page, which the reload below checks.
      expect(await stored(page, 'ov-access_token')).toBeUndefined();
      expect(await stored(page, 'token')).toBeUndefined();

      await page.reload();
      await expect(topRoute(page, '/login')).toBeVisible();
    });
  }
});

test.describe('registration', () => {
  // Passes the consent step, follows the link on the login page and waits for the heading, so the
  // returned locator has a page to point at.
  async function openRegistration(page: Page) {
    await agreedStart(page);
    await page.getByRole('button', { name: '还没账号，去注册>>' }).click();
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
    // the registration page is pushed without a route name
    return page.locator('[data-route=""][data-top="true"]');
  }

  // Like signIn, this toggles the checkbox and returns without waiting. A locator must match a
  // single element to be filled, so the form may hold just one text field and one password field;
  // adding another of either kind breaks this helper.
  async function register(form: ReturnType<Page['locator']>, name: string, password: string) {
    // the field labels are drawn over the fields, not tied to them: the fields are found by kind
    await form.locator('input[type="text"]').fill(name);
    await form.locator('input[type="password"]').fill(password);
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '注册' }).click();
  }

  test('"注册成功，审核中" closes the registration page', async ({ page, demo }) => {
    // The setting's value is the string "true". It makes the new account wait for approval, so
    // registering ends back on the login page instead of signing in.
    await demo.seed({
      systemSettings: { APP_REGISTER_AUDIT: { settingKey: 'APP_REGISTER_AUDIT', settingValue: 'true' } },
    });
    const form = await openRegistration(page);
    await register(form, 'wangwu', 'Wang2026');
    await expectToasts(page, ['注册成功，审核中']);
    await expect(page.getByRole('heading', { name: '注册' })).toHaveCount(0);
    await expect(topRoute(page, '/login')).toBeVisible();
  });

  test('code 0 signs the new account in and lands on "/tabbar"', async ({ page, demo }) => {
    // Nothing is seeded here, so the default settings apply and the app goes on to log in by
    // itself. Hence the two toasts, registration first.
    const form = await openRegistration(page);
    await register(form, '  zhaoliu ', 'Zhao2026');
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    await expectToasts(page, ['注册成功', '登录成功']);
    const sent = await demo.waitForRequest(REGISTER);
    // The comparison is exact: the name arrives without its blanks and the body carries no further
    // field.
    expect(sent.body).toEqual({ username: 'zhaoliu', password: 'Zhao2026' });
    const login = await demo.waitForRequest(LOGIN);
    // A partial match is enough, since the fixed fields of the login query are checked in the test
    // of a good login.
    expect(login.query).toMatchObject({ username: 'zhaoliu', password: '***' });
    expect(await stored(page, 'Account')).toBe('zhaoliu');
  });

  test('a name of blanks is refused before anything is sent', async ({ page, demo }) => {
    const form = await openRegistration(page);
    // Four blanks would satisfy a plain test for an empty field; the refusal shows that the name
    // is trimmed before it is checked.
    await register(form, '    ', 'Zhao2026');
    await expectToasts(page, ['请输入用户名']);
    expect(await demo.requests(REGISTER)).toEqual([]);
  });
});

test.describe('verification code box', () => {
  const HARNESS = path.join(ROOT, 'test-results', 'login-harness');
  // File contents by URL path below the harness base, for example "/index.html". Filled before the
  // test and read by its route handler.
  let built: Record<string, Buffer> = {};

  test.beforeAll(async () => {
    // The box has no screen of its own yet: it is built into a page of its own for this test.
    const src = path.join(HARNESS, 'src');
    // With recursive the missing parents are created and a folder left by an earlier run is no
    // error.
    mkdirSync(src, { recursive: true });
    writeFileSync(
      path.join(src, 'index.html'),
      '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
    );
    // The entry page renders the box and appends each submitted code to window.__codes, which is
    // how the test learns what was submitted and how often.
    writeFileSync(
      path.join(src, 'main.tsx'),
      [
        "import { createRoot } from 'react-dom/client';",
        "import { VerificationBox } from '@/utils/verification_box';",
        'const w = window as unknown as { __codes: string[] };',
        'w.__codes = [];',
        "createRoot(document.getElementById('root') as HTMLElement).render(",
        '  <div style={{ width: 375, height: 45 }}><VerificationBox onSubmitted={(c) => w.__codes.push(c)} /></div>,',
        ');',
      ].join('\n'),
    );
    // Vite and the React plugin are imported here rather than at the top, so they load when this
    // group runs and not with the whole spec.
    const { build } = await import('vite');
    const react = (await import('@vitejs/plugin-react')).default;
    const out = path.join(HARNESS, 'dist');
    // With configFile off no project configuration is read, so the plugin and the "@/" alias must
    // be given here. The base has to match the path the test intercepts, or the page would ask for
    // its scripts elsewhere. The output lies outside the root, where Vite does not empty it unless
    // told to.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: src,
      base: '/harness/',
      plugins: [react()],
      resolve: { alias: { '@/': `${path.join(ROOT, 'src')}/` } },
      build: { outDir: out, emptyOutDir: true },
    });
    const { readdirSync } = await import('node:fs');
    // Collects the build output recursively. Keys are joined with "/" and not with path.join, so
    // they match URL paths on any platform: a file x.js in the folder assets gets the key
    // "/assets/x.js".
    const walk = (dir: string, prefix = '') => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const rel = `${prefix}/${entry.name}`;
        if (entry.isDirectory()) walk(path.join(dir, entry.name), rel);
        else built[rel] = readFileSync(path.join(dir, entry.name));
      }
    };
    built = {};
    walk(out);
  });

  test('takes a paste of "12a34b56" as 123456 and submits it once', async ({ page, context }) => {
    // The page writes to the clipboard itself before the paste, which the browser context has to
    // permit.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Requests are answered from memory, so no server has to listen at this address. The host
    // matters: browsers offer the clipboard API in secure contexts, and localhost counts as one.
    await page.route('http://localhost/harness/**', (route) => {
      // "/harness/" becomes "/", which maps to "/index.html" below; "/harness/assets/x.js" becomes
      // "/assets/x.js". A path the build did not produce gets a 404.
      const p = new URL(route.request().url()).pathname.replace(/^\/harness/, '');
      const body = built[p === '/' ? '/index.html' : p];
      if (!body) return route.fulfill({ status: 404 });
      // The type must be right for scripts: browsers refuse to run a module script that is not
      // served with a JavaScript type.
      const type = p.endsWith('.js') ? 'text/javascript' : p.endsWith('.css') ? 'text/css' : 'text/html';
      return route.fulfill({ status: 200, body, contentType: type });
    });
    await page.goto('http://localhost/harness/');
    const field = page.getByLabel('验证码');
    // The paste goes to the focused element, so the box must have taken the focus by itself before
    // the keys are pressed.
    await expect(field).toBeFocused();
    await page.evaluate(() => navigator.clipboard.writeText('12a34b56'));
    await page.keyboard.press('Control+V');
    // The letters a and b are dropped, which leaves exactly six digits, one for each cell.
    await expect(page.getByTestId('verification-cell')).toHaveText(['1', '2', '3', '4', '5', '6']);
    await expect(field).toHaveValue('123456');
    expect(await page.evaluate(() => (window as unknown as { __codes: string[] }).__codes)).toEqual(['123456']);
    // A seventh digit must neither change the full field nor submit the code again, so the list
    // below still holds one entry.
    await page.keyboard.type('7');
    await expect(field).toHaveValue('123456');
    expect(await page.evaluate(() => (window as unknown as { __codes: string[] }).__codes)).toEqual(['123456']);
  });
});

test('the login page at 375×812 draws the picture, the logos, the form and the version', async ({ page }) => {
  await agreedStart(page);
  // Waiting for the version first means the page is drawn before the pictures are polled; every()
  // is true for an empty list, so a blank page would pass. A picture that failed to load has a
  // natural width of 0.
  await expect(page.getByTestId('login-version')).toHaveText(`v${VERSION}`);
  // every picture of the page has loaded
  await expect
    .poll(() =>
      page.evaluate(() => [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
  // boundingBox gives null for an element that is not visible. The optional access below turns
  // that into undefined, which fails the comparison.
  const box = (testId: string) => page.getByTestId(testId).boundingBox();
  const version = await box('login-version');
  expect(version?.x).toBeCloseTo(16, 0);
  const form = topRoute(page, '/login');
  const button = await form.getByRole('button', { name: '登录' }).boundingBox();
  expect(button?.x).toBeCloseTo(40, 0);
  // 40 pixels stay free on either side, so the button is 375 - 80 = 295 wide. With 0 digits
  // toBeCloseTo accepts a difference below half a pixel.
  expect(button?.width).toBeCloseTo(375 - 80, 0);
  expect(button?.height).toBeCloseTo(44, 0);
  // Saved for looking at; nothing compares it with a stored picture.
  await page.screenshot({ path: path.join(ROOT, 'test-results', 'login-page-375x812.png') });
});
