// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from './fixtures/users.ts';
import { parseJson } from './json.ts';
import { CUT_MARKER, type RecordedRequest, RequestRecorder } from './recorder.ts';
import { buildServer, redactUrl } from './server.ts';
import { seedUsers } from './fixtures/users.ts';

const WHOAMI = '/velqa-server5-crm/api/demo/whoami';
const HEALTH = '/velqa-server5-crm/api/demo/health';
const UNAUTHORIZED = { code: 401, msg: '未登录或登录已过期' };

let app: FastifyInstance;

async function call(opts: InjectOptions | string) {
  const res = await app.inject(opts);
  const isJson = String(res.headers['content-type'] ?? '').startsWith('application/json');
  return {
    status: res.statusCode,
    headers: res.headers,
    text: res.body,
    json: isJson ? parseJson(res.body) : undefined,
  };
}

async function token(userId?: string): Promise<string> {
  const res = await call({ method: 'POST', url: '/__demo/token', payload: userId ? { userId } : {} });
  return (res.json as { token: string }).token;
}

async function recorded(pathPrefix?: string): Promise<RecordedRequest[]> {
  const q = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
  return (await call(`/__demo/requests${q}`)).json as RecordedRequest[];
}

describe('demo server in test mode', () => {
  beforeEach(async () => {
    app = await buildServer({ testMode: true });
  });
  afterEach(async () => {
    await app.close();
  });

  describe('session check', () => {
    it.each([
      ['no Authorization header', undefined],
      ['an unknown token', 'bearer not-a-token'],
      ['another scheme', 'Basic ZGVtbzpEZW1vQDIwMjY='],
      ['the scheme without a token', 'bearer'],
      ['a doubled scheme', 'Bearer bearer TOKEN'],
    ])('answers 401 with the session-expired body for %s', async (_label, header) => {
      const t = await token();
      const authorization = header?.replace('TOKEN', t);
      const res = await call({ url: WHOAMI, headers: authorization ? { authorization } : {} });
      expect(res.status).toBe(401);
      expect(res.json).toEqual(UNAUTHORIZED);
    });

    it.each(['bearer', 'Bearer'])('accepts a token written as "%s <token>"', async (scheme) => {
      const res = await call({ url: WHOAMI, headers: { authorization: `${scheme} ${await token()}` } });
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ ok: true, data: { userId: DEMO_USER_ID, account: 'demo' } });
    });

    it('rejects a token after a reset and a token whose user was removed', async () => {
      const beforeReset = await token();
      await call({ method: 'POST', url: '/__demo/reset' });
      expect((await call({ url: WHOAMI, headers: { authorization: `bearer ${beforeReset}` } })).status).toBe(401);

      const t = await token();
      await call({ method: 'POST', url: '/__demo/seed', payload: { users: [] } });
      expect((await call({ url: WHOAMI, headers: { authorization: `bearer ${t}` } })).status).toBe(401);
    });

    it('rejects a revoked token', async () => {
      const t = await token();
      app.demo.sessions.revokeToken(t);
      expect((await call({ url: WHOAMI, headers: { authorization: `Bearer ${t}` } })).status).toBe(401);
    });

    it.each([
      ['a route registered as public', HEALTH, 200],
      ['a file preview (image tags send no header)', '/velqa-server5-crm/com/file/v1/F20260101/show', 404],
      ['the privacy page', '/privacy/index.html', 200],
      ['a path that only begins like a service prefix', '/nimbexample', 404],
      ['an unknown path under a service prefix', '/zorvik-workflow/workflow/api/nothing', 401],
      ['the upload beside the previews', '/velqa-server5-crm/com/file/v1/upload', 401],
      ['a preview path with two segments', '/velqa-server5-crm/com/file/v1/a/b/show', 401],
      ['a path that continues after /show', '/velqa-server5-crm/com/file/v1/a/show/x', 401],
      ['the authentication service', '/nimbex-authorization/oauth/other', 401],
    ])('without a token, %s (%s) answers %i', async (_label, url, status) => {
      expect((await call(url)).status).toBe(status);
    });
  });

  describe('request recording', () => {
    it('records method, path without query, query, lower-case headers and the JSON text with its 19-digit id', async () => {
      const t = await token();
      const bodyText = '{"id":1790000000000000123,"amount":12.5,"name":"华东"}';
      await call({ url: `${HEALTH}?current=1&size=10&tag=a&tag=b`, headers: { 'X-Trace': 'one' } });
      await call({
        method: 'POST',
        url: '/velqa-server5-crm/api/crm/leads/save?from=app',
        headers: { Authorization: `Bearer ${t}`, 'Content-Type': 'application/json' },
        payload: bodyText,
      });

      const [first, second] = await recorded();
      expect(first).toMatchObject({
        method: 'GET',
        path: HEALTH,
        query: { current: '1', size: '10', tag: ['a', 'b'] },
        status: 200,
      });
      expect(first.headers['x-trace']).toBe('one');
      expect(second).toMatchObject({
        method: 'POST',
        path: '/velqa-server5-crm/api/crm/leads/save',
        query: { from: 'app' },
      });
      expect(second.seq).toBeGreaterThan(first.seq);
      expect(second.headers.authorization).toBe('Bearer ***');
      expect(second.bodyText).toBe(bodyText);
      expect(second.body).toEqual({ id: 1790000000000000123n, amount: 12.5, name: '华东' });
    });

    it('records the field names and file names of a multipart upload', async () => {
      const b = 'demoBoundary';
      const payload = [
        `--${b}`,
        'Content-Disposition: form-data; name="file"; filename="拜访录音.m4a"',
        'Content-Type: audio/mp4',
        '',
        'abcdef',
        `--${b}`,
        'Content-Disposition: form-data; name="objType"',
        '',
        'VISIT_TASK',
        `--${b}--`,
        '',
      ].join('\r\n');
      await call({
        method: 'POST',
        url: '/velqa-server5-crm/com/file/v1/upload',
        headers: { authorization: `bearer ${await token()}`, 'content-type': `multipart/form-data; boundary=${b}` },
        payload,
      });
      const [upload] = await recorded('/velqa-server5-crm/com/file/v1/upload');
      expect(upload.multipart).toEqual({
        fields: { objType: 'VISIT_TASK' },
        files: [{ field: 'file', filename: '拜访录音.m4a', mimetype: 'audio/mp4', size: 6 }],
      });
    });

    it('keeps form and empty JSON bodies, and a malformed JSON body is refused but still recorded', async () => {
      const auth = { authorization: `bearer ${await token()}` };
      await call({
        method: 'POST',
        url: '/nimbex/system/a',
        headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'mobile=138&name=%E6%9E%97',
      });
      await call({ method: 'POST', url: '/nimbex/system/b', headers: { ...auth, 'content-type': 'application/json' } });
      const bad = await call({
        method: 'POST',
        url: '/nimbex/system/c',
        headers: { ...auth, 'content-type': 'application/json' },
        payload: '{"id":',
      });
      expect(bad.status).toBe(400);

      const [form, empty, broken] = await recorded('/nimbex/system/');
      expect(form.body).toEqual({ mobile: '138', name: '林' });
      expect(empty.body).toBeUndefined();
      expect(empty.status).toBe(404);
      expect(broken).toMatchObject({ bodyText: '{"id":', status: 400 });
    });

    it('filters by path prefix, clears, and leaves the control routes out', async () => {
      await call(HEALTH);
      await call('/privacy/index.html');
      expect((await recorded('/privacy')).map((r) => r.path)).toEqual(['/privacy/index.html']);
      expect((await recorded()).map((r) => r.path)).toEqual([HEALTH, '/privacy/index.html']);

      await call({ method: 'DELETE', url: '/__demo/requests' });
      expect(await recorded()).toEqual([]);
    });
  });

  describe('failure injection', () => {
    async function arm(body: unknown) {
      return call({ method: 'POST', url: '/__demo/fail', payload: body as Record<string, unknown> });
    }

    it('fails once by default, with a failure envelope, then serves the route again', async () => {
      expect((await arm({ path: HEALTH, status: 503 })).status).toBe(200);
      const failed = await call(HEALTH);
      expect(failed.status).toBe(503);
      expect(failed.json).toMatchObject({ ok: false, errors: [{ msg: '服务端错误' }] });
      expect((await call(HEALTH)).json).toEqual({ ok: true, data: 'UP' });
    });

    it('fails the given number of times', async () => {
      await arm({ path: HEALTH, status: 500, times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await call(HEALTH)).status);
      expect(statuses).toEqual([500, 500, 200]);
    });

    it('fails always until cleared, with the given body, before the session check', async () => {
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
      await arm({ path: '/velqa-server5-crm/api/demo/*', method: 'post', status: 502, times: 'always' });
      expect((await call(HEALTH)).status).toBe(200);
      expect((await call({ method: 'POST', url: HEALTH })).status).toBe(502);
      expect((await call({ method: 'POST', url: '/velqa-server5-crm/api/other' })).status).toBe(401);
    });

    it('delays without failing when only delayMs is given', async () => {
      await arm({ path: HEALTH, delayMs: 120 });
      const started = Date.now();
      const res = await call(HEALTH);
      expect(Date.now() - started).toBeGreaterThanOrEqual(110);
      expect(res.json).toEqual({ ok: true, data: 'UP' });
      const again = Date.now();
      await call(HEALTH);
      expect(Date.now() - again).toBeLessThan(100);
    });

    it.each([
      ['no path', { status: 500 }],
      ['a relative path', { path: 'api/x', status: 500 }],
      ['neither status nor delay', { path: HEALTH }],
      ['a status out of range', { path: HEALTH, status: 99 }],
      ['zero times', { path: HEALTH, status: 500, times: 0 }],
      ['a text for times', { path: HEALTH, status: 500, times: 'twice' }],
      ['a negative delay', { path: HEALTH, delayMs: -1 }],
    ])('refuses options with %s', async (_label, body) => {
      expect((await arm(body)).status).toBe(400);
      expect((await call(HEALTH)).status).toBe(200);
    });
  });

  describe('seed and reset', () => {
    it('merges a patch into the data and reset restores the seed', async () => {
      const extra = {
        userId: '1790000000000000009',
        account: 'wangfang',
        password: 'x',
        employeeName: '王芳',
        mobile: '1',
      };
      const [demoUser] = app.demo.state.data.users;
      const res = await call({ method: 'POST', url: '/__demo/seed', payload: { users: [demoUser, extra] } });
      expect(res.status).toBe(200);
      expect(app.demo.state.data.users.map((u) => u.account)).toEqual(['demo', 'wangfang']);
      const t = await token(extra.userId);
      expect((await call({ url: WHOAMI, headers: { authorization: `bearer ${t}` } })).json).toMatchObject({
        data: { account: 'wangfang' },
      });

      await call({ method: 'POST', url: '/__demo/reset' });
      expect(app.demo.state.data.users.map((u) => u.account)).toEqual(seedUsers().map((u) => u.account));
    });

    it('a reset gives a fresh copy, so an edit never leaks into the next seed', async () => {
      app.demo.state.data.users[0].employeeName = '改过的名字';
      await call({ method: 'POST', url: '/__demo/reset' });
      expect(app.demo.state.data.users[0].employeeName).toBe('林晓雯');
    });

    it.each([
      ['an unknown slice', { userz: [] }],
      ['removing a slice', { users: null }],
      ['an object for a list slice', { users: { a: 1 } }],
      ['a list as the whole patch', [1, 2]],
    ])('refuses a patch with %s and keeps the data', async (_label, patch) => {
      const res = await call({ method: 'POST', url: '/__demo/seed', payload: patch as Record<string, unknown> });
      expect(res.status).toBe(400);
      expect(app.demo.state.data.users).toHaveLength(seedUsers().length);
    });

    it('refuses a token for an unknown user', async () => {
      expect((await call({ method: 'POST', url: '/__demo/token', payload: { userId: '1' } })).status).toBe(400);
    });
  });
});

