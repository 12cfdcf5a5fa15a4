// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../fixtures/accounts.ts';
import { routeTestServer } from '../test_server.ts';
import { lastCode } from './account.ts';

/**
 * One demo server serves all the tests of this file, so the requests of a test and the direct
 * reads of `demo.app.demo.state` see the same accounts and codes.
 */
const demo = routeTestServer();

const ACCOUNT = '/nimbex/system/sys/user/self/updateAccount';
const RETRIEVE = '/nimbex/system/common/user/retrievePwd';
const call = (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) => demo.call(method, url, body);
/**
 * Reads the code from the server's state, where `sendCode` stores it, since no reply carries it.
 */
const code = (account: string) => lastCode(demo.app.demo.state, account) ?? '';

describe('account routes', () => {
  it('send six-digit codes that bind a number once, and refuse a wrong one', async () => {
    const sent = (
      await call('POST', `${ACCOUNT}/verifyCode`, { account: '13600136000', accountType: 'mobile', period: 60 })
    ).json;
    expect(sent.code).toBe(200);
    expect(code('13600136000')).toMatch(/^\d{6}$/);
    const right = code('13600136000');
    // Codes run from 000000 to 999999, so a fixed wrong code could by chance be the right one.
    // Only when 000000 was drawn does 111111 take its place.
    const wrong = right === '000000' ? '111111' : '000000';
    // A wrong code must leave the stored one in place: `takeCode` returns before its delete, and
    // the next request still needs that code.
    expect((await call('PUT', `${ACCOUNT}/verifyCode`, { account: '13600136000', verifyCode: wrong })).json.code).toBe(
      400,
    );
    expect((await call('PUT', `${ACCOUNT}/verifyCode`, { account: '13600136000', verifyCode: right })).json.code).toBe(
      200,
    );
    // The same request again: the first success deleted the code, so a repeat finds none for the
    // number.
    expect((await call('PUT', `${ACCOUNT}/verifyCode`, { account: '13600136000', verifyCode: right })).json.code).toBe(
      400,
    );
    // Reads the number back through another route, which proves that the binding reached the
    // user's record.
    expect((await call('GET', '/velqa-server5-crm/api/app/user/queryDetail')).json.data.mobile).toBe('13600136000');
  });

  it('change the password only given the old one; the new one then signs in', async () => {
    // Only the old password varies. The new one is repeated correctly and meets the rule (eight
    // characters, letters and digits), so a refusal can come only from `pd`.
    const change = (pd: string) =>
      call('POST', '/nimbex/system/common/user/update/currentPwd', { pd, pdNew: 'Abc12345', pdRepeat: 'Abc12345' });
    expect((await change('Wrong1234')).json).toMatchObject({ code: 400, msg: '旧密码错误' });
    expect((await change(DEMO_ACCOUNT.password)).json.code).toBe(200);
    const login = await demo.app.inject({
      method: 'POST',
      url: '/nimbex-authorization/oauth/login?username=demo&password=Abc12345&login_type=password',
    });
    expect(login.statusCode).toBe(200);
  });

  it('reset the password with a code sent to the e-mail address', async () => {
    const account = 'linxiaowen@harwick-demo.cn';
    expect((await call('POST', `${RETRIEVE}/sendCode`, { accountType: 'email', period: 60, account })).json.code).toBe(
      200,
    );
    // The address is valid, but a null type matches neither 'mobile' nor 'email'. The refusal
    // comes before a new code is stored, so the code read below is still the one from the first
    // request.
    expect((await call('POST', `${RETRIEVE}/sendCode`, { accountType: null, period: 60, account })).json.code).toBe(
      400,
    );
    const body = { verifyCode: code(account), password: 'Reset1234', accountType: 'email', account };
    expect((await call('PUT', `${RETRIEVE}/verifyCode`, body)).json.code).toBe(200);
  });
});
