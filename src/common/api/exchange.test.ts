/*
 * Checks how `exchange` turns a reply or a rejection into an `ok`, `refused`, `failed` or
 * `dropped` result, and what the user is shown along the way. Each test passes a hand-made `send`
 * function, then looks at the result, the toast log, the `Loading` state or the captured log
 * lines. These are shared globals, so they are set up afresh before each test. Timers are faked,
 * so tests that look at the overlay move the clock first. The last group covers
 * `exchangePageReply`, which leaves refusals and errors to its caller.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, resetLoadingForTests } from '@/common/utils/loading';
import { Controller, currentSignal, LatestReply, runInScope } from '@/platform/get';
import { logSink } from '@/utils/log_util';
import { type ExchangeReply, exchange, exchangePageReply, overlayBefore } from './exchange';

/**
 * Both envelopes travel with HTTP status 200; `ok` in the body alone separates success from
 * refusal. `crmNo()` without a message sends an empty `errors` list, which is how the caller's
 * fallback text gets tested.
 */
const crmOk = (data: unknown): ExchangeReply => ({ status: 200, data: { ok: true, data } });
const crmNo = (msg?: string): ExchangeReply => ({
  status: 200,
  data: { ok: false, errors: msg === undefined ? [] : [{ msg }] },
});

/**
 * Carries a response with a status and a body, unlike the `ERR_NETWORK` errors below, which are
 * built without one and so stand for a dropped connection.
 */
function httpError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

let logged: string[];
/**
 * Reads the global at each call because `beforeEach` replaces the array; a reference kept from an
 * earlier test would be stale.
 */
const toasts = () => window.__toastLog ?? [];

