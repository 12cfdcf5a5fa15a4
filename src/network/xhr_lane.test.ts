/*
 * Runs the main client against a small loopback server and checks that a request sent by the lane
 * cannot be told from one sent through axios, then which requests take the lane and how sessions,
 * closing controllers and simultaneous calls behave on it. exchangeBy puts the client on one way,
 * sends, and reduces the settled result to plain data, so a test compares two such results with
 * toEqual. The server handler and the tests share `received`, `held` and `session`, which are set
 * anew before each test. clientOn must come before the request, because it sets the client up
 * again.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, isAbortError, nav } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { captureLogs, type CapturedLogs, stillUnanswered } from '@/test/demo_server';
import { idleTimeoutAdapter, timeoutPhaseOf } from './idle_timeout';
import { VelqaDio } from './velqa_dio';

// The page's own XMLHttpRequest (jsdom's here) is what both the lane and axios' XHR adapter talk
// through, so each request kind is sent both ways against one small server and everything a
// caller, a hook, a log or the server can see is compared.

const session = vi.hoisted(() => ({ token: undefined as string | undefined }));
// Vitest lifts this call above the imports, so `session` has to come from vi.hoisted to exist by
// then. The token is read on each call, so a test that changes it affects the requests that
// follow.
vi.mock('@/account/account_util', () => ({
  AccountUtil: {
    getAccessToken: () => session.token,
    clearAccessToken: () => {
      session.token = undefined;
    },
  },
}));

const TOKEN = 'bearer 5f0c1d2e-token';

interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base: string;
let received: Received[];
/** Requests to /hold, kept unanswered until the test answers them. */
let held: http.ServerResponse[];

/**
 * Answers in one piece with a length the server knows, readable by the cross-origin page. Without
 * the expose header the page could not read x-served-by, and outcomeShape would compare two absent
 * values.
 */
