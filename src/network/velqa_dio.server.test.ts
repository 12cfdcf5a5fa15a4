// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, isAbortError, nav } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { exchangeLog } from './exchange_text';
import { IdleTimeoutError } from './idle_timeout';
import { axiosFailure, setUpDemoServer, stillUnanswered } from '@/test/demo_server';
import { VelqaDio } from './velqa_dio';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well. Tests read and set the stored session through this object.
 */
const session = vi.hoisted(() => ({ token: undefined as string | undefined }));
// Just the token store is replaced; the session rules in lost_session.ts run for real against
// `session.token`.
vi.mock('@/account/account_util', () => ({
  AccountUtil: {
    getAccessToken: () => session.token,
    clearAccessToken: () => {
      session.token = undefined;
    },
  },
}));

const QUERY_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';
const LOGIN = '/nimbex-authorization/oauth/login';
/**
 * The same text as `LOGIN_EXPIRED_TEXT`, written out so that a change to the constant is noticed
 * here.
 */
const LOST = '登录过期，请重新登录';

const { demo, logs } = setUpDemoServer();
let toast: ReturnType<typeof vi.spyOn>;
let toLogin: ReturnType<typeof vi.spyOn>;

/**
 * Stores the whole value, "bearer" and the token, since the main client's requests are compared
 * with the store in that form. The late 401 test needs a second call to give a different value.
 */
function signIn(): string {
  session.token = `bearer ${demo.token()}`;
  return session.token;
}

