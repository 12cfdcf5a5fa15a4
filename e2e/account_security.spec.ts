/*
 * Walks through the account security screens in the browser: a first binding, a change of number,
 * and a change whose user lookup fails. The tests look at the texts and toasts on screen and at
 * the requests the demo server recorded. Codes are read by number with demo.verifyCode, after the
 * page has asked for one. A sequence number from lastSeq cuts off the requests of earlier steps.
 */
import { NO_MOBILE_USER_ID } from '../demo-server/fixtures/users.ts';
import { browserBack, expect, expectToast, test, topRoute } from './fixtures.ts';
import {
  ACCOUNT,
  accountRoad,
  EMPLOYEE_UPDATE,
  field,
  lastSeq,
  openAccountSecurity,
  typeCode,
} from './account_page.ts';
import { overlayGone } from './message_page.ts';

/**
 * Takes a picture at one fixed phone size once the overlay has gone. The viewport keeps that size
 * for the rest of the test. outputPath gives a path in the running test's own output folder, so
 * the same name in another test does not overwrite it.
 */
async function shot(page: import('@playwright/test').Page, name: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await overlayGone(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('binding a number', () => {
  test('a user without a number binds one with a code, then 返回 signs out', async ({ page, demo }) => {
    const security = await openAccountSecurity(page, demo, { userId: NO_MOBILE_USER_ID });
    await expect(security.getByTestId('mobile')).toHaveText('未设置');
    await shot(page, 'account_security_unbound');
    await security.getByRole('button', { name: '绑定手机号' }).click();
    const status = topRoute(page, '/bindMobileStatusPage');
    await expect(status.getByTestId('status-text')).toHaveText('未绑定手机号');
    await shot(page, 'status_unbound');
    await status.getByRole('button', { name: '绑定手机号' }).click();
    const bind = topRoute(page, '/bindMobilePage');
    await expect(bind.getByRole('heading')).toHaveText('绑定手机号');

    // The cases run from the first check to the last: no number, ten digits, then a valid number
    // with no code. The third leaves 13600136000 in the field, and the code request below relies
    // on it.
    for (const [mobile, toast] of [
      ['', '请输入手机号'],
      ['1380013800', '请输入正确的手机号'],
      ['13600136000', '请输入验证码'],
    ]) {
      await field(bind, '手机号').fill(mobile);
      await bind.getByRole('button', { name: '绑定' }).click();
      await expectToast(page, toast);
    }
    expect(await accountRoad(demo)).toEqual([]);
    await bind.getByRole('button', { name: '收不到验证码？' }).click();
    await expectToast(page, '请联系管理员');

    await bind.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '已发送');
    await expect(bind.getByRole('button', { name: '59s' })).toBeVisible();
    const [sent] = await demo.requests(`${ACCOUNT}/verifyCode`);
    expect(sent.body).toEqual({ account: '13600136000', accountType: 'mobile', period: 60 });
    // the control looks inert while counting; a tap on it all the same sends nothing
    await bind.getByRole('button', { name: /\ds$/ }).click({ force: true });
    // A request that must not come gives nothing to wait for, so a fixed pause leaves a stray one
    // time to be recorded before the count.
    await page.waitForTimeout(300);
    expect(await demo.requests(`${ACCOUNT}/verifyCode`)).toHaveLength(1);
    await shot(page, 'bind_mobile');

    const code = await demo.verifyCode('13600136000');
    await field(bind, '验证码').fill(code);
    await bind.getByRole('button', { name: '绑定' }).click();
    await expect(topRoute(page, '/bindMobileStatusPage').getByTestId('status-text')).toHaveText('手机号绑定成功 ');
    const binding = (await demo.requests(`${ACCOUNT}/verifyCode`)).find((r) => r.method === 'PUT');
    expect(binding?.body).toEqual({ account: '13600136000', verifyCode: code });
    await shot(page, 'status_success');
    await topRoute(page, '/bindMobileStatusPage').getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(topRoute(page, '/login')).toBeVisible();
  });
});

test.describe('changing the number', () => {
  test('confirms the bound number, then the new one, and updates the employee record', async ({ page, demo }) => {
    const security = await openAccountSecurity(page, demo);
    await expect(security.getByTestId('mobile')).toHaveText('138****8000');
    await security.getByRole('button', { name: '绑定手机号' }).click();
    const status = topRoute(page, '/bindMobileStatusPage');
    await expect(status.getByTestId('status-text')).toHaveText('您的手机号：138****8000');
    await shot(page, 'status_bound');
    await status.getByRole('button', { name: '更换手机号' }).click();

    let codePage = topRoute(page, '/changeBindingPage');
    // Opening this page sends the code by itself: no tap lies between arriving here and the toast.
    await expect(codePage.getByTestId('sent-to')).toHaveText('已发送至 +86 138****8000');
    await expectToast(page, '已发送');
    await expect(codePage.getByTestId('resend')).toHaveText('59秒后重新发送');
    const oldCode = await demo.verifyCode('13800138000');
    await shot(page, 'change_binding');
    // Adds one to the first digit modulo 10, so the code keeps its length but surely differs:
    // 482913 becomes 582913, 982913 becomes 082913.
    const wrong = `${(Number(oldCode[0]) + 1) % 10}${oldCode.slice(1)}`;
    await typeCode(codePage, wrong);
    await expectToast(page, '验证码错误或已失效');
    await expect(codePage.locator('input').first()).toHaveValue(wrong);
    await typeCode(codePage, oldCode);

    const next = topRoute(page, '/change_two_binding');
    await expect(next.getByRole('heading')).toHaveText('更换手机号');
    await shot(page, 'change_two_binding');
    for (const [mobile, toast] of [
      ['', '请输入手机号'],
      ['1370013700', '请输入正确的手机号'],
    ]) {
      await field(next, '新手机号').fill(mobile);
      await next.getByRole('button', { name: '下一步' }).click();
      await expectToast(page, toast);
    }
    await field(next, '新手机号').fill('13700137000');
    // Read before the tap, because that tap leads to the request for the new number's code, which
    // the list below has to include.
    const before = await lastSeq(demo);
    await next.getByRole('button', { name: '下一步' }).click();
    codePage = topRoute(page, '/changeBindingPage');
    await expect(codePage.getByTestId('sent-to')).toHaveText('已发送至 +86 137****7000');
    await typeCode(codePage, await demo.verifyCode('13700137000'));
    await expect(topRoute(page, '/bindMobileStatusPage').getByTestId('status-text')).toHaveText('手机号绑定成功 ');
    // toEqual compares the whole list in order, so the employee update must come after the code
    // check, and one extra account request would fail it.
    expect(await accountRoad(demo, before)).toEqual([
      `POST ${ACCOUNT}/verifyCode`,
      `POST ${ACCOUNT}/verifyOldAccount`,
      `PUT ${EMPLOYEE_UPDATE}`,
    ]);
    const [update] = await demo.requests(EMPLOYEE_UPDATE);
    // The ids are compared as strings: 1790000000000010001 lies beyond 2^53, where a plain number
    // would lose its last digits.
    expect(update.body).toEqual({ personId: '1790000000000010001', id: '1790000000000010001', mobile: '13700137000' });
    // every step replaced the one before: back lands on 账号与安全
    await browserBack(page);
    await expect(topRoute(page, '/accountSecurityPage')).toBeVisible();
  });
});

test.describe('the number change without the user', () => {
  test('sends no employee update and says "获取用户信息失败"', async ({ page, demo }) => {
    await openAccountSecurity(page, demo);
    // Armed after the sign-in and before the code page opens, so the earlier steps load normally;
    // 'always' keeps the lookup failing however often it is tried.
    await demo.fail({ path: '/velqa-server5-crm/api/app/user/queryDetail', status: 500, times: 'always' });
    await page.evaluate(() =>
      window.__openRoute?.('/changeBindingPage', { arguments: { mobile: '13700137000', type: '2' } }),
    );
    const codePage = topRoute(page, '/changeBindingPage');
    await expectToast(page, '已发送');
    await typeCode(codePage, await demo.verifyCode('13700137000'));
    await expectToast(page, '获取用户信息失败');
    // The toast is awaited first: by then the lookup has failed, so an empty list means the update
    // was held back and not merely late.
    expect(await demo.requests(EMPLOYEE_UPDATE)).toEqual([]);
    await expect(topRoute(page, '/changeBindingPage')).toBeVisible();
  });
});
