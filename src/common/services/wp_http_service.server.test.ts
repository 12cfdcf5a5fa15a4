// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { axiosFailure, setUpDemoServer, stillUnanswered, TEST_CLIENT_TIMEOUT_MS } from '@/test/demo_server';
import { Controller, isAbortError, nav, registry } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { UserService } from './user_service';
import { WPHttpService } from './wp_http_service';

// Replaces the functions of the module with mocks, so overlay messages can be counted without
// drawing anything.
vi.mock('@/common/utils/loading');

/**
 * Mock factories are hoisted above the imports, so the state they share has to be hoisted too.
 * `signIn` fills `stored`, and the mocked `clearAccessToken` empties it when the client ends a
 * session.
 */
const env = vi.hoisted(() => ({ host: '', stored: undefined as string | undefined }));
vi.mock('@/network/api_host', () => ({ apiHost: () => env.host }));
vi.mock('@/account/account_util', () => ({
  AccountUtil: {
    getAccessToken: () => env.stored,
    clearAccessToken: () => {
      env.stored = undefined;
    },
  },
}));
// The real service reads its token from the preference store at registration; here it is set by hand.
vi.mock('./user_service', async () => {
  // The factory can run before this file's own imports are ready, so it loads `Controller` itself.
  // Client and tests then share this one class, which lets `registry.find(UserService)` reach the
  // same instance from both.
  const { Controller } = await import('@/platform/get');
  class UserService extends Controller {
    token = '';
    get hasToken(): boolean {
      return this.token !== '';
    }
  }
  return { UserService };
});

const REGISTER = '/velqa-server5-crm/api/crm/app/user/register';
const QUERY_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';
const APP_REGISTER = '/velqa-server5-crm/api/system/systemSetting/byKey/APP_REGISTER';

const { demo, logs } = setUpDemoServer();
let http: WPHttpService;
let toast: ReturnType<typeof vi.spyOn>;
let toLogin: ReturnType<typeof vi.spyOn>;

/** A signed-in user: the stored session and the raw token of the same login. */
function signIn(): string {
  const token = demo.token();
  // The stored session keeps the scheme in front, while the service holds the bare token. Both
  // must come from one login for a 401 to count as belonging to the current session.
  env.stored = `bearer ${token}`;
  registry.find(UserService).token = token;
  return token;
}

beforeAll(() => {
  env.host = demo.url;
});

beforeEach(() => {
  env.stored = undefined;
  // The timeout is static and one test shortens it, so it is set again before each new service is
  // built.
  WPHttpService.timeoutMs = TEST_CLIENT_TIMEOUT_MS;
  registry.put(new UserService(), { permanent: true });
  http = registry.put(new WPHttpService(), { permanent: true });
  toast = vi.spyOn(SystemToast, 'show').mockImplementation(() => {});
  toLogin = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  // The module mock outlives each test. Its calls are cleared by hand so that the exactly-once
  // checks count the current test alone.
  vi.mocked(Loading.error).mockClear();
});

describe('replies of the second client', () => {
  it('a registration folds to code 0 with the server data', async () => {
    const res = await http.post(REGISTER, { username: 'wanglei', password: 'Wang2026' });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ code: 0, msg: null, data: { userId: expect.any(String), username: 'wanglei' } });
  });

  it('a refused registration folds to code -1 with the first error text', async () => {
    const res = await http.post(REGISTER, { username: 'demo', password: 'Demo2026' });
    expect(res.data).toEqual({ code: -1, msg: '该用户名已被注册', data: null });
  });

  it('a service reply keeps its own code', async () => {
    signIn();
    // `fail` also scripts successful replies. This body has a numeric `code` beside `success`, so
    // it folds as a service reply: 200 is not turned into 0, and `success` and `time` are dropped.
    demo.fail({
      path: QUERY_DETAIL,
      status: 200,
      body: { code: 200, msg: '成功', success: true, data: [1], time: 't' },
    });
    const res = await http.get(QUERY_DETAIL);
    expect(res.data).toEqual({ code: 200, msg: '成功', data: [1] });
  });

  it('a bare list reaches the caller unchanged', async () => {
    signIn();
    // The element carries both envelope markers, `ok` and `code`, yet `foldReply` looks only at
    // the top level and turns an array away at once.
    demo.fail({ path: QUERY_DETAIL, status: 200, body: [{ ok: true, code: 1 }] });
    const res = await http.get(QUERY_DETAIL);
    expect(res.data).toEqual([{ ok: true, code: 1 }]);
  });
});