// Toasts and navigation are recorded but not carried out, and each test starts signed out.
beforeEach(() => {
  toast = vi.spyOn(SystemToast, 'show').mockImplementation(() => {});
  toLogin = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
  session.token = undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('requests of the main client', () => {
  it('carries the stored session in the four headers', async () => {
    signIn();
    // the server's session check accepts only the token stored; its recording keeps it masked
    const res = await VelqaDio.get(QUERY_DETAIL);
    expect(VelqaDio.isHttpSuccess(res)).toBe(true);
    const [sent] = demo.requests(QUERY_DETAIL);
    // Node gives header names in lower case, whatever case the client sent them in.
    expect(sent.headers).toMatchObject({
      authorization: 'bearer ***',
      currentversion: '-',
      currentbuildnumber: '-',
      type: 'Android',
    });
  });

  it('sends none of the session headers without a stored token', async () => {
    // The sign-in serves here because it is answered without a session.
    await VelqaDio.post(LOGIN, {
      queryParameters: { login_type: 'password', terminal: 'APP', username: 'demo', password: 'Demo@2026' },
    });
    const [sent] = demo.requests(LOGIN);
    for (const name of ['authorization', 'currentversion', 'currentbuildnumber', 'type']) {
      expect(sent.headers[name]).toBeUndefined();
    }
  });

  it('keeps 19-digit integers exact in a body sent and a reply read', async () => {
    signIn();
    const path = '/velqa-server5-crm/api/system/fmsFileRef';
    // The armed body holds a bigint because a number literal would already have lost the digits:
    // 1790000000000000123 rounds to 1790000000000000000.
    demo.fail({ path, status: 200, body: { ok: true, data: { id: 1790000000000000123n } } });
    const res = await VelqaDio.post<{ data: { id: bigint } }>(path, {
      data: { objId: 1790000000000000123n, fileName: '录音' },
    });
    expect(res.data.data.id).toBe(1790000000000000123n);
    // The raw text is compared, as parsing it with ordinary JSON would round the id and hide a
    // loss. It also shows the id goes out without quotes.
    expect(demo.requests(path)[0].bodyText).toBe('{"objId":1790000000000000123,"fileName":"录音"}');
  });

  it('sends the query parameters of put and delete, and no body', async () => {
    signIn();
    await VelqaDio.put('/velqa-server5-crm/api/system/fmsFileRef', { queryParameters: { id: '1', fileName: '新名' } });
    await VelqaDio.delete('/velqa-server5-crm/api/system/fmsFileRef/deleteSoftByFileCode', { fileCode: 'c1' });
    // The argument is a path prefix, so it finds the delete below ".../fmsFileRef/" as well as the
    // put, in the order they were sent.
    const [put, del] = demo.requests('/velqa-server5-crm/api/system/fmsFileRef');
    expect([put.method, put.query, put.bodyText ?? '']).toEqual(['PUT', { id: '1', fileName: '新名' }, '']);
    expect([del.method, del.query, del.bodyText ?? '']).toEqual(['DELETE', { fileCode: 'c1' }, '']);
  });
});

describe('lost session', () => {
  it('a 401 toasts the server text, clears the session and opens "/login"; the caller is answered nothing', async () => {
    // The demo server issued no such token, so the 401 and its text come from the server's own
    // session check, with no failure armed.
    session.token = 'bearer expired-token';
    const request = VelqaDio.get(QUERY_DETAIL);
    // The test waits for the toast and not for the request, whose promise never settles once its
    // session is ended; awaiting it would hang.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith('未登录或登录已过期'));
    expect(session.token).toBeUndefined();
    expect(toLogin).toHaveBeenCalledExactlyOnceWith('/login');
    expect(await stillUnanswered(request)).toBe(true);
  });

  // None of these bodies has a text under `msg`: the last one has the number 401 there, which is
  // not shown to the user either.
  it.each([
    ['a text', 'Unauthorized'],
    ['a list', [{ msg: 'x' }]],
    ['a map without a text msg', { code: 401, msg: 401 }],
  ])('a 401 whose body is %s toasts "登录过期，请重新登录"', async (_kind, body) => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, status: 401, body });
    void VelqaDio.get(QUERY_DETAIL);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith(LOST));
    expect(toLogin).toHaveBeenCalledExactlyOnceWith('/login');
  });

  // The status is 200, so the body alone decides: `ok` false, `data` null and the known text in
  // the first error.
  it('the user-data failure with ok false and no data ends the session; the caller is answered nothing', async () => {
    signIn();
    const body = { ok: false, data: null, errors: [{ msg: '获取用户数据失败' }], infos: [], warns: [] };
    demo.fail({ path: QUERY_DETAIL, status: 200, body });
    const request = VelqaDio.get(QUERY_DETAIL);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith(LOST));
    expect(session.token).toBeUndefined();
    expect(toLogin).toHaveBeenCalledExactlyOnceWith('/login');
    expect(await stillUnanswered(request)).toBe(true);
  });

  // Every row breaks one of the conditions of the test above and leaves the session alone. The row
  // with two errors shows that a match beyond the first error does not count.
  it.each([
    ['data present', { ok: false, data: {}, errors: [{ msg: '获取用户数据失败' }] }],
    ['ok true', { ok: true, data: null, errors: [{ msg: '获取用户数据失败' }] }],
    ['ok absent', { data: null, errors: [{ msg: '获取用户数据失败' }] }],
    ['another failure text', { ok: false, data: null, errors: [{ msg: '保存失败' }] }],
    [
      'the text only in the second error',
      { ok: false, data: null, errors: [{ msg: 'x' }, { msg: '获取用户数据失败' }] },
    ],
    ['no errors', { ok: false, data: null, errors: [] }],
  ])('a 200 reply with %s keeps the session', async (_case, body) => {
    const stored = signIn();
    demo.fail({ path: QUERY_DETAIL, status: 200, body });
    // Awaiting is possible here because the session lives on and the reply is handed over, after
    // the session check has run.
    await VelqaDio.get(QUERY_DETAIL);
    expect(toast).not.toHaveBeenCalled();
    expect(session.token).toBe(stored);
  });

  it('several 401 replies at once end the session once, and none of the callers hears of it', async () => {
    signIn();
    // All three requests carry the same token. The first 401 clears it, so the other two no longer
    // match the store and end nothing.
    demo.fail({ path: QUERY_DETAIL, status: 401, body: { code: 401, msg: '未登录或登录已过期' }, times: 3 });
    // Three different requests: identical ones at the same moment would share one exchange.
    const requests = [1, 2, 3].map((n) => VelqaDio.get(QUERY_DETAIL, { queryParameters: { n } }));
    // Three log lines prove that all three failures were handled. Counting right after the first
    // toast could miss a second one.
    await vi.waitFor(() => expect(logs.text().match(/onError/g)).toHaveLength(3));
    expect(toast).toHaveBeenCalledOnce();
    expect(toLogin).toHaveBeenCalledOnce();
    for (const r of requests) expect(await stillUnanswered(r)).toBe(true);
  });

  it('a reply of a session that has ended since it was sent is not handed to its caller', async () => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, delayMs: 300 });
    const late = VelqaDio.get(QUERY_DETAIL);
    // Once the server has the request, it was surely sent with the old token. Clearing the store
    // earlier could test a request without a session instead.
    await vi.waitFor(() => expect(demo.requests(QUERY_DETAIL)).toHaveLength(1));
    session.token = undefined;
    // The log line shows that the reply has arrived; before that, the request would be unanswered
    // simply because the server is still holding it.
    await vi.waitFor(() => expect(logs.text()).toContain('请求方式:GET'));
    expect(await stillUnanswered(late)).toBe(true);
  });

  it('a late 401 of a request sent with an old token leaves a newer session alone', async () => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, status: 401, delayMs: 300 });
    const late = VelqaDio.get(QUERY_DETAIL);
    await vi.waitFor(() => expect(demo.requests(QUERY_DETAIL)).toHaveLength(1));
    // The store now holds another token than the late request carried, so its 401 ends nothing.
    // Its own session is over all the same, and its caller stays unanswered.
    const fresh = signIn();
    await vi.waitFor(() => expect(logs.text()).toContain('onError'));
    expect(toast).not.toHaveBeenCalled();
    expect(toLogin).not.toHaveBeenCalled();
    expect(session.token).toBe(fresh);
    expect(await stillUnanswered(late)).toBe(true);
  });

  // With nothing stored when it is sent, the sign-in speaks for no session, and `outlivedSession`
  // stays false for it whatever the store holds later.
  it('a request sent without a session is answered even when a session ends meanwhile', async () => {
    demo.fail({ path: LOGIN, status: 401, body: { code: 401, msg: '用户名或密码错误' }, delayMs: 200 });
    const login = VelqaDio.post(LOGIN, { queryParameters: { username: 'demo', password: 'x' } });
    await vi.waitFor(() => expect(demo.requests(LOGIN)).toHaveLength(1));
    // A session begins and ends while the sign-in's reply is held back for 200 ms.
    signIn();
    session.token = undefined;
    expect((await axiosFailure(login)).response?.status).toBe(401);
  });

  it('a wrong password answered with 401 is no lost session', async () => {
    // A session is stored first, so that there is one the refused sign-in could wrongly end.
    const stored = signIn();
    const error = await axiosFailure(
      VelqaDio.post(LOGIN, {
        queryParameters: { login_type: 'password', terminal: 'APP', username: 'demo', password: 'wrong-1' },
      }),
    );
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toMatchObject({ msg: '用户名或密码错误' });
    expect(toast).not.toHaveBeenCalled();
    expect(toLogin).not.toHaveBeenCalled();
    expect(session.token).toBe(stored);
  });

  it('other error statuses are logged only and reach the caller', async () => {
    const stored = signIn();
    demo.fail({ path: QUERY_DETAIL, status: 500 });
    const error = await axiosFailure(VelqaDio.get(QUERY_DETAIL));
    expect(error.response?.status).toBe(500);
    expect(logs.text()).toContain('onError');
    expect(toast).not.toHaveBeenCalled();
    expect(session.token).toBe(stored);
  });

  it('a time-out reaches the caller without a log line of the exchange or a navigation', async () => {
    signIn();
    // held until the client gives up: no reply can beat the short time-out
    VelqaDio.timeoutMs = 150;
    await VelqaDio.init(demo.url);
    demo.fail({ path: QUERY_DETAIL, hold: true });
    const error = await axiosFailure(VelqaDio.get(QUERY_DETAIL));
    expect(error).toBeInstanceOf(IdleTimeoutError);
    // Exchange lines carry this label, as the log tests below expect, so its absence means the
    // exchange was not logged.
    expect(logs.text()).not.toContain('接口地址');
    expect(toLogin).not.toHaveBeenCalled();
  });
});

