// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { CUT_MARKER, type RecordedRequest, RequestRecorder } from './recorder.ts';
import { routeTestServer } from './test_server.ts';

const WHOAMI = '/velqa-server5-crm/api/demo/whoami';
const HEALTH = '/velqa-server5-crm/api/demo/health';
const REGISTER = '/velqa-server5-crm/api/crm/app/user/register';
const LOGIN = '/nimbex-authorization/oauth/login';

const demo = routeTestServer();
const call = (opts: InjectOptions | string) => demo.inject(opts, { as: null });

/** A token from the control route, as a browser test gets one. */
async function token(userId?: string): Promise<string> {
  const res = await call({ method: 'POST', url: '/__demo/token', payload: userId ? { userId } : {} });
  return (res.json as { token: string }).token;
}

async function recorded(pathPrefix?: string): Promise<RecordedRequest[]> {
  // The prefix is encoded so that its characters cannot be read as part of the query; without one
  // the whole recording comes back.
  const q = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
  return (await call(`/__demo/requests${q}`)).json as RecordedRequest[];
}

function login(password = 'Demo@2026') {
  return call({
    method: 'POST',
    url: `${LOGIN}?login_type=password&terminal=APP&username=demo&password=${password}`,
  });
}

describe('request recording', () => {
  it('records method, path without query, query, lower-case headers and the JSON text with its 19-digit id', async () => {
    // The token comes from a control route, which is not recorded, so the two calls below are the
    // first two entries.
    const t = await token();
    // The id is beyond 2^53 and would be rounded as a JavaScript number, so the body is written as
    // text and compared as text.
    const bodyText = '{"id":1790000000000000123,"amount":12.5,"name":"华东"}';
    await call({ url: `${HEALTH}?current=1&size=10&tag=a&tag=b`, headers: { 'X-Trace': 'one' } });
    await call({
      method: 'POST',
      url: '/velqa-server5-crm/api/crm/leads/save?from=app',
      headers: { Authorization: `Bearer ${t}`, 'Content-Type': 'application/json' },
      payload: bodyText,
    });

    // Entries come in order of arrival, which is what lets the tests take them apart by position.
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
    // Only the token is masked; the scheme word stays in the letter case the client sent.
    expect(second.headers.authorization).toBe('Bearer ***');
    expect(second.bodyText).toBe(bodyText);
    // toEqual does not treat a number as equal to a bigint, so an id that had gone through a plain
    // number would fail here.
    expect(second.body).toEqual({ id: 1790000000000000123n, amount: 12.5, name: '华东' });
  });

  it('records the field names and file names of a multipart upload', async () => {
    const b = 'demoBoundary';
    // The multipart body is built by hand: CRLF between lines, an empty line between a part's
    // headers and its content, and a closing boundary with two more dashes. The file's content
    // "abcdef" gives the size of 6 expected below.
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
    // A JSON content type with no payload must count as an absent body, not as malformed JSON; the
    // 404 below shows that the request got past body parsing.
    await call({ method: 'POST', url: '/nimbex/system/b', headers: { ...auth, 'content-type': 'application/json' } });
    // The text breaks off after the colon, so parsing fails, but the recorder must still keep the
    // raw text along with the 400.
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
    // A page path lies outside the API prefixes and needs no session, yet it is recorded like an
    // API call.
    await call('/privacy/index.html');
    expect((await recorded('/privacy')).map((r) => r.path)).toEqual(['/privacy/index.html']);
    // The list was already fetched once above, so exactly two entries also prove that reading the
    // recording adds nothing to it.
    expect((await recorded()).map((r) => r.path)).toEqual([HEALTH, '/privacy/index.html']);

    await call({ method: 'DELETE', url: '/__demo/requests' });
    expect(await recorded()).toEqual([]);
  });

  it('keeps the recording under its byte cap with long bodies cut and marked', async () => {
    // 900 * 1024 letters plus 15 characters of JSON around them make 921,615 characters, and eight
    // such bodies come to about 7.4 million. All are ASCII, so characters and bytes agree.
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
    const { recorder } = demo.app.demo;
    expect(recorder.bytes).toBeLessThanOrEqual(recorder.maxBytes);
    const kept = await recorded(REGISTER);
    // All eight entries must survive: the room comes from cutting their bodies, not from dropping
    // requests.
    expect(kept).toHaveLength(8);
    for (const r of kept) {
      // bodyCut keeps the length of the full text, so a reader can tell how much was lost. The
      // marker is added after the cut, which is why the limit below allows for its length.
      expect(r.bodyCut).toBe(text.length);
      expect(r.bodyText?.endsWith(CUT_MARKER)).toBe(true);
      expect(r.bodyText?.length).toBeLessThanOrEqual(recorder.maxBodyBytes + CUT_MARKER.length);
    }
  });

  it('drops the oldest entries once the cap is reached', async () => {
    // Twenty bodies of 4 KB, each cut to about 2 KB, would need some 40 KB against a cap of 8 KB,
    // so older entries have to go even after cutting.
    const small = new RequestRecorder({ maxBytes: 8 * 1024, maxBodyBytes: 2 * 1024 });
    for (let i = 0; i < 20; i++) {
      // An entry is started first and given its body afterwards, so its size grows after it has
      // joined the list.
      const e = small.start({ method: 'POST', path: `/p${i}`, query: {}, headers: {} });
      small.setBody(e, { text: 'z'.repeat(4 * 1024) });
    }
    expect(small.bytes).toBeLessThanOrEqual(small.maxBytes);
    // The newest entry must be kept and the very first be gone; how many remain in between is left
    // open, since that depends on how entries are sized.
    expect(small.list().at(-1)?.path).toBe('/p19');
    expect(small.list()[0].path).not.toBe('/p0');
  });

  it('hands out the recording with the password and the token masked', async () => {
    const signIn = await login();
    const accessToken = (signIn.json as { data: { access_token: string } }).data.access_token;
    await call({ url: WHOAMI, headers: { authorization: `bearer ${accessToken}` } });
    const res = await call('/__demo/requests');
    // The raw reply text is searched, so a password or token left in any field of an entry would
    // be found, not just in the two fields checked below.
    expect(res.text).not.toContain('Demo@2026');
    expect(res.text).not.toContain(accessToken);
    // The login ran first and no token was fetched through a control route, so it is the first
    // entry and whoami the second.
    const [loginRecord, whoami] = res.json as RecordedRequest[];
    expect(loginRecord.query).toMatchObject({ username: 'demo', password: '***' });
    expect(whoami.headers.authorization).toBe('bearer ***');
  });
});
