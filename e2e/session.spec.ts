import type { Page } from '@playwright/test';
import type { FailOptions } from '../demo-server/faults.ts';
import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { agreedStart, expect, signedIn, stored, test, toasts, topRoute } from './fixtures.ts';

// A session the server no longer knows, as the user meets it: right after signing in, the first
// request that carries the new token (the profile) is answered as a lost session.

const LOGIN = '/nimbex-authorization/oauth/login';
const QUERY_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';
const EXPIRED = '登录过期，请重新登录';

/** Opens the login form with the privacy statement accepted and fills it in. */
async function fillLogin(page: Page) {
  await agreedStart(page);
  const form = topRoute(page, '/login');
  await form.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT.username);
  await form.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  await form.getByRole('checkbox').click();
  return form.getByRole('button', { name: '登录' });
}

/** The route-history lines the navigator prints ("didPush", then the list), from now on. */
function navigationLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'debug') lines.push(msg.text());
  });
  return lines;
}

const LOST: Array<{ case: string; fail: FailOptions; toast: string }> = [
  {
    case: 'a 401 with the server text',
    fail: { path: QUERY_DETAIL, status: 401, body: { code: 401, msg: '令牌已失效' } },
    toast: '令牌已失效',
  },
  {
    case: 'a 401 whose body is no JSON object',
    fail: { path: QUERY_DETAIL, status: 401, body: 'unauthorized' },
    toast: EXPIRED,
  },
  {
    case: 'ok false without data and the user-data failure',
    fail: {
      path: QUERY_DETAIL,
      status: 200,
      body: { ok: false, data: null, infos: [], warns: [], errors: [{ msg: '获取用户数据失败' }] },
    },
    toast: EXPIRED,
  },
];

test.describe('lost session', () => {
  for (const row of LOST) {
    test(`${row.case}: toasts "${row.toast}" and opens "/login" once`, async ({ page, demo }) => {
      await demo.fail(row.fail);
      const login = await fillLogin(page);
      const log = navigationLog(page);
      await login.click();

      await expect.poll(() => toasts(page)).toContain(row.toast);
      await expect(topRoute(page, '/login')).toBeVisible();
      expect(await stored(page, 'ov-access_token')).toBeUndefined();
      // a second ending of the session could only come from another reply: count once all are in
      await expect.poll(async () => (await demo.requests()).every((r) => r.status !== undefined)).toBe(true);
      expect((await toasts(page)).filter((t) => t === row.toast)).toHaveLength(1);
      expect(log.filter((l) => l === 'didPush')).toHaveLength(1);
      expect(log.at(-1)).toBe('[/login]');
      await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
    });
  }

  test('a late 401 of a request sent with the old token leaves a newer session alone', async ({ page, demo }) => {
    // The first sign-in's profile request is held and then refused; meanwhile the user signs in again.
    await demo.fail({ path: QUERY_DETAIL, status: 401, body: { code: 401, msg: '令牌已失效' }, delayMs: 3000 });
    const login = await fillLogin(page);
    await login.click();
    await demo.waitForRequest(LOGIN);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    const firstToken = await stored(page, 'token');

    // the late reply, read to its end by the browser
    const late = page.waitForEvent(
      'requestfinished',
      async (r) => r.url().includes(QUERY_DETAIL) && (await r.response())?.status() === 401,
    );
    await login.click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    const secondToken = await stored(page, 'token');
    expect(secondToken).not.toBe(firstToken);

    await late;
    // the page has run the reply's handlers by the time it answers this call
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    expect(await stored(page, 'ov-access_token')).toBe(`bearer ${secondToken}`);
    expect(await toasts(page)).not.toContain('令牌已失效');
  });

  test('when every call of the tab screens answers 401, the user is told once and nothing follows', async ({
    page,
    demo,
  }) => {
    await demo.fail({
      path: '/velqa-server5-crm/*',
      status: 401,
      body: { code: 401, msg: '令牌已失效' },
      times: 'always',
    });
    await demo.fail({
      path: '/zorvik-workflow/*',
      status: 401,
      body: { code: 401, msg: '令牌已失效' },
      times: 'always',
    });
    // Calls of the closed screens are cancelled rather than failed, so count settled requests of
    // either kind: once none is outstanding, any late toast would have been shown.
    let started = 0;
    let settled = 0;
    page.on('request', () => {
      started++;
    });
    page.on('requestfinished', () => {
      settled++;
    });
    page.on('requestfailed', () => {
      settled++;
    });
    await signedIn(page, await demo.issueToken());
    await page.goto('/');
    await expect(topRoute(page, '/login')).toBeVisible();
    // every refused call has come back to the page, where its caller would hear of it
    await expect
      .poll(async () => {
        const refused = (await demo.requests()).filter((r) => r.status === 401).length;
        return refused > 1 && settled === started;
      })
      .toBe(true);
    expect(await toasts(page)).toEqual(['令牌已失效']);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  });
});

test.describe('lost session on the to-do tab', () => {
  /** Requests of the to-do hub and the tab bar (work list, workflow, unread messages). */
  const HUB = /^\/(velqa-server5-crm\/api\/my|zorvik-workflow)\//;

  test('lost on a page opened from the hub: after the 401 no request goes without a token', async ({ page, demo }) => {
    await signedIn(page, await demo.issueToken());
    await page.goto('/');
    const bar = topRoute(page, '/tabbar').getByRole('navigation');
    await expect(bar).toBeVisible();
    await bar.getByRole('tab', { name: /^待办/ }).click();
    await page.getByRole('button', { name: /待评价拜访/ }).click();
    await expect(topRoute(page, '/backlog_evaluate_list')).toBeVisible();
    await expect.poll(async () => (await demo.requests()).every((r) => r.status !== undefined)).toBe(true);

    // the next screen's first request meets a session the server has dropped
    await demo.fail({ path: QUERY_DETAIL, status: 401, body: { code: 401, msg: '令牌已失效' } });
    await demo.clearRequests();
    await page.evaluate(() => window.__openRoute?.('/worktable_worktable_index'));
    await expect(topRoute(page, '/login')).toBeVisible();
    // a stray request follows the 401 at once; once every request is answered none is pending
    await expect.poll(async () => (await demo.requests()).every((r) => r.status !== undefined)).toBe(true);

    const sent = await demo.requests();
    expect(sent.find((r) => r.status === 401)?.path).toBe(QUERY_DETAIL);
    const tokenless = sent.filter((r) => HUB.test(r.path) && r.headers.authorization === undefined);
    expect(tokenless).toEqual([]);
    expect(await toasts(page)).not.toContain('服务端错误');
  });
});