describe('headers of the second client', () => {
  it('sends the bearer token and the three other session headers', async () => {
    signIn();
    // the server's session check accepts only the raw token; its recording keeps it masked
    const res = await http.get(QUERY_DETAIL, { params: { a: '1' } });
    expect(res.status).toBe(200);
    expect(demo.requests(QUERY_DETAIL)[0].headers).toMatchObject({
      authorization: 'Bearer ***',
      currentversion: '-',
      currentbuildnumber: '-',
      type: 'Android',
      'content-type': expect.stringContaining('application/json'),
    });
  });

  // The two rows cover the two halves of the condition in `onRequest`: no token held, and a path
  // that is exempt although a token is held.
  it.each([
    ['without a token', false, QUERY_DETAIL],
    ['to the registration switch, even with a token', true, APP_REGISTER],
  ])('sends no session header %s', async (_case, withToken, path) => {
    if (withToken) signIn();
    // Only the recorded request matters here, so a rejected reply is ignored.
    await http.get(path).catch(() => {});
    const headers = demo.requests(path)[0].headers;
    for (const name of ['authorization', 'currentversion', 'currentbuildnumber', 'type']) {
      expect(headers[name]).toBeUndefined();
    }
  });
});

describe('failures of the second client', () => {
  it('a 401 ends the session once with the Chinese session text; no caller hears of it', async () => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, status: 401, times: 2 });
    demo.fail({ path: REGISTER, status: 500 });
    // Two different GETs: identical ones at the same moment would share one exchange.
    const requests = [
      http.get(QUERY_DETAIL, { params: { n: 1 } }),
      http.get(QUERY_DETAIL, { params: { n: 2 } }),
      http.post(REGISTER, {}),
    ];
    await vi.waitFor(() => expect(demo.requests()).toHaveLength(3));
    // These requests never settle, so awaiting them would hang. Three logged errors show that all
    // the replies have arrived before the checks below.
    await vi.waitFor(() => expect(logs.text().match(/DioError/g)).toHaveLength(3));
    // The first 401 clears the stored session, so the second no longer belongs to a current one
    // and must not toast or navigate again.
    expect(toast).toHaveBeenCalledExactlyOnceWith('登录过期，请重新登录');
    expect(env.stored).toBeUndefined();
    expect(toLogin).toHaveBeenCalledExactlyOnceWith('/login');
    // the 500 of the same session comes after its end: no overlay message follows the toast
    expect(Loading.error).not.toHaveBeenCalled();
    for (const r of requests) expect(await stillUnanswered(r)).toBe(true);
  });

  it('a late 401 of a request sent with an old token leaves a newer session alone', async () => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, status: 401, delayMs: 300 });
    const late = http.get(QUERY_DETAIL);
    // The request must have left with the old token before the second sign-in. Otherwise the
    // interceptor could pick up the new token and the 401 would rightly end that session.
    await vi.waitFor(() => expect(demo.requests(QUERY_DETAIL)).toHaveLength(1));
    signIn();
    const fresh = env.stored;
    await vi.waitFor(() => expect(logs.text()).toContain('DioError'));
    expect(toast).not.toHaveBeenCalled();
    expect(env.stored).toBe(fresh);
    expect(await stillUnanswered(late)).toBe(true);
  });

  it('a 401 while no session is stored changes nothing', async () => {
    // Only the service holds a token, so the request carries a bearer header that matches no
    // stored session. The caller still gets the rejection, but nobody is sent to the login page.
    registry.find(UserService).token = 'left-over-token';
    await axiosFailure(http.get(QUERY_DETAIL));
    expect(toast).not.toHaveBeenCalled();
    expect(toLogin).not.toHaveBeenCalled();
  });

  it.each([
    [404, '抱歉，找不到您要访问的页面'],
    [500, '服务器好像出现了故障，我们正在努力修复。'],
    [503, ''],
  ])('status %i fails the caller and shows "%s" on the overlay', async (status, message) => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, status });
    // The caller gets the axios error with its status whether or not the overlay has a text to
    // show.
    const error = await axiosFailure(http.get(QUERY_DETAIL));
    expect(error.response?.status).toBe(status);
    if (message) expect(Loading.error).toHaveBeenCalledExactlyOnceWith(message);
    else expect(Loading.error).not.toHaveBeenCalled();
  });

  it('a reply that never comes ends as "网络连接超时" instead of blocking the screen', async () => {
    // A client takes its timeout when it is constructed, so the one from `beforeEach` is dropped
    // and a new one is built after the change.
    registry.reset();
    // held until the client gives up: no reply can beat the short time-out
    WPHttpService.timeoutMs = 150;
    registry.put(new UserService(), { permanent: true });
    http = registry.put(new WPHttpService(), { permanent: true });
    demo.fail({ path: REGISTER, hold: true });
    await axiosFailure(http.post(REGISTER, { username: 'zhaomin', password: 'Zhao2026' }));
    expect(Loading.error).toHaveBeenCalledExactlyOnceWith('网络连接超时');
  });

  it('a refused connection shows "网络不稳定,请稍后重试"', async () => {
    // The axios instance is loaded separately, so it must be there before its base URL can be
    // pointed at a port where no server is expected.
    await http.loaded();
    http._dio.defaults.baseURL = 'http://127.0.0.1:9';
    await axiosFailure(http.get(QUERY_DETAIL));
    expect(Loading.error).toHaveBeenCalledExactlyOnceWith('网络不稳定,请稍后重试');
  });
});

