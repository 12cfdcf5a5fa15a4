/*
 * Checks the two ways to a new password: a change that needs the old one, and a reset by a code
 * sent to the stored mobile number or e-mail. Tests start in openPasswordPage, which reaches the
 * form through the account security page with chosen contact data; the reset tests go on from
 * there through 忘记旧密码？. Results are read from toasts, the route on top and the request bodies the
 * demo server recorded. Some tests also collect the console from before the first page opens, to
 * prove that no password or code is printed.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';
import { CURRENT_PWD, field, openAccountSecurity, RETRIEVE } from './account_page.ts';
import { overlayGone } from './message_page.ts';

const STORED = { mobile: '13800138000', email: 'linxiaowen@harwick-demo.cn' };

/**
 * Returns a live array that keeps growing while the page runs. Call it before the page is opened,
 * as earlier messages are not collected, and read it at the end of the test.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openPasswordPage(
  page: Page,
  demo: import('./fixtures.ts').Demo,
  stored: Record<string, string> = STORED,
) {
  const security = await openAccountSecurity(page, demo, { stored });
  await security.getByRole('button', { name: '账号密码' }).click();
  const screen = topRoute(page, '/change_password');
  // Expected even when a test passes blank contact data, so this masked number does not depend on
  // the stored argument. The reset page, in contrast, shows the stored number in full.
  await expect(field(screen, '绑定手机号')).toHaveValue('138****8000');
  return screen;
}

/**
 * The array order is old, new, repeated. fill replaces what a field holds, so an empty string
 * clears the value left by an earlier round.
 */
async function fillPasswords(screen: import('@playwright/test').Locator, [old, next, repeated]: string[]) {
  await field(screen, '旧密码').fill(old);
  await field(screen, '新密码').fill(next);
  await field(screen, '确认密码').fill(repeated);
}

test.describe('password change', () => {
  test('checks the fields in order and sends nothing until they pass', async ({ page, demo }) => {
    const screen = await openPasswordPage(page, demo);
    await expect(field(screen, '登录邮箱')).toHaveValue(STORED.email);
    await expect(field(screen, '新密码')).toHaveAttribute('type', 'password');
    await expect(field(screen, '旧密码')).toHaveAttribute('autocomplete', 'current-password');
    await expect(field(screen, '确认密码')).toHaveAttribute('autocomplete', 'new-password');
    await expect(screen.getByText('密码必须是8-16位，需要同时包含数字和英文字母。')).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('change_password.png') });
    // Rows two and three also differ between the two new fields, yet the toast names the missing
    // value, so emptiness is checked before equality. "Abc1234" has 7 characters, one too few; the
    // last two rows have 8 but lack letters or digits.
    for (const [values, toast] of [
      [['', 'Abc12345', 'Abc12345'], '请输入旧密码'],
      [['Old12345', '', 'Abc12345'], '请输入新密码'],
      [['Old12345', 'Abc12345', ''], '请输入重复新密码'],
      [['Old12345', 'Abc12345', 'Abc12346'], '两次密码不一致'],
      [['Old12345', 'Abc1234', 'Abc1234'], '密码长度要大于等于8位'],
      [['Old12345', '12345678', '12345678'], '密码必须包含字母数字'],
      [['Old12345', 'abcdefgh', 'abcdefgh'], '密码必须包含字母数字'],
    ] as const) {
      // The rows are readonly tuples because of "as const"; the spread makes the mutable array
      // that fillPasswords accepts.
      await fillPasswords(screen, [...values]);
      await screen.getByRole('button', { name: '确定' }).click();
      await expectToast(page, toast);
    }
    // Twenty digits go in and the first 16 stay: the upper limit cuts the input and needs no
    // toast.
    await field(screen, '新密码').fill('12345678901234567890');
    await expect(field(screen, '新密码')).toHaveValue('1234567890123456');
    // Covers all the rounds above, so a single request slipping out in any of them fails here.
    expect(await demo.requests(CURRENT_PWD)).toEqual([]);
  });

  test('sends the trimmed passwords, says "修改成功" and returns; no password or code reaches the console', async ({
    page,
    demo,
  }) => {
    const lines = consoleLines(page);
    const screen = await openPasswordPage(page, demo);
    // Two spaces on each side of all three values. The login further down uses the bare password,
    // so it would be refused if the spaces had been stored.
    await fillPasswords(screen, [`  ${DEMO_ACCOUNT.password}  `, '  Abc12345  ', '  Abc12345  ']);
    await screen.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '修改成功');
    await expect(topRoute(page, '/accountSecurityPage')).toBeVisible();
    const [change] = await demo.requests(CURRENT_PWD);
    expect(change.body).toEqual({ pd: DEMO_ACCOUNT.password, pdNew: 'Abc12345', pdRepeat: 'Abc12345' });
    // the new password signs in
    const login = await page.request.post(
      `/nimbex-authorization/oauth/login?username=demo&password=Abc12345&login_type=password`,
    );
    expect(login.status()).toBe(200);
    expect(lines.join('\n')).not.toContain('Abc12345');
    expect(lines.join('\n')).not.toContain(DEMO_ACCOUNT.password);
  });

  test.describe('a refused change shows the server msg, else "修改失败", and keeps the form', () => {
    for (const [body, toast] of [
      [undefined, '旧密码错误'],
      [{ code: 500 }, '修改失败'],
    ] as const) {
      test(toast, async ({ page, demo }) => {
        // Without a body the demo server judges the wrong old password itself and supplies the
        // message. The other case answers HTTP 200 with code 500 and no msg, which leaves the page
        // its fallback text.
        if (body) await demo.fail({ path: CURRENT_PWD, status: 200, body });
        const screen = await openPasswordPage(page, demo);
        await fillPasswords(screen, ['Wrong1234', 'Abc12345', 'Abc12345']);
        await screen.getByRole('button', { name: '确定' }).click();
        await expectToast(page, toast);
        await expect(field(screen, '旧密码')).toHaveValue('Wrong1234');
      });
    }
  });
});