describe('logs of the main client', () => {
  // The secrets take different ways into the log: the password in a query and in a body, the token
  // in the sign-in's reply and in the request header.
  it('show each exchange but never the password, the token or the Authorization header', async () => {
    const login = await VelqaDio.post<{ data: { access_token: string } }>(LOGIN, {
      queryParameters: { login_type: 'password', terminal: 'APP', username: 'demo', password: 'Demo@2026' },
    });
    const accessToken = login.data.data.access_token;
    session.token = `bearer ${accessToken}`;
    await VelqaDio.get(QUERY_DETAIL, { queryParameters: { password: 'Demo@2026' } });
    await VelqaDio.post('/velqa-server5-crm/api/crm/app/user/register', {
      data: { username: 'wanglei', password: 'Wang2026pw' },
    });
    // An unknown token makes the server answer 401, so the error path of the log is covered with a
    // token of its own.
    session.token = 'bearer stale-token-5d1e';
    void VelqaDio.get(QUERY_DETAIL);
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());

    const text = logs.text();
    // These lines must be found first: in an empty log the search for secrets below would pass
    // without proving anything.
    expect(text).toContain(`接口地址：${demo.url}${LOGIN}`);
    expect(text).toContain('请求方式:GET');
    for (const secret of ['Demo@2026', 'Wang2026pw', accessToken, 'stale-token-5d1e']) {
      expect(text).not.toContain(secret);
    }
  });

  it('in a released build show the request line and the status, never a parameter or a reply body', async () => {
    signIn();
    // The switch is shared by the whole module, so `finally` sets it back even when a check fails;
    // otherwise later tests would log without bodies.
    exchangeLog.bodies = false;
    try {
      await VelqaDio.get(QUERY_DETAIL, { queryParameters: { mobile: '13800138000' } });
      demo.fail({ path: QUERY_DETAIL, status: 500 });
      await axiosFailure(VelqaDio.get(QUERY_DETAIL));
    } finally {
      exchangeLog.bodies = true;
    }
    const text = logs.text();
    expect(text).toContain(`请求方式:GET \n 接口地址：${demo.url}${QUERY_DETAIL} \n状态：200`);
    expect(text).toContain('onError GET');
    expect(text).toContain('状态：500');
    // The phone number is looked for in full and in masked form, since here not even a masked
    // parameter may be printed.
    for (const absent of ['参数', '返回结果', '林晓雯', '13800138000', '138****8000'])
      expect(text).not.toContain(absent);
  });
});