beforeEach(() => {
  vi.useFakeTimers();
  resetLoadingForTests();
  window.__toastLog = [];
  logged = [];
  vi.spyOn(logSink, 'print').mockImplementation((line) => void logged.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('exchange: results', () => {
  // Each rule has its own test of success. A missing `ok` and a null `code` count as refusals, not
  // as success, and `http` accepts 200 but refuses 204 although that is a success status in HTTP.
  it.each([
    ['crm success', 'crm' as const, crmOk({ n: 1 }), 'ok'],
    ['crm refusal', 'crm' as const, crmNo('计划已删除'), 'refused'],
    ['crm without ok', 'crm' as const, { status: 200, data: { data: 1 } }, 'refused'],
    ['service code 200', 'service' as const, { status: 200, data: { code: 200, data: 1 } }, 'ok'],
    ['service code 500', 'service' as const, { status: 200, data: { code: 500, msg: '文件不存在' } }, 'refused'],
    ['code 0', 'code0' as const, { status: 200, data: { code: 0 } }, 'ok'],
    ['code null', 'code0' as const, { status: 200, data: { code: null } }, 'refused'],
    ['http 200', 'http' as const, { status: 200, data: 'x' }, 'ok'],
    ['http 204', 'http' as const, { status: 204, data: '' }, 'refused'],
  ])('%s → %s', async (_name, rule, reply, kind) => {
    const r = await exchange(async () => reply, { rule, refused: false });
    expect(r.kind).toBe(kind);
  });

  // The reader gets the whole envelope, so it has to step into `data` itself. When it throws, the
  // result is `failed` and not `refused`, even though the server answered `ok: true`.
  it('hands the read record back, and a reply the reader refuses is a failure with its own toast', async () => {
    const ok = await exchange(async () => crmOk({ n: 2 }), {
      read: (data) => (data as { data: { n: number } }).data.n,
    });
    expect(ok).toMatchObject({ kind: 'ok', value: 2 });

    const bad = await exchange(async () => crmOk('oops'), {
      read: () => {
        throw new TypeError('wrong kind');
      },
      failed: '获取失败',
    });
    expect(bad).toMatchObject({ kind: 'failed', text: '获取失败' });
    expect(toasts()).toEqual(['获取失败']);
  });

  // The server's message comes first, then the caller's `refused` text. `refused: false` silences
  // the toast even when a message exists, but the result kind stays `refused`.
  it.each([
    ['the server message of a refusal', crmNo('任务已完成，不能再修改'), {}, '任务已完成，不能再修改'],
    ['the caller text when the refusal has none', crmNo(), { refused: '保存失败' }, '保存失败'],
    ['nothing when the caller handles the refusal', crmNo('x'), { refused: false as const }, undefined],
  ])('toasts %s', async (_name, reply, options, toast) => {
    const r = await exchange(async () => reply, options);
    expect(r.kind).toBe('refused');
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
  });

  // The order of preference is the server's `msg`, then a text for the HTTP status or the lost
  // connection, and the caller's `failed` text for an error that is neither. The `TypeError`
  // therefore shows 提交失败 and not its own message.
  it.each([
    ['a 500 with a message', httpError(500, { msg: '数据库忙' }), '数据库忙'],
    ['a 500 without one', httpError(500, ''), '服务器好像出现了故障，我们正在努力修复。'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不稳定,请稍后重试'],
    ['an exception of the code', new TypeError('x is undefined'), '提交失败'],
  ])('toasts the app text for %s, never the exception', async (_name, error, text) => {
    const r = await exchange(() => Promise.reject(error), { failed: '提交失败' });
    expect(r).toMatchObject({ kind: 'failed', text });
    expect(toasts()).toEqual([text]);
  });

  // The prefix is joined to whichever failure text was chosen: here the 500 text, so `failed`
  // itself does not appear. An unreadable reply takes `unreadable` as it stands, with neither
  // prefix nor `failed`.
  it('names the failed step before the failure text, and leaves an unreadable reply its own text', async () => {
    const options = { failed: '网络请求失败', failedPrefix: '获取详情错误: ', unreadable: '数据格式错误' };
    const failed = await exchange(() => Promise.reject(httpError(500, '')), options);
    expect(failed).toMatchObject({ kind: 'failed', text: '获取详情错误: 服务器好像出现了故障，我们正在努力修复。' });
    const unreadable = await exchange(async () => crmOk(1), {
      ...options,
      read: () => {
        throw new TypeError('wrong kind');
      },
    });
    expect(unreadable).toMatchObject({ kind: 'failed', text: '数据格式错误' });
    expect(toasts()).toEqual(['获取详情错误: 服务器好像出现了故障，我们正在努力修复。', '数据格式错误']);
  });
});

describe('exchange: how a failure shows', () => {
  it.each([
    ['a toast by default', {}, 'toast'],
    ["the error overlay with failedAs 'error'", { failedAs: 'error' as const }, 'error'],
  ])('as %s', async (_name, options, kind) => {
    const r = await exchange(() => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), {
      failed: '添加失败',
      ...options,
    });
    // The message is checked while it is still on show, so the clock moves a fixed 300 ms instead
    // of running every pending timer.
    await vi.advanceTimersByTimeAsync(300);
    expect(r).toMatchObject({ kind: 'failed', text: '网络不稳定,请稍后重试' });
    expect(Loading.state.content).toEqual({ kind, text: '网络不稳定,请稍后重试' });
  });
});

describe('exchange: overlay and lifetime', () => {
  it('shows the overlay while the request runs and dismisses it on every outcome', async () => {
    for (const send of [async () => crmOk(1), async () => crmNo('no'), () => Promise.reject(new Error('x'))]) {
      let during: string | undefined;
      const r = exchange(
        () => {
          // Read inside `send`, because the overlay must already be up when the request starts.
          during = Loading.state.content?.kind;
          return send();
        },
        { overlay: true },
      );
      await r;
      expect(during).toBe('loading');
      await vi.runAllTimersAsync();
      expect(Loading.state.userInteractions).toBe(true);
      // Not compared with null, since a refusal or a failure may put its own message in the same
      // `content` field.
      expect(Loading.state.content?.kind).not.toBe('loading');
    }
  });

  // The hold applies to success alone: the refusal in the second call clears the overlay,
  // including the one left up by the first. `refused: false` keeps a toast from filling `content`,
  // so null can be expected.
  it("'hold' keeps the overlay up after a success, for the caller's next step", async () => {
    await exchange(async () => crmOk(1), { overlay: 'hold' });
    await vi.runAllTimersAsync();
    expect(Loading.state.content?.kind).toBe('loading');
    await exchange(async () => crmNo('x'), { overlay: 'hold', refused: false });
    await vi.runAllTimersAsync();
    expect(Loading.state.content).toBeNull();
  });

  // A non-null result leaves the overlay up, and the following exchange takes it over and
  // dismisses it. With null or a rejection no exchange would follow, so `overlayBefore` has to
  // clear it itself.
  it('overlayBefore keeps the overlay up for the exchange after its work, and takes it down when the work ends in nothing', async () => {
    const file = await overlayBefore(async () => 'photo.jpg');
    await vi.runAllTimersAsync();
    expect(file).toBe('photo.jpg');
    expect(Loading.state.content?.kind).toBe('loading');
    await exchange(async () => crmOk(1), { overlay: true });
    await vi.runAllTimersAsync();
    expect(Loading.state.content).toBeNull();

    for (const work of [async () => null, () => Promise.reject(new Error('unreadable photo'))]) {
      await overlayBefore(work).catch(() => {});
      await vi.runAllTimersAsync();
      expect(Loading.state.content).toBeNull();
      expect(Loading.state.userInteractions).toBe(true);
    }
  });

  it('gives a closed screen nothing: no toast, dropped, the overlay gone', async () => {
    class Screen extends Controller {}
    const screen = new Screen();
    let release!: (r: ExchangeReply) => void;
    const pending = runInScope(screen, () =>
      exchange(() => new Promise<ExchangeReply>((res) => (release = res)), { overlay: true }),
    );
    screen._close();
    // `release` is assigned inside `send`, so this works only because `exchange` calls `send`
    // synchronously, before its first await. The reply is a refusal with a message, which would
    // show a toast if it were not dropped.
    release(crmNo('迟到的回复'));
    expect(await pending).toEqual({ kind: 'dropped' });
    const cancelled = await exchange(() => Promise.reject(new CanceledError()));
    expect(cancelled.kind).toBe('dropped');
    await vi.runAllTimersAsync();
    expect(toasts()).toEqual([]);
    expect(Loading.state.userInteractions).toBe(true);
  });

  it.each([
    ['a success', crmOk('file-1'), 'ok', []],
    ['a refusal', crmNo('文件服务繁忙'), 'refused', ['文件服务繁忙']],
    ['a failure', httpError(502, {}), 'failed', ['网关出现问题，我们正在努力修复，请稍后再试']],
  ])(
    'a confirmed write (`outlive`) whose screen closes meanwhile still ends: %s → %s, told',
    async (_n, reply, kind, told) => {
      class Screen extends Controller {}
      const screen = new Screen();
      let carried: AbortSignal | undefined;
      let release!: () => void;
      const pending = runInScope(screen, () =>
        exchange(
          () => {
            // Captures the signal the request runs under. It must stay unaborted after the screen
            // closes, although `screen.signal` is passed explicitly: `outlive` takes precedence
            // over it.
            carried = currentSignal();
            return new Promise<ExchangeReply>((res, rej) => {
              release = () => (reply instanceof Error ? rej(reply) : res(reply));
            });
          },
          { outlive: true, overlay: true, signal: screen.signal },
        ),
      );
      screen._close();
      expect(carried?.aborted).toBe(false);
      release();
      expect((await pending).kind).toBe(kind);
      await vi.runAllTimersAsync();
      expect(toasts()).toEqual(told);
      expect(Loading.state.userInteractions).toBe(true);
    },
  );

  it('starts the request under a given signal, and drops its reply once that signal aborted', async () => {
    const work = new AbortController();
    let seen: AbortSignal | undefined;
    const r = exchange(
      async () => {
        seen = currentSignal();
        // Aborts while the request is running, yet the reply still arrives normally. The drop must
        // therefore come from checking the signal after the reply, not from a rejected request.
        work.abort();
        return crmNo('迟到的回复');
      },
      { signal: work.signal },
    );
    expect(await r).toEqual({ kind: 'dropped' });
    expect(seen).toBe(work.signal);
    expect(toasts()).toEqual([]);
  });

  it('with `latest`, only the newest call of a key gets its result', async () => {
    const replies = new LatestReply();
    const releases: ((r: ExchangeReply) => void)[] = [];
    const send = () => new Promise<ExchangeReply>((res) => releases.push(res));
    const first = exchange(send, { latest: [replies, 'list'] });
    const second = exchange(send, { latest: [replies, 'list'] });
    // The newer call is answered first and the older one afterwards, the order in which a stale
    // reply would overwrite a fresh list. The older result is dropped although its reply was a
    // success.
    releases[1](crmOk('new'));
    releases[0](crmOk('old'));
    expect(await first).toEqual({ kind: 'dropped' });
    expect(await second).toMatchObject({ kind: 'ok', data: { data: 'new' } });
  });

  it('logs the reply under its label with secrets and mobile numbers masked', async () => {
    await exchange(async () => crmOk({ token: 'abc.def', mobile: '13912345678' }), { log: '用户信息' });
    const line = logged.find((l) => l.startsWith('用户信息:'));
    expect(line).toBeDefined();
    expect(line).not.toContain('abc.def');
    // Looks for the last eight digits of 13912345678, so a mask that leaves the leading digits
    // readable still passes.
    expect(line).not.toContain('12345678');
  });
});

describe('exchangePageReply', () => {
  // The refusal comes back as the plain reply, not wrapped in a result with a `kind`, so the list
  // has to judge the envelope itself.
  it('hands the list every reply as it came, refusals included, with the overlay gone and no toast', async () => {
    const refused = crmNo('无权查看');
    const reply = await exchangePageReply(async () => refused, { overlay: true });
    await vi.runAllTimersAsync();
    expect(reply).toEqual(refused);
    expect(toasts()).toEqual([]);
    expect(Loading.state.userInteractions).toBe(true);
  });

  // Unlike `exchange`, which resolves to `failed` or `dropped`, this one rejects. The request's
  // own error passes through, while a cancellation arrives under the name `AbortError`, so callers
  // can tell the two apart by name.
  it.each([
    ['a failed request with its own error', () => Promise.reject(httpError(500, '')), 'AxiosError'],
    ['a page whose screen closed as an abort', () => Promise.reject(new CanceledError()), 'AbortError'],
  ])('rejects %s, quietly', async (_name, send, name) => {
    await expect(exchangePageReply(send)).rejects.toMatchObject({ name });
    expect(toasts()).toEqual([]);
  });
});
