// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from './recorder.ts';
import { buildServer, MAX_PARSED_BODY_BYTES, redactUrl } from './server.ts';
import { routeTestServer } from './test_server.ts';

/**
 * Drives the assembled server from outside and checks what its hooks, parsers and static routes do
 * together around a request. Bodies that are too large or cut short must be refused before a route
 * runs, while the recorder still notes that the request came. The static tests run against a small
 * app folder written to the temp directory and pin down which unknown addresses get the app's page
 * and which stay errors. The last group calls the log's URL masking directly, without a server.
 */
const REGISTER = '/velqa-server5-crm/api/crm/app/user/register';

describe('bodies it refuses', () => {
  const demo = routeTestServer();
  const call = (opts: InjectOptions | string) => demo.inject(opts, { as: null });

  it('refuses a JSON body over 1 MiB with 413 and keeps none of it', async () => {
    // 2 MiB of text is over the 1 MiB limit of the JSON parser but well under the 20 MiB general
    // limit, so a 413 here shows that the parser's own limit is in force.
    const res = await call({
      method: 'POST',
      url: REGISTER,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(res.json).toEqual({ code: 413, msg: '请求体过大' });
    // The entry exists because recording starts in the onRequest hook, before the body is read,
    // and its status is filled in by onResponse. Its text would come from the JSON parser's
    // callback, which an oversized body does not reach.
    const [entry] = (await call(`/__demo/requests?path=${encodeURIComponent(REGISTER)}`)).json as RecordedRequest[];
    expect(entry).toMatchObject({ path: REGISTER, status: 413 });
    expect([entry.bodyText, entry.body]).toEqual([undefined, undefined]);
  });

  it('answers a multipart body that breaks off with 400 and a plain message', async () => {
    const t = demo.token();
    const boundary = 'demo-cut';
    // The payload holds one part's headers and the bytes "abc" but no closing "--demo-cut--".
    // Reading the parts therefore fails before the preHandler hook sets demoHandlerReached, and
    // that unset flag is what makes the error handler answer 400 instead of 500.
    const res = await call({
      method: 'POST',
      url: '/velqa-server5-crm/com/file/v1/upload',
      headers: { authorization: `bearer ${t}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nabc`,
    });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ code: 400, msg: '上传内容不完整' });
  });
});

describe('a body over the limit on a real connection', () => {
  // The reply comes to the headers alone, while the client still holds back every byte of the
  // body: the server refused it before reading any of it.
  it('is answered with 413 before a byte of it was sent', async () => {
    // A listening server is needed here, as the test depends on when bytes travel. Port 0 lets the
    // system pick a free port, which can be read from address() only after listen has resolved.
    const app = await buildServer({ testMode: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const req = http.request({
      host: '127.0.0.1',
      port: (app.server.address() as AddressInfo).port,
      method: 'POST',
      path: REGISTER,
      headers: { 'content-type': 'application/json', 'content-length': String(2 * MAX_PARSED_BODY_BYTES) },
    });
    try {
      // Node throws an 'error' event that has no listener, so without this handler a closed
      // connection could fail the run after the reply was read.
      req.on('error', () => {
        // the server closes the connection once it has answered; the body never follows
      });
      // Node holds the headers back until the first body write or end(), and neither is called
      // here. Without the flush nothing would be sent and the wait below would not finish.
      req.flushHeaders();
      // once() resolves with the array of the event's arguments, hence the destructuring; it
      // rejects if 'error' comes first, so a connection lost before the reply still fails the
      // test.
      const [res] = (await once(req, 'response')) as [http.IncomingMessage];
      let text = '';
      for await (const chunk of res) text += chunk;
      expect(res.statusCode).toBe(413);
      expect(JSON.parse(text)).toEqual({ code: 413, msg: '请求体过大' });
      expect(app.demo.recorder.list(REGISTER)[0].bodyText).toBeUndefined();
    } finally {
      // The request was never ended, so its socket is dropped before the server closes. Being in
      // finally, both steps also run when an expectation fails.
      req.destroy();
      await app.close();
    }
  });
});

describe('serving the built app', () => {
  // The folder is filled in the describe body, not in a hook, so that it exists by the time its
  // path is handed to routeTestServer.
  const dist = mkdtempSync(path.join(tmpdir(), 'demo-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>HarwickCRM</title><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'index-1a2b.js'), 'console.log(1)');
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
  });
  const demo = routeTestServer({ staticDir: dist });
  const call = (opts: InjectOptions | string) => demo.inject(opts, { as: null });

  // "/login" and the deep route match no file. The not-found handler sends index.html for them
  // because their last segment has no dot, which marks a page address and not a missing asset.
  it.each(['/', '/login', '/tabbar/deep/route', '/leadManagementPage?id=7'])(
    'serves index.html for the page %s',
    async (url) => {
      const res = await call(url);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.text).toContain('<title>HarwickCRM</title>');
    },
  );

  it('serves the built assets', async () => {
    const res = await call('/assets/index-1a2b.js');
    expect(res.status).toBe(200);
    expect(res.text).toBe('console.log(1)');
  });

  // Each row fails a different condition of the fallback: a file extension without an Accept
  // header for HTML, a method other than GET or HEAD, a control path, a folder of plain pages. The
  // API path gets 401 and not 404 because the session hook also runs before the not-found handler.
  it.each([
    ['a missing script', 'GET', '/assets/index-gone.js', 404],
    ['a POST to a page path', 'POST', '/login', 404],
    ['an unknown control route', 'GET', '/__demo/unknown', 404],
    ['a missing page under /privacy', 'GET', '/privacy/gone.html', 404],
    ['an API path without a session', 'GET', '/velqa-server5-crm/api/crm/nothing', 401],
  ] as const)('does not fall back to the app for %s', async (_label, method, url, status) => {
    const res = await call({ method, url });
    expect(res.status).toBe(status);
    expect(res.text).not.toContain('<title>HarwickCRM</title>');
  });

  it('serves the privacy page, and /privacy redirects to it', async () => {
    const page = await call('/privacy/index.html');
    expect(page.status).toBe(200);
    expect(page.text).toContain('隐私政策');
    // The redirect is a route of its own beside the static prefix "/privacy/", which does not
    // cover the address without the slash.
    const bare = await call('/privacy');
    expect(bare.status).toBe(302);
    expect(bare.headers.location).toBe('/privacy/');
  });
});

describe('request log', () => {
  // Keys are matched by pattern, ignoring case: "smsCode" contains "code", "pdNew" starts with
  // "pd". Other parameters keep their value and place, and a URL without "?" comes back as it is.
  it.each([
    [
      '/nimbex-authorization/oauth/login?login_type=password&username=demo&password=Demo%402026',
      '/nimbex-authorization/oauth/login?login_type=password&username=demo&password=***',
    ],
    ['/nimbex/system/sms?mobile=138&smsCode=123456', '/nimbex/system/sms?mobile=138&smsCode=***'],
    ['/x?pdNew=a&pdRepeat=a&access_token=t', '/x?pdNew=***&pdRepeat=***&access_token=***'],
    ['/velqa-server5-crm/api/x?current=1&size=10', '/velqa-server5-crm/api/x?current=1&size=10'],
    ['/velqa-server5-crm/api/x', '/velqa-server5-crm/api/x'],
  ])('masks secrets in %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
