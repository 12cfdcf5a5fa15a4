// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from './fixtures/users.ts';
import { routeTestServer } from './test_server.ts';

/**
 * Checks which requests pass the server's session hook and which are answered 401. Tokens are
 * obtained through the control route and sent back in an Authorization header to a protected route
 * that reports its user. The tests then spoil one link of that chain at a time: the header's form,
 * the stored token, the user behind it. The last table sends no token and marks out which paths
 * need one.
 */
const WHOAMI = '/velqa-server5-crm/api/demo/whoami';
const HEALTH = '/velqa-server5-crm/api/demo/health';
const UNAUTHORIZED = { code: 401, msg: '未登录或登录已过期' };

const demo = routeTestServer();
const call = (opts: InjectOptions | string) => demo.inject(opts, { as: null });

/** A token from the control route, as a browser test gets one. */
async function token(userId?: string): Promise<string> {
  // With an empty payload the control route picks the user itself; the tests below expect that to
  // be DEMO_USER_ID.
  const res = await call({ method: 'POST', url: '/__demo/token', payload: userId ? { userId } : {} });
  return (res.json as { token: string }).token;
}

describe('the session check', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'bearer not-a-token'],
    ['another scheme', 'Basic ZGVtbzpEZW1vQDIwMjY='],
    ['the scheme without a token', 'bearer'],
    ['a doubled scheme', 'Bearer bearer TOKEN'],
  ])('answers 401 with the session-expired body for %s', async (_label, header) => {
    // Only the doubled-scheme row contains TOKEN. It gets a valid token on purpose, so that the
    // 401 can come only from the header's form: after "Bearer " the rest must be a single word
    // without spaces.
    const t = await token();
    const authorization = header?.replace('TOKEN', t);
    const res = await call({ url: WHOAMI, headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
    expect(res.json).toEqual(UNAUTHORIZED);
  });

  // Both spellings are in use by the app's clients, so the scheme has to be matched without regard
  // to case.
  it.each(['bearer', 'Bearer'])('accepts a token written as "%s <token>"', async (scheme) => {
    const res = await call({ url: WHOAMI, headers: { authorization: `${scheme} ${await token()}` } });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ ok: true, data: { userId: DEMO_USER_ID, account: 'demo' } });
  });

  it('rejects a token after a reset and a token whose user was removed', async () => {
    const beforeReset = await token();
    // Tokens are kept in the state, so resetting it drops them along with the other data.
    await call({ method: 'POST', url: '/__demo/reset' });
    expect((await call({ url: WHOAMI, headers: { authorization: `bearer ${beforeReset}` } })).status).toBe(401);

    const t = await token();
    // A seeded list replaces the old one whole, so an empty list leaves no users. The token's user
    // id then leads to nobody, which must count as signed out.
    await call({ method: 'POST', url: '/__demo/seed', payload: { users: [] } });
    expect((await call({ url: WHOAMI, headers: { authorization: `bearer ${t}` } })).status).toBe(401);
  });

  it('rejects a revoked token', async () => {
    const t = await token();
    demo.app.demo.sessions.revokeToken(t);
    expect((await call({ url: WHOAMI, headers: { authorization: `Bearer ${t}` } })).status).toBe(401);
  });

  // The status tells how far a request came. 404 means that the hook let it through and nothing
  // was found there; 401 means that it was stopped first, even where no route exists.
  // "/nimbexample" guards against comparing prefixes without regard to the end of a path segment.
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