describe('logs of the second client', () => {
  it('never show the password, the token or the Authorization header', async () => {
    const token = signIn();
    // The three calls send a password, a successful read and a failing read through the request,
    // reply and error logging.
    await http.post(REGISTER, { username: 'sunli', password: 'Sun2026pw' });
    await http.get(QUERY_DETAIL);
    demo.fail({ path: QUERY_DETAIL, status: 500 });
    await axiosFailure(http.get(QUERY_DETAIL));
    const text = logs.text();
    // Finding both log formats first proves that output was captured; an empty log would pass the
    // secret checks below for nothing.
    expect(text).toContain('接口地址：');
    expect(text).toContain('╔╣ Request ║ POST');
    for (const secret of ['Sun2026pw', token]) expect(text).not.toContain(secret);
  });
});

describe('requests of a controller that closes', () => {
  // `register` passes no abort signal, so the cancellation has to come from the controller's own
  // closing.
  class Screen extends Controller {
    register() {
      return http.post(REGISTER, { username: 'wanglei', password: 'Wang2026' });
    }
  }

  it('end as a quiet cancellation: no overlay message, nothing sent after the close', async () => {
    // The delay keeps the reply outstanding while the screen closes, and a 500 would show an
    // overlay message if it were still handled.
    demo.fail({ path: REGISTER, status: 500, delayMs: 100 });
    const screen = new Screen();
    const pending = screen.register();
    await vi.waitFor(() => expect(demo.requests(REGISTER)).toHaveLength(1));
    screen._close();
    expect(isAbortError(await pending.catch((e: unknown) => e))).toBe(true);
    // A call made after the close is rejected as an abort as well, and the request count stays at
    // 1 because it never reaches the server.
    expect(isAbortError(await screen.register().catch((e: unknown) => e))).toBe(true);
    expect(demo.requests(REGISTER)).toHaveLength(1);
    expect(Loading.error).not.toHaveBeenCalled();
  });
});
