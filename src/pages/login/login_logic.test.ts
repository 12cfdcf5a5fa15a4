// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginLogic } from './login_logic';
import { endLoginWorld, fillLogin, type LoginWorld, pressLogin, startLogin } from './login_test_support';

let world: LoginWorld;
let logic: LoginLogic;

// A new world and controller for each case, so toasts and field texts don't carry over.
beforeEach(async () => {
  ({ world, logic } = await startLogin());
});
afterEach(endLoginWorld);

describe('onLogin checks', () => {
  // The rows pin the order of the checks: consent, then account, then password. With everything
  // missing only the consent text appears, since each failed check returns at once. Blanks count
  // as empty because onLogin trims both fields.
  it.each([
    ['the consent box is not ticked', 'demo', 'Demo@2026', false, '请阅读并同意隐私政策声明'],
    ['the consent box comes first, before empty fields', '', '', false, '请阅读并同意隐私政策声明'],
    ['the account is only blanks', '   ', 'Demo@2026', true, '请输入账号'],
    ['the password is only blanks', 'demo', ' \t ', true, '请输入密码'],
  ])('when %s it toasts and sends nothing', async (_l, account, password, ticked, toast) => {
    fillLogin(logic, account, password, ticked);
    await pressLogin(logic);
    expect(world.toasts).toEqual([toast]);
    // A refused press must stop before any loading overlay, not just before the request.
    expect(world.overlay).not.toContain('show');
    expect(world.login).not.toHaveBeenCalled();
  });
});

describe('onInit', () => {
  it('fills in the remembered account only, even where an earlier version kept the password', async () => {
    // Replaces the world from beforeEach with one whose two seeds both hold a password, so the
    // empty field below shows that onInit ignores it.
    ({ world, logic } = await startLogin(
      { Account: 'zhangwei', _password: 'Zhang@2026' },
      { _password: 'Zhang@2026' },
    ));
    await logic.onInit();
    expect([logic.accountController.text, logic.passwordController.text]).toEqual(['zhangwei', '']);
  });

  it('leaves the fields empty when nothing is remembered', async () => {
    await logic.onInit();
    expect([logic.accountController.text, logic.passwordController.text]).toEqual(['', '']);
  });
});

describe('onPswEyeTap', () => {
  it('flips the hidden password and back', () => {
    // The password starts hidden; two taps must restore exactly that state.
    expect(logic.obscurePassword).toBe(true);
    logic.onPswEyeTap();
    expect(logic.obscurePassword).toBe(false);
    logic.onPswEyeTap();
    expect(logic.obscurePassword).toBe(true);
  });
});