function reply(res: http.ServerResponse, status: number, body: string, type = 'application/json'): void {
  // no Date header: the two ways' replies are compared whole
  res.sendDate = false;
  res.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'access-control-expose-headers': 'x-served-by',
    'x-served-by': 'lane-test',
  });
  res.end(body);
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // the page is cross-origin to this server: jsdom asks before requests with the session headers
    if (req.method === 'OPTIONS') {
      // The preflight is answered here and never recorded, so `received` holds real requests only
      // and its length can be checked. The asked header names are echoed because a "*" would not
      // cover authorization.
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': req.headers['access-control-request-method'] ?? 'GET',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    req.on('end', () => {
      // Recorded before any answer goes out, so a caller that has its reply, or its network error
      // from /drop, finds the request already listed.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut off for the choice of answer only: "/ok?current=1" is answered as "/ok",
      // while the record above keeps the whole address.
      const path = (req.url ?? '').split('?')[0];
      const status = /^\/status\/(\d+)$/.exec(path);
      // The id lies above 9007199254740991, the largest integer a number holds exactly, so a way
      // that read the body with a plain JSON.parse would show a rounded id in the comparison.
      if (path === '/ok') reply(res, 200, '{"ok":true,"data":{"id":1790000000000000123,"name":"恒达"}}');
      else if (path === '/text') reply(res, 200, 'plain words', 'text/plain');
      else if (path === '/lost') reply(res, 401, '{"code":401,"msg":"未登录或登录已过期"}');
      else if (path === '/userdata') {
        // The status is 200 here, so only the body tells the client that the user data failed.
        reply(res, 200, '{"ok":false,"data":null,"errors":[{"msg":"获取用户数据失败"}],"infos":[],"warns":[]}');
      } else if (status) reply(res, Number(status[1]), `{"msg":"错误 ${status[1]}"}`);
      else if (path === '/drop') req.socket.destroy();
      else {
        // a reply that starts and then stalls
        if (path === '/pieces') {
          // These first bytes give the page a progress event, which moves the time-out phase from
          // "connect" to "receive". This answer bypasses reply(), so it needs its own allow-origin
          // header, or the page would see a network error instead.
          res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
          res.write('{"ok":');
        }
        held.push(res);
      }
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Connections are cut first because close() calls back only after the open ones have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toast: ReturnType<typeof vi.spyOn>;
let toLogin: ReturnType<typeof vi.spyOn>;
let logs: CapturedLogs;
// Each test starts with a session, a client on the lane and a limit too long to matter. The logs
// are captured after init, so nothing written during the set-up counts as a test's output.
beforeEach(async () => {
  received = [];
  held = [];
  session.token = TOKEN;
  toast = vi.spyOn(SystemToast, 'show').mockImplementation(() => {});
  toLogin = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
  VelqaDio.timeoutMs = 60_000;
  await VelqaDio.init(base);
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Ends requests a test left unanswered, so that none stays open into the next one.
  for (const res of held) res.destroy();
  vi.restoreAllMocks();
});

type Way = 'lane' | 'axios';

/** Puts the client on the way asked: a fresh adapter of the same kind makes axios send. */
async function clientOn(way: Way, timeoutMs = 60_000): Promise<void> {
  VelqaDio.timeoutMs = timeoutMs;
  await VelqaDio.init(base);
  // Must follow init, so that it lands on the client the next request uses. The limit is passed
  // on, which keeps time-outs comparable between the two ways.
  if (way === 'axios') VelqaDio._dio.defaults.adapter = idleTimeoutAdapter(timeoutMs);
}

/**
 * Reduces a config to the fields that must agree. The adapter is left out because it differs by
 * design, and the signal because each request has its own.
 */
function configShape(config: InternalAxiosRequestConfig | undefined) {
  if (!config) return undefined;
  const { url, method, baseURL, params, data, responseType } = config;
  const headers = config.headers;
  // callers and hooks may read the headers by any spelling, as axios' map lets them
  const authorization = headers instanceof AxiosHeaders ? headers.get('authorization') : 'not a header map';
  return { url, method, baseURL, params, data, responseType, headers: headers.toJSON(), authorization };
}

/** Everything of an outcome that a caller, the client's hooks or the logs can tell apart. */
function outcomeShape(result: PromiseSettledResult<AxiosResponse>) {
  if (result.status === 'fulfilled') {
    const r = result.value;
    // Two requests never share an XMLHttpRequest, so only its type is compared, and the duration
    // is left out because it varies from run to run. servedBy is asked for in capitals although
    // the server sends small letters, which checks that the header map ignores case.
    return {
      kind: 'reply',
      status: r.status,
      statusText: r.statusText,
      data: r.data,
      headers: AxiosHeaders.from(r.headers as AxiosHeaders).toJSON(),
      servedBy: (r.headers as AxiosHeaders).get('X-Served-By'),
      config: configShape(r.config),
      request: r.request instanceof XMLHttpRequest,
    };
  }
  const e = result.reason;
  // The fields are read with `?.` because a promise can be rejected with anything. The flags from
  // axios and timeoutPhaseOf are included since callers tell errors apart by them, not only by
  // name and code.
  return {
    kind: 'error',
    name: e?.name,
    message: e?.message,
    code: e?.code,
    status: e?.status,
    isAxiosError: axios.isAxiosError(e),
    isCancel: axios.isCancel(e),
    phase: timeoutPhaseOf(e),
    response: e?.response && {
      status: e.response.status,
      data: e.response.data,
      statusText: e.response.statusText,
      headers: AxiosHeaders.from(e.response.headers).toJSON(),
    },
    config: configShape(e?.config),
  };
}

/**
 * The path stays a parameter so that every kind can be crossed with every ending.
 */
interface Kind {
  name: string;
  send: (path: string, signal?: AbortSignal) => Promise<AxiosResponse>;
}

const KINDS: Kind[] = [
  { name: 'a GET', send: (p, signal) => VelqaDio.get(p, { options: { signal } }) },
  {
    name: 'a GET with a query of texts, numbers, flags and absent values',
    // axios by default writes a blank as "+", leaves ":", "," and "$" readable and drops undefined
    // and null. Plain encodeURIComponent would give another address.
    send: (p, signal) =>
      VelqaDio.get(p, {
        queryParameters: { current: 1, size: 10, name: '苏州 恒达:01,$', done: false, skip: undefined, none: null },
        options: { signal },
      }),
  },
  {
    name: 'a GET with a nested query',
    // By default axios writes the list as repeated "ids[]" pairs and the map as "range[from]", so
    // the lane has to flatten nested values in the same manner.
    send: (p, signal) =>
      VelqaDio.get(p, { queryParameters: { ids: ['1', '2'], range: { from: 1 } }, options: { signal } }),
  },
  {
    name: 'a GET with headers of its own',
    // The session headers also use the name "type", so this compares which value wins when the
    // caller sets the same one.
    send: (p, signal) =>
      VelqaDio.get(p, { options: { signal, headers: { accept: 'text/plain', 'X-Trace': 'a1', type: 'iOS' } } }),
  },
  {
    name: 'a POST of a map with a 19-digit id',
    // JSON.stringify throws on a bigint and a number would round this id, so the body shows
    // whether both ways write it through the same codec.
    send: (p) =>
      VelqaDio.post(p, { data: { objId: 1790000000000000123n, fileName: '录音' }, queryParameters: { a: 1 } }),
  },
  { name: 'a POST of a list', send: (p) => VelqaDio.post(p, { data: [{ id: '1' }, { id: '2' }] }) },
  { name: 'a POST without a body', send: (p) => VelqaDio.post(p, { queryParameters: { username: 'demo' } }) },
  { name: 'a PUT of a map', send: (p) => VelqaDio.put(p, { data: { id: '1', name: '新名' } }) },
  { name: 'a PUT without a body', send: (p) => VelqaDio.put(p, { queryParameters: { id: '1' } }) },
  { name: 'a DELETE', send: (p) => VelqaDio.delete(p, { fileCode: 'c1' }) },
];

/**
 * 404 and 500 lie on either side of the lane's split of error codes: 400 to 499 gives
 * ERR_BAD_REQUEST, other refused statuses give ERR_BAD_RESPONSE. The dropped connection ends in
 * onerror, with no response at all.
 */
const ENDINGS = [
  ['a JSON reply', '/ok'],
  ['a text reply', '/text'],
  ['a 404', '/status/404'],
  ['a 500', '/status/500'],
  ['a network failure', '/drop'],
] as const;

/** Sends one request the way asked; what came back, what the server got and what was logged. */
async function exchangeBy(way: Way, kind: Kind, path: string) {
  await clientOn(way);
  // Emptied after clientOn, so that only this exchange is recorded. The handler reads the variable
  // anew for each request and therefore fills the new array.
  received = [];
  logs.lines.length = 0;
  // The spy calls through to the real method. Its return value tells the way taken: undefined
  // means the lane declined and axios sends.
  const lane = vi.spyOn(VelqaDio, '_laneExchange');
  // jsdom reports the dropped connection on the console besides the request's own error
  const quiet = path === '/drop' ? vi.spyOn(console, 'error').mockImplementation(() => {}) : undefined;
  const result = (await Promise.allSettled([kind.send(path)]))[0];
  // Has to be read before mockRestore, which empties the recorded results.
  const wentByLane = lane.mock.results.some((r) => r.type === 'return' && r.value !== undefined);
  lane.mockRestore();
  quiet?.mockRestore();
  // The log lines are copied because the next exchange empties that same array in place. Without
  // the copy, both results would hold one array and always compare equal.
  return { wentByLane, outcome: outcomeShape(result), received: [...received], logs: [...logs.lines] };
}

describe('the lane beside axios', () => {
  // Ten kinds times five endings give 50 cases, each sent once by each way.
  it.each(KINDS.flatMap((kind) => ENDINGS.map(([ending, path]) => [kind.name, ending, kind, path] as const)))(
    '%s ending in %s: the same request, outcome and log',
    async (_kind, _ending, kind, path) => {
      const byAxios = await exchangeBy('axios', kind, path);
      const byLane = await exchangeBy('lane', kind, path);
      // Without this check a request the lane declined would compare axios with itself and pass.
      expect([byAxios.wentByLane, byLane.wentByLane]).toEqual([false, true]);
      expect(byLane.outcome).toEqual(byAxios.outcome);
      expect(byLane.received).toEqual(byAxios.received);
      expect(byLane.logs).toEqual(byAxios.logs);
      // Together with the equality above, this proves one request per way, so a silent repeat
      // would be noticed.
      expect(byLane.received).toHaveLength(1);
    },
  );

  it('a request without a session sends none of its headers', async () => {
    session.token = undefined;
    for (const way of ['axios', 'lane'] as const) {
      await clientOn(way);
      received = [];
      await VelqaDio.get('/ok');
      // Node gives header names in small letters, so these lookups find any spelling that was
      // sent.
      expect(received[0].headers).not.toHaveProperty('authorization');
      expect(received[0].headers).not.toHaveProperty('type');
    }
  });

  it.each(['axios', 'lane'] as const)('a base ending in a slash joins the path as axios does (%s)', async (way) => {
    await clientOn(way);
    // Set after clientOn, which would put the plain base back. combineUrl strips both closing
    // slashes and the path's leading one, then joins with a single slash, while the config keeps
    // the relative path.
    VelqaDio._dio.defaults.baseURL = `${base}//`;
    const r = await VelqaDio.get('/ok', { queryParameters: { q: 'a b' } });
    expect(received.map((x) => x.url)).toEqual(['/ok?q=a+b']);
    expect(r.config.url).toBe('/ok');
  });

  it.each([
    ['stalls before its reply: a connection time-out', '/hold', 'stall', { phase: 'connect', code: 'ETIMEDOUT' }],
    ['stalls half-way through its reply: a receive time-out', '/pieces', 'stall', { phase: 'receive' }],
    ['is aborted by its caller', '/hold', 'abort', { isCancel: true }],
  ] as const)('a request that %s, the same either way', async (_case, path, how, expected) => {
    const outcomes = [];
    for (const way of ['axios', 'lane'] as const) {
      // Only a stall gets the short limit; with 150 ms an abort case could end in a time-out
      // instead.
      await clientOn(way, how === 'stall' ? 150 : 60_000);
      // A new array for each way, since the first way's response would otherwise satisfy the wait
      // below before the second request arrives.
      held = [];
      const caller = new AbortController();
      // allSettled handles the rejection from the start, so one that comes during the wait is not
      // reported as unhandled.
      const pending = Promise.allSettled([VelqaDio.get(path, { options: { signal: caller.signal } })]);
      // Waiting for the server puts the abort on a request under way; an earlier one would take
      // the lane's branch for signals already aborted.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      if (how === 'abort') caller.abort();
      outcomes.push(outcomeShape((await pending)[0]));
    }
    expect(outcomes[1]).toEqual(outcomes[0]);
    // Equality alone would accept two outcomes that are wrong in the same manner, so the expected
    // phase, code or flag is checked as well.
    expect(outcomes[1]).toMatchObject(expected);
  });
});

describe('requests of the lane', () => {
  // The flag tells whether the lane takes the request. A body of null counts as a body the lane
  // leaves to axios, whereas a POST without data goes by the lane, as the kinds above show.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a GET', () => VelqaDio.get('/ok'), true],
    ['a POST of a map', () => VelqaDio.post('/ok', { data: { a: 1 } }), true],
    ['a GET with a response type', () => VelqaDio.get('/ok', { options: { responseType: 'blob' } }), false],
    [
      'a GET with a header map of axios',
      () => VelqaDio.get('/ok', { options: { headers: new AxiosHeaders() } }),
      false,
    ],
    ['a GET with a non-ASCII header', () => VelqaDio.get('/ok', { options: { headers: { 'X-Name': '恒达' } } }), false],
    ['a POST of a form', () => VelqaDio.post('/ok', { data: new FormData() }), false],
    ['a POST of a text', () => VelqaDio.post('/ok', { data: 'a=1' }), false],
    ['a POST of null', () => VelqaDio.post('/ok', { data: null }), false],
    ['an absolute address', () => VelqaDio.get(`${base}/ok`), false],
  ])('%s goes by the lane: %s', async (_case, send, lane) => {
    const spy = vi.spyOn(VelqaDio, '_laneExchange');
    await send().catch(() => undefined);
    // Comparing the whole list also requires that the lane was asked exactly once. Whether the
    // request succeeded does not matter, hence the swallowed error above.
    expect(spy.mock.results.map((r) => r.value !== undefined)).toEqual([lane]);
  });

  it.each<[string, () => unknown]>([
    ['a test adds a hook', () => VelqaDio._dio.interceptors.response.use((r) => r)],
    [
      'a test sets an adapter',
      () => {
        VelqaDio._dio.defaults.adapter = idleTimeoutAdapter(1000);
      },
    ],
  ])('every request goes through axios once %s', async (_case, change) => {
    // The change comes after init, so the decision has to be made per request and not once at
    // set-up.
    change();
    const spy = vi.spyOn(VelqaDio, '_laneExchange');
    await VelqaDio.get('/ok');
    expect(spy.mock.results[0].value).toBeUndefined();
  });

  it('a lost session: the server text toasted, the session cleared, "/login" opened, the caller answered nothing', async () => {
    // Not awaited, because the promise is meant to stay unsettled and awaiting it would hang the
    // test.
    const request = VelqaDio.get('/lost');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith('未登录或登录已过期'));
    expect(session.token).toBeUndefined();
    expect(toLogin).toHaveBeenCalledExactlyOnceWith('/login');
    expect(await stillUnanswered(request)).toBe(true);
  });

  it('the user-data failure ends the session too', async () => {
    const request = VelqaDio.get('/userdata');
    // The toast differs from the message in the server's body: for this failure the client shows a
    // text of its own.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith('登录过期，请重新登录'));
    expect(toLogin).toHaveBeenCalledOnce();
    expect(await stillUnanswered(request)).toBe(true);
  });

  it('a reply of a session that ended while it was on its way is not handed to its caller', async () => {
    const late = VelqaDio.get('/hold');
    await vi.waitFor(() => expect(held).toHaveLength(1));
    session.token = undefined;
    reply(held[0], 200, '{"ok":true}');
    // The log line shows that the client has handled the reply. Checked earlier, the promise would
    // be unanswered merely because nothing had arrived.
    await vi.waitFor(() => expect(logs.text()).toContain(`接口地址：${base}/hold`));
    expect(await stillUnanswered(late)).toBe(true);
  });

  it("a closing controller's request ends as a quiet cancellation and the server's request is dropped", async () => {
    class Screen extends Controller {
      /**
       * No signal is passed by hand, so closing the controller alone has to reach the request.
       */
      load() {
        return VelqaDio.get('/hold');
      }
    }
    const screen = new Screen();
    const pending = screen.load();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The listener is attached before closing because the event fires only once. If the connection
    // were not dropped, awaiting `gone` would run into the test's time-out.
    const gone = new Promise((resolve) => held[0].on('close', resolve));
    screen._close();
    expect(isAbortError(await pending.catch((e: unknown) => e))).toBe(true);
    await gone;
    expect(toast).not.toHaveBeenCalled();
  });

  it('identical GETs at once reach the server once, and each caller gets its own reply', async () => {
    const [a, b] = await Promise.all([VelqaDio.get('/ok'), VelqaDio.get('/ok')]);
    expect(received).toHaveLength(1);
    expect(b.data).toEqual(a.data);
    // Equal data in separate response objects: a caller that replaces a field of its response
    // leaves the other's as it was.
    expect(b).not.toBe(a);
  });

  it('hands every request to the browser in the caller’s own turn, in the order of the calls', async () => {
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const replies = [VelqaDio.get('/ok'), VelqaDio.post('/ok', { data: { a: 1 } }), VelqaDio.delete('/ok')];
    // Checked before the first await, so each send must have happened within the call itself. `??
    // null` makes both ways of passing no body equal.
    expect(send.mock.calls.map(([body]) => body ?? null)).toEqual([null, '{"a":1}', null]);
    await Promise.all(replies);
    // Sorted because the requests may reach the server in any order, even though they were sent in
    // turn.
    expect(received.map((r) => r.method).sort()).toEqual(['DELETE', 'GET', 'POST']);
  });
});
