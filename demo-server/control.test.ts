// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { seedUsers } from './fixtures/users.ts';
import { routeTestServer } from './test_server.ts';

const WHOAMI = '/velqa-server5-crm/api/demo/whoami';
const HEALTH = '/velqa-server5-crm/api/demo/health';
const LOGIN = '/nimbex-authorization/oauth/login';

describe('in test mode', () => {
  const demo = routeTestServer();
  const call = (opts: InjectOptions | string) => demo.inject(opts, { as: null });

  // Without an id the payload is an empty object, and the control route falls back to
  // DEMO_USER_ID.
  async function token(userId?: string): Promise<string> {
    const res = await call({ method: 'POST', url: '/__demo/token', payload: userId ? { userId } : {} });
    return (res.json as { token: string }).token;
  }

  function login(password = 'Demo@2026') {
    return call({
      method: 'POST',
      url: `${LOGIN}?login_type=password&terminal=APP&username=demo&password=${password}`,
    });
  }

  describe('seed and reset', () => {
    it('merges a patch into the data and reset restores the seed', async () => {
      const extra = {
        userId: '1790000000000000009',
        account: 'wangfang',
        password: 'x',
        employeeName: '王芳',
        mobile: '1',
      };
      // A merge patch replaces a list as a whole, so the existing user has to be sent along with
      // the extra one to stay in the data.
      const [demoUser] = demo.app.demo.state.data.users;
      const res = await call({ method: 'POST', url: '/__demo/seed', payload: { users: [demoUser, extra] } });
      expect(res.status).toBe(200);
      expect(demo.app.demo.state.data.users.map((u) => u.account)).toEqual(['demo', 'wangfang']);
      // The token route looks the user up first, so a token for the new id shows that lookups see
      // the patched list too.
      const t = await token(extra.userId);
      expect((await call({ url: WHOAMI, headers: { authorization: `bearer ${t}` } })).json).toMatchObject({
        data: { account: 'wangfang' },
      });

      await call({ method: 'POST', url: '/__demo/reset' });
      expect(demo.app.demo.state.data.users.map((u) => u.account)).toEqual(seedUsers().map((u) => u.account));
    });

    it('a reset gives a fresh copy, so an edit never leaks into the next seed', async () => {
      // The live object is edited directly, past the seed route; if reset reused the same objects,
      // the changed name would survive it.
      demo.app.demo.state.data.users[0].employeeName = '改过的名字';
      await call({ method: 'POST', url: '/__demo/reset' });
      expect(demo.app.demo.state.data.users[0].employeeName).toBe('林晓雯');
    });

    // Each patch must be refused as a whole: the status alone would not show whether part of it
    // had been applied, so the length of the user list is compared as well.
    it.each([
      ['an unknown slice', { userz: [] }],
      ['removing a slice', { users: null }],
      ['an object for a list slice', { users: { a: 1 } }],
      ['a list as the whole patch', [1, 2]],
    ])('refuses a patch with %s and keeps the data', async (_label, patch) => {
      const res = await call({ method: 'POST', url: '/__demo/seed', payload: patch as Record<string, unknown> });
      expect(res.status).toBe(400);
      expect(demo.app.demo.state.data.users).toHaveLength(seedUsers().length);
    });

    it('refuses a token for an unknown user', async () => {
      expect((await call({ method: 'POST', url: '/__demo/token', payload: { userId: '1' } })).status).toBe(400);
    });

    it('refuses a seed with a "__proto__" key with 400, and the next login works', async () => {
      // The payload is raw text because "__proto__" in an object literal sets the prototype and
      // JSON.stringify would then leave it out. Raw text also needs its content type given by
      // hand.
      const res = await call({
        method: 'POST',
        url: '/__demo/seed',
        headers: { 'content-type': 'application/json' },
        payload: '{"users":[{"__proto__":{"status":"disabled"}}],"__proto__":{"status":"disabled"}}',
      });
      expect(res.status).toBe(400);
      // A "disabled" status that had reached the user objects through their prototype would show
      // up in this login.
      const signIn = await login();
      expect(signIn.status).toBe(200);
      expect(signIn.json).toMatchObject({ code: 200 });
    });
  });

  describe('from other machines', () => {
    // The "::ffff:" forms are IPv4 addresses written as IPv6, and they must get the same answer as
    // the plain IPv4 address inside them.
    it.each([
      ['192.168.1.20', 403],
      ['10.0.0.8', 403],
      ['::ffff:192.168.1.20', 403],
      ['127.0.0.1', 200],
      ['::1', 200],
      ['::ffff:127.0.0.1', 200],
    ])('answers the control routes from %s with %i', async (remoteAddress, status) => {
      // This goes to Fastify's own inject, whose reply carries statusCode where the helper's
      // carries status. One reading route and one that changes state are tried from each address.
      const res = await demo.app.inject({ method: 'GET', url: '/__demo/requests', remoteAddress });
      expect(res.statusCode).toBe(status);
      const reset = await demo.app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress });
      expect(reset.statusCode).toBe(status);
    });
  });
});

describe('outside test mode', () => {
  const demo = routeTestServer({ testMode: false });
  const call = (opts: InjectOptions | string) => demo.inject(opts, { as: null });

  it.each([
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/seed'],
    ['POST', '/__demo/token'],
    ['GET', '/__demo/requests'],
    ['DELETE', '/__demo/requests'],
    ['POST', '/__demo/fail'],
    ['DELETE', '/__demo/fail'],
  ] as const)('answers 404 to %s %s', async (method, url) => {
    // A POST carries an empty JSON object, while GET and DELETE go without a payload.
    expect((await call({ method, url, payload: method === 'POST' ? {} : undefined })).status).toBe(404);
  });

  it('does not apply a failure that someone tried to arm', async () => {
    // The reply to the arming call is left unchecked here; the health call is the proof, since an
    // armed rule would turn its 200 into a 500.
    await call({ method: 'POST', url: '/__demo/fail', payload: { path: HEALTH, status: 500 } });
    expect((await call(HEALTH)).status).toBe(200);
  });
});