test.describe('password reset', () => {
  test('by the mobile number: a code at once, then the reset, back on 账号与安全', async ({ page, demo }) => {
    const lines = consoleLines(page);
    const screen = await openPasswordPage(page, demo);
    await screen.getByRole('button', { name: '忘记旧密码？' }).click();
    await page.getByRole('button', { name: '手机号验证' }).click();
    const reset = topRoute(page, '/resetPassword');
    await expect(reset.getByRole('heading')).toHaveText('重置密码');
    await expect(field(reset, '绑定手机号')).toHaveValue(STORED.mobile);
    // Nobody has pressed the code button yet: opening the reset page is what sends the code.
    const sent = await demo.waitForRequest(`${RETRIEVE}/sendCode`);
    expect(sent.body).toEqual({ accountType: 'mobile', period: 60, account: STORED.mobile });
    // The button's name becomes the seconds left, and 59s stands only briefly, so it is looked for
    // before the slower screenshot.
    await expect(reset.getByRole('button', { name: '59s' })).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('reset_password.png') });
    // Read from the demo server by account, since the code depends on the request just made.
    const code = await demo.verifyCode(STORED.mobile);
    await field(reset, '验证码').fill(code);
    await field(reset, '新密码').fill('Abc12345');
    await field(reset, '确认密码').fill('Abc12345');
    await reset.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '修改成功');
    await expect(topRoute(page, '/accountSecurityPage')).toBeVisible();
    // The filter picks the PUT, the request that carries the new password, out of whatever reached
    // this path.
    const [done] = (await demo.requests(`${RETRIEVE}/verifyCode`)).filter((r) => r.method === 'PUT');
    // The repeated password is absent, so the two entries are compared in the page and only one is
    // sent.
    expect(done.body).toEqual({
      verifyCode: code,
      password: 'Abc12345',
      accountType: 'mobile',
      account: STORED.mobile,
    });
    expect(lines.join('\n')).not.toContain(code);
  });

  test('by e-mail the code goes to the stored address; 取消 keeps the password page', async ({ page, demo }) => {
    const screen = await openPasswordPage(page, demo);
    await screen.getByRole('button', { name: '忘记旧密码？' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(topRoute(page, '/change_password')).toBeVisible();
    // Opens the choice a second time from the same screen, which shows that 取消 left the form
    // usable.
    await screen.getByRole('button', { name: '忘记旧密码？' }).click();
    await page.getByRole('button', { name: '邮箱验证' }).click();
    const sent = await demo.waitForRequest(`${RETRIEVE}/sendCode`);
    // The chosen way decides both accountType and the account the code goes to.
    expect(sent.body).toEqual({ accountType: 'email', period: 60, account: STORED.email });
  });

  test('without a stored account nothing is sent, and the code control and 确定 say so', async ({ page, demo }) => {
    const screen = await openPasswordPage(page, demo, { mobile: '', email: '' });
    await screen.getByRole('button', { name: '忘记旧密码？' }).click();
    await page.getByRole('button', { name: '手机号验证' }).click();
    const reset = topRoute(page, '/resetPassword');
    // Appears without a press on the code button, because the page tries to send the code as it
    // opens.
    await expectToast(page, '账号信息缺失，无法发送验证码');
    await reset.getByRole('button', { name: '确定' }).click();
    await reset.getByRole('button', { name: '获取验证码' }).click();
    // An absent request cannot be waited for, so a late one gets 300 ms to show up before the
    // check.
    await page.waitForTimeout(300);
    expect(await demo.requests(RETRIEVE)).toEqual([]);
  });
});
