// @vitest-environment node
import type { InjectOptions } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { routeTestServer } from './test_server.ts';

const WHOAMI = '/velqa-server5-crm/api/demo/whoami';
const HEALTH = '/velqa-server5-crm/api/demo/health';

const demo = routeTestServer();
const call = (opts: InjectOptions | string) => demo.inject(opts, { as: null });

describe('failure injection', () => {
  // The body is typed unknown so that the same helper can send the invalid options that
  // parseFailOptions has to refuse.
  async function arm(body: unknown) {
    return call({ method: 'POST', url: '/__demo/fail', payload: body as Record<string, unknown> });
  }

  it('fails once by default, with a failure envelope, then serves the route again', async () => {
    // With times left out the rule counts 1, so take() removes it on the first matching request
    // and the second health call reaches the route.
    expect((await arm({ path: HEALTH, status: 503 })).status).toBe(200);
    const failed = await call(HEALTH);
    expect(failed.status).toBe(503);
    expect(failed.json).toMatchObject({ ok: false, errors: [{ msg: '服务端错误' }] });
    expect((await call(HEALTH)).json).toEqual({ ok: true, data: 'UP' });
  });

  it('fails the given number of times', async () => {
    await arm({ path: HEALTH, status: 500, times: 2 });
    // The count goes from 2 to 1 to 0 and the rule is removed at 0, which leaves the third request
    // without a match.
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(HEALTH)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('fails always until cleared, with the given body, before the session check', async () => {
    // A 200 with ok false stands for a failure reported only in the body. The calls carry no
    // token, so this body can appear only if the rule is applied ahead of the session check; the
    // 401 after clearing shows what the route itself answers.
    await arm({
      path: WHOAMI,
      status: 200,
      body: { ok: false, errors: [{ msg: '获取用户数据失败' }] },
      times: 'always',
    });
    for (let i = 0; i < 3; i++) {
      expect((await call(WHOAMI)).json).toEqual({ ok: false, errors: [{ msg: '获取用户数据失败' }] });
    }
    await call({ method: 'DELETE', url: '/__demo/fail' });
    expect((await call(WHOAMI)).status).toBe(401);
  });

  it('matches only the given method, and a trailing * matches a prefix', async () => {
    // The method is upper-cased when the rule is parsed, so "post" matches POST. The star is cut
    // off and the rest compared as a prefix, which leaves /api/other outside and gives it the
    // usual 401.
    await arm({ path: '/velqa-server5-crm/api/demo/*', method: 'post', status: 502, times: 'always' });
    expect((await call(HEALTH)).status).toBe(200);
    expect((await call({ method: 'POST', url: HEALTH })).status).toBe(502);
    expect((await call({ method: 'POST', url: '/velqa-server5-crm/api/other' })).status).toBe(401);
  });

  it('delays without failing when only delayMs is given, and only once', async () => {
    await arm({ path: HEALTH, delayMs: 120 });
    // With the test's own timers the delay shows as a pending timer, not as time on the wall clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answered = false;
      const slow = call(HEALTH).then((res) => {
        answered = true;
        return res;
      });
      // setImmediate is not among the faked functions, so the loop can yield until the request has
      // started its delay. The answered check ends the loop if a reply comes without any timer.
      while (vi.getTimerCount() === 0 && !answered) await new Promise((resolve) => setImmediate(resolve));
      // 119 of the 120 ms must leave the request pending, and the one that follows must release
      // it.
      await vi.advanceTimersByTimeAsync(119);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await slow).json).toEqual({ ok: true, data: 'UP' });
      // used up: answered without any timer running
      expect((await call(HEALTH)).json).toEqual({ ok: true, data: 'UP' });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Real timers come back even when an assertion fails, or later tests would run on the faked
      // ones.
      vi.useRealTimers();
    }
  });

  it('holds a request until the failures are cleared, then serves it as the rule says', async () => {
    await arm({ path: HEALTH, status: 503, hold: true });
    let answered = false;
    const held = call(HEALTH).then((res) => {
      answered = true;
      return res;
    });
    const { faults } = demo.app.demo;
    // The request counts as held only once it has passed through the server's hooks, so the test
    // has to wait for it before looking at the recording.
    while (faults.heldCount === 0 && !answered) await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    // The entry is there as soon as the request is held, but its status stays undefined until a
    // reply goes out.
    expect(demo.app.demo.recorder.list(HEALTH)[0].status).toBeUndefined();
    // Clearing empties the rule list, yet the held request has already taken its rule and still
    // answers with that rule's 503.
    await call({ method: 'DELETE', url: '/__demo/fail' });
    expect((await held).status).toBe(503);
    expect(faults.heldCount).toBe(0);
  });

  it('never answers a held request whose client has given up on it', async () => {
    await arm({ path: HEALTH, hold: true });
    // A client that hangs up needs a real connection, which inject does not open; port 0 lets the
    // system pick a free one.
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    const req = http.get(`http://127.0.0.1:${(demo.app.server.address() as AddressInfo).port}${HEALTH}`);
    let answered = false;
    req.on('response', () => {
      answered = true;
    });
    // Destroying a request before its response raises an error event, and without a listener that
    // would be thrown as an uncaught exception.
    req.on('error', () => {
      // the test itself closes the request
    });
    const { faults, recorder } = demo.app.demo;
    while (faults.heldCount === 0) await new Promise((resolve) => setImmediate(resolve));
    req.destroy();
    // The count falls once the server sees the connection close, because the response's close
    // event releases the hold.
    while (faults.heldCount > 0) await new Promise((resolve) => setImmediate(resolve));
    // the next request finds the route again and is answered, the held one still is not
    expect((await call(HEALTH)).status).toBe(200);
    expect(answered).toBe(false);
    expect(recorder.list(HEALTH).map((r) => r.status)).toEqual([undefined, 200]);
  });

  // A status of 99 lies below the lower limit of 200. A hold of false is a valid value by itself,
  // but with no status and no delay it leaves the rule nothing to do.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/x', status: 500 }],
    ['neither status nor delay', { path: HEALTH }],
    ['a status out of range', { path: HEALTH, status: 99 }],
    ['zero times', { path: HEALTH, status: 500, times: 0 }],
    ['a text for times', { path: HEALTH, status: 500, times: 'twice' }],
    ['a negative delay', { path: HEALTH, delayMs: -1 }],
    ['a text for hold', { path: HEALTH, hold: 'yes' }],
    ['hold switched off and nothing else', { path: HEALTH, hold: false }],
  ])('refuses options with %s', async (_label, body) => {
    expect((await arm(body)).status).toBe(400);
    // Parsing throws before the rule is added, so a refused body must leave the route working.
    expect((await call(HEALTH)).status).toBe(200);
  });
});