describe('requests of a controller that closes', () => {
  // The request starts inside a controller's method, which is where `requestSignal` finds that
  // controller's signal when the caller passes none.
  class Screen extends Controller {
    load() {
      return VelqaDio.get(QUERY_DETAIL);
    }
  }

  it('carry its signal: closed while waiting, the request ends as a quiet cancellation', async () => {
    signIn();
    // A 401 is armed so that a toast would show if the reply were still acted on after the close.
    demo.fail({ path: QUERY_DETAIL, status: 401, body: { code: 401, msg: '令牌已失效' }, delayMs: 100 });
    const screen = new Screen();
    const pending = screen.load();
    // Closing before the request has reached the server would test the case of a request not sent.
    await vi.waitFor(() => expect(demo.requests(QUERY_DETAIL)).toHaveLength(1));
    screen._close();
    const error = await pending.catch((e: unknown) => e);
    expect(isAbortError(error)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the close is a cancellation too, and the session check still runs', async () => {
    signIn();
    const screen = new Screen();
    // The failure armed next still meets this request: both statements run in one go, and the
    // server can see the request only in a later turn of the event loop.
    const pending = screen.load();
    // the reply is on its way when the screen goes (the lost session clears all routes)
    demo.fail({ path: QUERY_DETAIL, status: 401, body: { code: 401, msg: '令牌已失效' } });
    // Ending the session navigates, and here the navigation closes the screen. The caller
    // therefore gets a cancellation, where without the close it would wait for good.
    toLogin.mockImplementation(async () => {
      screen._close();
      return undefined;
    });
    const error = await pending.catch((e: unknown) => e);
    expect(isAbortError(error)).toBe(true);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('after the close the controller sends nothing', async () => {
    signIn();
    const screen = new Screen();
    // The signal is aborted before the call, and `share` starts no exchange for such a caller.
    screen._close();
    const error = await screen.load().catch((e: unknown) => e);
    expect(isAbortError(error)).toBe(true);
    expect(demo.requests(QUERY_DETAIL)).toHaveLength(0);
  });

  it('a request started outside any controller carries no signal', async () => {
    signIn();
    const res = await VelqaDio.get(QUERY_DETAIL);
    expect(VelqaDio.isHttpSuccess(res)).toBe(true);
  });
});

describe('identical GETs at the same moment', () => {
  it('reach the server once, and every caller gets the reply', async () => {
    signIn();
    // Both calls are made before either reply can arrive, so the second finds the first one's key
    // in flight and joins it.
    const [a, b] = await Promise.all([VelqaDio.get(QUERY_DETAIL), VelqaDio.get(QUERY_DETAIL)]);
    expect(demo.requests(QUERY_DETAIL)).toHaveLength(1);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.data).toEqual(a.data);
    // Each caller gets a shallow copy of the reply: the objects differ while the body in `data` is
    // shared.
    expect(b).not.toBe(a);
  });

  // Other parameters give another key. An option beyond the headers gives no key at all, so that
  // GET is never shared.
  it.each([
    ['other parameters', () => VelqaDio.get(QUERY_DETAIL, { queryParameters: { n: 2 } })],
    ['other options', () => VelqaDio.get(QUERY_DETAIL, { options: { responseType: 'text' } })],
  ])('go alone when they differ by %s', async (_case, other) => {
    signIn();
    await Promise.all([VelqaDio.get(QUERY_DETAIL, { queryParameters: { n: 1 } }), other()]);
    expect(demo.requests(QUERY_DETAIL)).toHaveLength(2);
  });

  // A key is dropped as soon as its exchange settles; replies are not kept for later GETs.
  it('one after the other are two exchanges', async () => {
    signIn();
    await VelqaDio.get(QUERY_DETAIL);
    await VelqaDio.get(QUERY_DETAIL);
    expect(demo.requests(QUERY_DETAIL)).toHaveLength(2);
  });

  it("one caller's abort ends only its own wait; the other still gets the reply", async () => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, delayMs: 200 });
    const gone = new AbortController();
    // The caller's own signal takes precedence over a controller's. Its abort lowers the waiting
    // count from 2 to 1, so the exchange goes on for the second caller.
    const first = VelqaDio.get(QUERY_DETAIL, { options: { signal: gone.signal } });
    const second = VelqaDio.get(QUERY_DETAIL);
    await vi.waitFor(() => expect(demo.requests(QUERY_DETAIL)).toHaveLength(1));
    gone.abort();
    expect(isAbortError(await first.catch((e: unknown) => e))).toBe(true);
    expect((await second).status).toBe(200);
    expect(demo.requests(QUERY_DETAIL)).toHaveLength(1);
  });

  it('a shared exchange every caller left is aborted, and the next GET asks afresh', async () => {
    signIn();
    demo.fail({ path: QUERY_DETAIL, delayMs: 300 });
    const callers = [new AbortController(), new AbortController()];
    // The rejections are caught at once, turning each into a value, so that none is unhandled
    // while the test waits for the server.
    const waits = callers.map((c) => VelqaDio.get(QUERY_DETAIL, { options: { signal: c.signal } }).catch((e) => e));
    await vi.waitFor(() => expect(demo.requests(QUERY_DETAIL)).toHaveLength(1));
    // The count goes from 2 to 1 to 0. At 0 the key is removed and the exchange aborted, without
    // waiting for the 300 ms reply.
    for (const c of callers) c.abort();
    for (const e of await Promise.all(waits)) expect(isAbortError(e)).toBe(true);
    expect((await VelqaDio.get(QUERY_DETAIL)).status).toBe(200);
    // One request from the abandoned exchange and one from the new GET, which did not join the
    // aborted one.
    expect(demo.requests(QUERY_DETAIL)).toHaveLength(2);
  });
});
