/*
 * Runs the sign-in from the pressed button to the stored session and the tab bar, with both server
 * calls scripted. A good login is checked for its request, what it stores, its toast and its
 * overlay calls; a table of failures then checks that no session is left behind. Two further tests
 * hold back a token write or a profile failure by hand to fix the order of events. The rest check
 * the pure text helpers. Replies have to be scripted before `pressLogin`, which returns once the
 * login and profile replies have had time to be handled.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountUtil } from '@/account/account_util';
import { UserService } from '@/common/services/user_service';
import { CURRENT_USER_PATH, LOGIN_PATH, type LoginLogic, loginFailureText } from './login_logic';
import {
  endLoginWorld,
  fillLogin,
  type LoginWorld,
  pressLogin,
  PROFILE,
  profileReply,
  reply,
  type Scripted,
  settle,
  startLogin,
  storedPref,
  storedProfile,
  tokenReply,
} from './login_test_support';

let world: LoginWorld;
let logic: LoginLogic;

beforeEach(async () => {
  ({ world, logic } = await startLogin());
});
afterEach(endLoginWorld);

describe('a good login', () => {
  // Signs in anew before each test of this group, so every `it` looks at one side of the same
  // finished login.
  beforeEach(async () => {
    world.script({ login: [tokenReply('tok-1', 'bearer')], profile: [profileReply()] });
    fillLogin(logic, '  demo ', ' Demo@2026  ');
    await pressLogin(logic);
  });

  it('sends the trimmed account and password as query parameters in the service order', () => {
    expect(world.login).toHaveBeenCalledTimes(1);
    const [path, { queryParameters }] = world.login.mock.calls[0] as unknown as [string, { queryParameters: object }];
    expect(path).toBe(LOGIN_PATH);
    // Compared as entries because `toEqual` ignores the key order of objects, while an array of
    // pairs also pins the order.
    expect(Object.entries(queryParameters)).toEqual([
      ['login_type', 'password'],
      ['terminal', 'APP'],
      ['username', 'demo'],
      ['password', 'Demo@2026'],
      ['captcha_needed', 'false'],
    ]);
  });

  // Two forms of one token are kept: "bearer tok-1" under "ov-access_token" and the bare "tok-1"
  // under "token", which `UserService` also holds.
  it('stores the assembled token, the raw token and the trimmed account, and no password anywhere', () => {
    expect(AccountUtil.getAccessToken()).toBe('bearer tok-1');
    expect(storedPref(world, 'ov-access_token')).toBe('bearer tok-1');
    expect(storedPref(world, 'token')).toBe('tok-1');
    expect(UserService.to.token).toBe('tok-1');
    expect(storedPref(world, 'Account')).toBe('demo');
    expect([...world.stores.secure.entries.values()]).not.toContain('Demo@2026');
    expect([...world.stores.prefs.entries.values()]).not.toContain('Demo@2026');
  });

  it('fetches the profile, remembers its five fields, toasts "登录成功" and opens "/tabbar"', () => {
    expect(world.profile).toHaveBeenCalledWith(CURRENT_USER_PATH);
    expect(storedProfile(world)).toEqual([
      PROFILE.employeeName,
      PROFILE.orgName,
      PROFILE.userId,
      PROFILE.email,
      PROFILE.mobile,
    ]);
    expect(world.toasts).toEqual(['登录成功']);
    expect(world.offAll).toHaveBeenCalledWith('/tabbar');
  });

  it('keeps the overlay up from the request until the reply is handled', () => {
    expect(world.overlay[0]).toBe('show');
    expect(world.overlay.at(-1)).toBe('toast 登录成功');
    // The count is left open: the login exchange takes its overlay down and `fetchCurrentUser`
    // dismisses once more on its own.
    expect(world.overlay.filter((o) => o === 'dismiss').length).toBeGreaterThan(0);
  });
});

it('remembers empty texts for the profile fields the reply leaves out', async () => {
  world.script({ login: [tokenReply()], profile: [profileReply({ userId: '42' })] });
  fillLogin(logic, 'demo', 'Demo@2026');
  await pressLogin(logic);
  // The order is that of `storedProfile`: name, organisation, user id, email, mobile. Absent
  // fields are written as empty texts, not skipped, so a previous user's values cannot remain.
  expect(storedProfile(world)).toEqual(['', '', '42', '', '']);
});

describe('failed sign-ins', () => {
  // Shared by two rows with different texts: a failed login request shows the network text, while
  // a failed profile request shows "登录失败", since `fetchCurrentUser` tells its failures itself.
  const networkDown = new AxiosError('Network Error', 'ERR_NETWORK');
  // `remembered` tells whether the account name is stored despite the failure. `signIn` saves it
  // once the login reply is accepted and before it looks at the token, so a refused reply leaves
  // nothing, while an empty token or a failed profile leaves "demo".
  const rows: Array<{
    case: string;
    login: Scripted;
    profile?: Scripted;
    toast: string;
    remembered: boolean;
  }> = [
    {
      case: 'login reply with an HTTP status other than 200',
      login: reply({ code: 200, data: { access_token: 't' } }, 202, 'Accepted'),
      toast: '登录失败:202 --- Accepted',
      remembered: false,
    },
    {
      case: 'login reply whose code is not 200',
      login: reply({ code: 403, msg: '账号已停用，请联系管理员' }),
      toast: '账号已停用，请联系管理员',
      remembered: false,
    },
    {
      case: 'login reply whose code is the text "200"',
      login: reply({ code: '200', msg: '格式错误', data: { access_token: 't' } }),
      toast: '格式错误',
      remembered: false,
    },
    {
      case: 'login reply with a failing code and no msg',
      login: reply({ code: 500 }),
      toast: '登录失败',
      remembered: false,
    },
    {
      case: 'login reply with an empty access token',
      login: tokenReply('  '),
      toast: '登录失败',
      remembered: true,
    },
    {
      case: 'login reply without data',
      login: reply({ code: 200, msg: 'ok' }),
      toast: '登录失败',
      remembered: true,
    },
    {
      case: 'login request that fails',
      login: networkDown,
      toast: '网络不稳定,请稍后重试',
      remembered: false,
    },
    {
      case: 'profile reply with ok false',
      login: tokenReply(),
      profile: reply({ ok: false, data: null }),
      toast: '登录失败',
      remembered: true,
    },
    {
      case: 'profile reply without ok',
      login: tokenReply(),
      profile: reply({ data: PROFILE }),
      toast: '登录失败',
      remembered: true,
    },
    {
      case: 'profile reply with an HTTP status other than 200',
      login: tokenReply(),
      profile: reply({ ok: true, data: PROFILE }, 203, 'Non-Authoritative Information'),
      toast: '登录失败',
      remembered: true,
    },
    {
      case: 'profile request that fails',
      login: tokenReply(),
      profile: networkDown,
      toast: '登录失败',
      remembered: true,
    },
    {
      case: 'profile reply that is no profile',
      login: tokenReply(),
      profile: reply({ ok: true, data: { systemRoles: 'SALESMAN' } }),
      toast: '登录失败',
      remembered: true,
    },
  ];

  it.each(rows)('$case: toasts "$toast", stays on the login page and keeps no session', async (row) => {
    // Rows without a `profile` expect the sign-in to end before that request; if one were made, it
    // would be rejected for want of a script.
    world.script({ login: [row.login], profile: row.profile ? [row.profile] : [] });
    fillLogin(logic, ' demo ', 'Demo@2026');
    await pressLogin(logic);
    expect(world.toasts).toEqual([row.toast]);
    expect(world.offAll).not.toHaveBeenCalled();
    expect(world.overlay).toContain('dismiss');
    // a session the user was told had failed must not open the tab bar at the next start
    expect(AccountUtil.getAccessToken()).toBeUndefined();
    expect(storedPref(world, 'ov-access_token')).toBeUndefined();
    // In the profile rows the raw token had already been written. `dropSession` only calls
    // `clearAccessToken`, so that one call has to clear both stored forms and the copy in
    // `UserService`.
    expect(storedPref(world, 'token')).toBeUndefined();
    expect(UserService.to.token).toBe('');
    expect(storedPref(world, 'Account')).toBe(row.remembered ? 'demo' : undefined);
  });
});

// Covers the race between the raw token write and a failing profile request. `signIn` starts both
// together, so the failure can arrive while `setToken` is still pending.
it('takes the session back even when the profile fails before the raw token is written', async () => {
  let release!: () => void;
  // Taken before the spy is installed; read afterwards, it would be the spy and call itself
  // without end.
  const original = UserService.prototype.setToken;
  // Holds the write until `release` is called. The `this` parameter passes the real service on to
  // the original method.
  vi.spyOn(UserService.prototype, 'setToken').mockImplementation(async function (this: UserService, t: string) {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return original.call(this, t);
  });
  world.script({ login: [tokenReply('tok-9')], profile: [reply({ ok: false })] });
  fillLogin(logic, 'demo', 'Demo@2026');
  await pressLogin(logic);
  // By now the profile has failed and `dropSession` is waiting for `rawToken`. Releasing lets
  // "tok-9" be written first and cleared after; without that wait the clearing would come first
  // and "tok-9" would stay stored.
  release();
  await settle();
  expect(storedPref(world, 'ov-access_token')).toBeUndefined();
  expect(storedPref(world, 'token')).toBeUndefined();
  expect(UserService.to.token).toBe('');
});

it('leaves a newer session alone when an older profile request fails late', async () => {
  let failProfile!: (e: Error) => void;
  world.login.mockImplementationOnce(async () => tokenReply('old'));
  world.profile.mockImplementationOnce(
    () =>
      new Promise((_, reject) => {
        // Keeps the reject function, so the test decides when the profile request fails.
        failProfile = reject;
      }),
  );
  fillLogin(logic, 'demo', 'Demo@2026');
  await pressLogin(logic);
  // Stands for a later sign-in. The older one remembers "bearer old" as its session, finds "bearer
  // newer" in its place when it fails, and so clears nothing.
  AccountUtil.saveAccessToken('bearer newer');
  failProfile(new Error('timeout'));
  await settle();
  expect(AccountUtil.getAccessToken()).toBe('bearer newer');
});

describe('_assembleToken', () => {
  // Blanks only decide whether a type counts as present; the type itself is not trimmed. " bearer
  // " therefore keeps its own blanks and gains the separator, which makes two before "abc".
  it.each<[string | undefined | null, string, string]>([
    ['bearer', 'abc', 'bearer abc'],
    ['Bearer', 'abc', 'Bearer abc'],
    ['', 'abc', 'abc'],
    ['   ', 'abc', 'abc'],
    [undefined, 'abc', 'abc'],
    [null, 'abc', 'abc'],
    [' bearer ', 'abc', ' bearer  abc'],
  ])('type %j and token %j give %j', (type, token, expected) => {
    expect(logic._assembleToken(type, token)).toBe(expected);
  });
});

describe('loginFailureText', () => {
  // The fifth argument of `AxiosError` is the response, which carries the server's `msg`; config
  // and request are not needed here. The network row has no response at all, so its text comes
  // from the kind of failure.
  it.each<[string, unknown, string]>([
    [
      'a refusal with a message shows the server message',
      new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', undefined, undefined, {
        data: { code: 401, msg: '用户名或密码错误' },
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      '用户名或密码错误',
    ],
    [
      'a refusal with a blank message falls back to the app text',
      new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', undefined, undefined, {
        data: { msg: ' ' },
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      '登录失败',
    ],
    [
      'a network failure shows the no-network text',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      '网络不稳定,请稍后重试',
    ],
  ])('%s', (_l, error, text) => {
    expect(loginFailureText(error)).toBe(text);
  });
});