describe('hardening', () => {
  beforeEach(async () => {
    app = await buildServer({ testMode: true });
  });
  afterEach(async () => {
    await app.close();
  });

  const REGISTER = '/velqa-server5-crm/api/crm/app/user/register';
  const LOGIN = '/nimbex-authorization/oauth/login';

  function login(password = 'Demo@2026') {
    return call({
      method: 'POST',
      url: `${LOGIN}?login_type=password&terminal=APP&username=demo&password=${password}`,
    });
  }

  it('refuses a JSON body over 1 MiB with 413 before reading it', async () => {
    const started = Date.now();
    const res = await call({
      method: 'POST',
      url: REGISTER,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(res.json).toEqual({ code: 413, msg: '请求体过大' });
    // Unread, so no parse time: the bound only has to hold on a busy machine; reading 2 MiB would not.
    expect(Date.now() - started).toBeLessThan(3000);
    expect((await recorded(REGISTER))[0].bodyText).toBeUndefined();
  });

  it('keeps the recording under its byte cap with long bodies cut and marked', async () => {
    const text = JSON.stringify({ username: 'y'.repeat(900 * 1024) });
    for (let i = 0; i < 8; i++) {
      const res = await call({
        method: 'POST',
        url: REGISTER,
        headers: { 'content-type': 'application/json' },
        payload: text,
      });
      expect(res.status).toBe(200);
    }
    const { recorder } = app.demo;
    expect(recorder.bytes).toBeLessThanOrEqual(recorder.maxBytes);
    const kept = await recorded(REGISTER);
    expect(kept).toHaveLength(8);
    for (const r of kept) {
      expect(r.bodyCut).toBe(text.length);
      expect(r.bodyText?.endsWith(CUT_MARKER)).toBe(true);
      expect(r.bodyText?.length).toBeLessThanOrEqual(recorder.maxBodyBytes + CUT_MARKER.length);
    }
  });

  it('drops the oldest entries once the cap is reached', async () => {
    const small = new RequestRecorder({ maxBytes: 8 * 1024, maxBodyBytes: 2 * 1024 });
    for (let i = 0; i < 20; i++) {
      const e = small.start({ method: 'POST', path: `/p${i}`, query: {}, headers: {} });
      small.setBody(e, { text: 'z'.repeat(4 * 1024) });
    }
    expect(small.bytes).toBeLessThanOrEqual(small.maxBytes);
    expect(small.list().at(-1)?.path).toBe('/p19');
    expect(small.list()[0].path).not.toBe('/p0');
  });

  it('refuses a seed with a "__proto__" key with 400, and the next login works', async () => {
    const res = await call({
      method: 'POST',
      url: '/__demo/seed',
      headers: { 'content-type': 'application/json' },
      payload: '{"users":[{"__proto__":{"status":"disabled"}}],"__proto__":{"status":"disabled"}}',
    });
    expect(res.status).toBe(400);
    const signIn = await login();
    expect(signIn.status).toBe(200);
    expect(signIn.json).toMatchObject({ code: 200 });
  });

  it('hands out the recording with the password and the token masked', async () => {
    const signIn = await login();
    const accessToken = (signIn.json as { data: { access_token: string } }).data.access_token;
    await call({ url: WHOAMI, headers: { authorization: `bearer ${accessToken}` } });
    const res = await call('/__demo/requests');
    expect(res.text).not.toContain('Demo@2026');
    expect(res.text).not.toContain(accessToken);
    const [loginRecord, whoami] = res.json as RecordedRequest[];
    expect(loginRecord.query).toMatchObject({ username: 'demo', password: '***' });
    expect(whoami.headers.authorization).toBe('bearer ***');
  });

  it.each([
    ['192.168.1.20', 403],
    ['10.0.0.8', 403],
    ['::ffff:192.168.1.20', 403],
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('answers the control routes from %s with %i', async (remoteAddress, status) => {
    const res = await app.inject({ method: 'GET', url: '/__demo/requests', remoteAddress });
    expect(res.statusCode).toBe(status);
    const reset = await app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress });
    expect(reset.statusCode).toBe(status);
  });

  it('answers a multipart body that breaks off with 400 and a plain message', async () => {
    const t = await token();
    const boundary = 'demo-cut';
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

describe('demo server outside test mode', () => {
  beforeEach(async () => {
    app = await buildServer({ testMode: false });
  });
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/seed'],
    ['POST', '/__demo/token'],
    ['GET', '/__demo/requests'],
    ['DELETE', '/__demo/requests'],
    ['POST', '/__demo/fail'],
    ['DELETE', '/__demo/fail'],
  ] as const)('answers 404 to %s %s', async (method, url) => {
    expect((await call({ method, url, payload: method === 'POST' ? {} : undefined })).status).toBe(404);
  });

  it('does not apply a failure that someone tried to arm', async () => {
    await call({ method: 'POST', url: '/__demo/fail', payload: { path: HEALTH, status: 500 } });
    expect((await call(HEALTH)).status).toBe(200);
  });
});

describe('serving the built app', () => {
  let dist: string;

  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'demo-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>HarwickCRM</title><div id="root"></div>');
    writeFileSync(path.join(dist, 'assets', 'index-1a2b.js'), 'console.log(1)');
  });
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
  });
  beforeEach(async () => {
    app = await buildServer({ testMode: true, staticDir: dist });
  });
  afterEach(async () => {
    await app.close();
  });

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
    const bare = await call('/privacy');
    expect(bare.status).toBe(302);
    expect(bare.headers.location).toBe('/privacy/');
  });
});

describe('request log', () => {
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
