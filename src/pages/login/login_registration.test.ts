/*
 * Drives the controller's `register` against scripted server replies and checks the request, the
 * toasts, the overlay order and the page stack. Before each test `startLogin` builds a new world
 * and controller, and `endLoginWorld` undoes its mocks afterwards. A test scripts its replies
 * first, then fills the form and awaits `register`, because a call that finds its queue empty is
 * rejected. Input checks come before the request, and only a reply with `code` 0 leads on to a
 * sign-in.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform/get';
import { type LoginLogic, REGISTER_PATH } from './login_logic';
import {
  endLoginWorld,
  type LoginWorld,
  PROFILE,
  profileReply,
  reply,
  settle,
  startLogin,
  storedPref,
  tokenReply,
} from './login_test_support';

let world: LoginWorld;
let logic: LoginLogic;

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ world, logic } = await startLogin());
});
afterEach(endLoginWorld);

describe('register', () => {
  // Writes straight into the controller, so no page is mounted and the field validators of the
  // page take no part.
  function form(name: string, password: string, ticked = true) {
    logic.registerNameController.text = name;
    logic.registerPasswordController.text = password;
    logic.registerConsentTicked = ticked;
  }

  it.each([
    ['the user name is empty', '', 'abc123', true, '请输入用户名'],
    ['the user name is only blanks', '   ', 'abc123', true, '请输入用户名'],
    ['the password is empty', 'wang', '', true, '请输入密码'],
    ['the password is only blanks', 'wang', '   ', true, '请输入密码'],
    ['the consent box is not ticked', 'wang', 'abc123', false, '请阅读并同意隐私政策声明'],
    ['an empty name comes before an unticked box', '', 'abc123', false, '请输入用户名'],
  ])('when %s it toasts and posts nothing', async (_l, name, password, ticked, toast) => {
    form(name, password, ticked);
    await logic.register();
    // The whole list is compared, so the first failed check must also be the last: an empty name
    // with an unticked box gives the name text alone.
    expect(world.toasts).toEqual([toast]);
    expect(world.register).not.toHaveBeenCalled();
  });

  it('posts the trimmed name and password', async () => {
    world.script({ register: [reply({ code: -1, msg: '该用户名已被注册' })] });
    form(' wang ', ' abc123 ');
    await logic.register();
    expect(world.register).toHaveBeenCalledWith(REGISTER_PATH, { username: 'wang', password: 'abc123' });
  });

  it.each([
    ['toasts the msg and stays', { code: -1, msg: '该用户名已被注册' }, '该用户名已被注册', false],
    ['toasts "服务端错误" without a msg', { code: -1 }, '服务端错误', false],
    ['toasts "服务端错误" without a code', {}, '服务端错误', false],
    [
      'closes the page when the account awaits approval',
      { code: -1, msg: '注册成功，审核中' },
      '注册成功，审核中',
      true,
    ],
  ])('a reply with a failing code %s', async (_l, body, toast, closed) => {
    nav.setRoutes([{ name: '/login', page: () => null }]);
    nav.init('/login');
    // Not awaited, yet `entries[1]` is read on the next line, so the push has to add its entry at
    // once.
    void nav.push(() => null);
    logic.registerRoute = nav.entries[1];
    world.script({ register: [reply(body)] });
    form('wang', 'abc123');
    await logic.register();
    expect(world.toasts).toEqual([toast]);
    // The stack starts at two entries. Only the exact text `REGISTERED_IN_REVIEW` removes the
    // registration page; any other refusal leaves it open for another try.
    expect(nav.entries.length).toBe(closed ? 1 : 2);
    expect(world.login).not.toHaveBeenCalled();
  });

  it('code 0 toasts "注册成功", shows the overlay again and signs the new account in', async () => {
    world.script({
      register: [reply({ code: 0, msg: '注册成功', data: null })],
      login: [tokenReply('new-tok')],
      profile: [profileReply({ ...PROFILE, employeeName: 'wang' })],
    });
    form(' wang ', 'abc123 ');
    await logic.register();
    // The sign-in starts its profile request without awaiting it, so the second toast and the
    // route change may come after `register` has resolved.
    await settle();
    expect(world.toasts).toEqual(['注册成功', '登录成功']);
    // The second "show" belongs to the sign-in. Later entries are left open here, since the
    // sign-in may dismiss more than once.
    expect(world.overlay.slice(0, 4)).toEqual(['show', 'dismiss', 'toast 注册成功', 'show']);
    const [, { queryParameters }] = world.login.mock.calls[0] as unknown as [string, { queryParameters: object }];
    expect(queryParameters).toMatchObject({ username: 'wang', password: 'abc123' });
    expect(storedPref(world, 'Account')).toBe('wang');
    expect(world.stores.secure.entries.size).toBe(0);
    expect(world.offAll).toHaveBeenCalledWith('/tabbar');
  });

  it.each([
    [
      'a failure the client shows itself',
      new AxiosError('timeout', 'ERR_NETWORK', undefined, undefined, undefined),
      [] as string[],
    ],
    ['a failure the client does not show', new Error('boom'), ['服务端错误']],
    [
      'an HTTP status the client has no message for',
      new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, undefined, {
        ...reply({}, 400, 'Bad Request'),
        config: { headers: new AxiosHeaders() },
      }),
      ['服务端错误'],
    ],
  ])('%s dismisses the overlay and shows one message', async (_l, error, toasts) => {
    world.script({ register: [error] });
    form('wang', 'abc123');
    await logic.register();
    // The client's `post` is replaced, so a message it would show itself is not recorded: an empty
    // list means the registration added no second one. The exact match also rules out a sign-in,
    // which would add another "show".
    expect(world.overlay).toEqual(['show', 'dismiss', ...toasts.map((t) => `toast ${t}`)]);
  });

  it('clearName and clearPassword empty their own field only', () => {
    form('wang', 'abc123');
    logic.clearName();
    expect([logic.registerNameController.text, logic.registerPasswordController.text]).toEqual(['', 'abc123']);
    logic.clearPassword();
    expect(logic.registerPasswordController.text).toBe('');
  });
});
