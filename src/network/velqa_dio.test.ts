// @vitest-environment node
import { AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '@/common/services/config_service';
import { DeviceDouble, setDevice } from '@/platform/device';
import { registry } from '@/platform/get';
import { idleTimeoutAdapter } from './idle_timeout';
import { pathSegment } from './path_segment';
import { VelqaDio, type VelqaOptions } from './velqa_dio';
import { VelqaUrls } from './velqa_urls';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory reads has to be hoisted too.
 * A plain `const` would not be initialised yet if the factory ran during an import. Cases log in
 * and out by writing `token` here.
 */
const session = vi.hoisted(() => ({ token: undefined as string | undefined }));
vi.mock('@/account/account_util', () => ({
  AccountUtil: {
    getAccessToken: () => session.token,
    clearAccessToken: () => {
      session.token = undefined;
    },
  },
}));

const TOKEN = 'bearer 5f0c1d2e-token';
/**
 * The versions are "-" because the cases using this constant as it stands register no
 * ConfigService, and `versionHeaders` then falls back.
 */
const SESSION = { Authorization: TOKEN, currentVersion: '-', currentBuildNumber: '-', type: 'Android' };

/**
 * Await this before merging: `versionHeaders` reads `packageInfo` off the registered service at
 * the moment of the call and gives "-" while it is absent.
 */
async function withPackage(version: string, buildNumber: string): Promise<void> {
  setDevice(new DeviceDouble({ info: { version, buildNumber } }));
  const config = registry.put(new ConfigService(), { permanent: true });
  await config.init();
}

describe('VelqaDio._mergeHeaders', () => {
  beforeEach(() => {
    session.token = TOKEN;
  });
  // A service left in the registry would put its version numbers into the next case's headers,
  // where "-" is expected.
  afterEach(() => {
    registry.reset();
    session.token = undefined;
  });

  // Session names are matched without regard to case. For `{ Type: 'iOS' }` the merge first
  // deletes `Type`, then spreads the session in, leaving one `type: 'Android'`. Without the
  // deletion both spellings would remain and `toEqual` would fail.
  it.each<[string, string | undefined, VelqaOptions | undefined, Record<string, unknown> | undefined]>([
    ['no token, no options: nothing to merge', undefined, undefined, undefined],
    ['an empty token counts as none', '', { headers: { Accept: 'text/plain' } }, { Accept: 'text/plain' }],
    [
      'no token: the caller headers go out alone',
      undefined,
      { headers: { Accept: 'text/plain' } },
      { Accept: 'text/plain' },
    ],
    ['no options: exactly the four session headers', TOKEN, undefined, SESSION],
    ['options without headers gain exactly the four', TOKEN, { responseType: 'text' }, SESSION],
    [
      'other caller headers stay beside the four',
      TOKEN,
      { headers: { Accept: 'text/plain', 'X-Trace': 'a1' } },
      { Accept: 'text/plain', 'X-Trace': 'a1', ...SESSION },
    ],
    ['a caller "type" is overwritten', TOKEN, { headers: { type: 'iOS' } }, SESSION],
    ['a caller "Type" in other letters is overwritten too', TOKEN, { headers: { Type: 'iOS' } }, SESSION],
    ['a caller Authorization gives way to the session', TOKEN, { headers: { authorization: 'x' } }, SESSION],
  ])('%s', async (_name, token, options, expected) => {
    session.token = token;
    const merged = VelqaDio._mergeHeaders(options);
    expect(merged?.headers).toEqual(expected);
    // The merge writes into the caller's own object instead of a copy, so an options object that
    // is reused keeps the session headers from its earlier call.
    if (options !== undefined) expect(merged).toBe(options);
  });

  it('sets the headers into an AxiosHeaders map and keeps its other headers', () => {
    // An AxiosHeaders instance takes the other branch: the four are set on the same map, whose
    // `set` ignores case, so no deletion pass is needed.
    const headers = new AxiosHeaders({ Accept: 'text/plain', type: 'iOS' });
    const merged = VelqaDio._mergeHeaders({ headers });
    expect((merged?.headers as AxiosHeaders | undefined)?.toJSON()).toEqual({ Accept: 'text/plain', ...SESSION });
  });

  it('sends the package version and build number once they are loaded', async () => {
    await withPackage('2.3.1', '45');
    const merged = VelqaDio._mergeHeaders();
    expect(merged?.headers).toEqual({ ...SESSION, currentVersion: '2.3.1', currentBuildNumber: '45' });
  });

  it('sends "-" for both versions while the registered service has no package information', () => {
    // Unlike the table above, a service is found here, but `init` has not run on it.
    registry.put(new ConfigService(), { permanent: true });
    const merged = VelqaDio._mergeHeaders();
    expect(merged?.headers).toMatchObject({ currentVersion: '-', currentBuildNumber: '-' });
  });
});

describe('VelqaDio dispatch', () => {
  afterEach(async () => {
    session.token = undefined;
    // The axios instance is static and outlives a case. Configuring it again puts its own adapter
    // back in place of the one a case installed, and forgets GETs in flight.
    await VelqaDio.init('');
  });

  // A screen's loads start while its route is pushed; handed over before the caller's turn ends,
  // they are on the wire before the route's first render instead of after it.
  it('hands every request to the transport in the caller’s own turn, in the order of the calls', async () => {
    session.token = TOKEN;
    await VelqaDio.init('http://crm.test');
    const sent: string[] = [];
    // This has to follow `init`, which sets the adapter itself. As it is not the client's own
    // adapter, the lane declines these requests and they go through axios.
    VelqaDio._dio.defaults.adapter = idleTimeoutAdapter(60_000, async (config) => {
      const headers = AxiosHeaders.from(config.headers);
      sent.push(
        `${config.method} ${config.url} ${JSON.stringify(config.params ?? null)} ${headers.get('Authorization')}`,
      );
      return { data: '{"ok":true}', status: 200, statusText: 'OK', headers: {}, config };
    });
    const replies = [
      VelqaDio.get('/a', { queryParameters: { page: 1 } }),
      VelqaDio.post('/b', { data: { x: 1 } }),
      VelqaDio.get('/c', { options: { headers: { Accept: 'text/plain' } } }),
      VelqaDio.put('/d'),
      VelqaDio.delete('/e', { id: '7' }),
    ];
    // Nothing may be awaited before this check. With a request interceptor not marked synchronous,
    // axios would dispatch some promise steps later and `sent` would still be empty. The "null" in
    // the post line is its missing query, not its body.
    expect(sent).toEqual([
      `get /a {"page":1} ${TOKEN}`,
      `post /b null ${TOKEN}`,
      `get /c null ${TOKEN}`,
      `put /d null ${TOKEN}`,
      `delete /e {"id":"7"} ${TOKEN}`,
    ]);
    // The adapter answers with text; `readJsonBody` turns it into the object compared here.
    const bodies = (await Promise.all(replies)).map((r) => r.data);
    expect(bodies).toEqual(Array(5).fill({ ok: true }));
  });

  it('sends nothing for a caller that has gone already', async () => {
    await VelqaDio.init('http://crm.test');
    let sent = 0;
    VelqaDio._dio.defaults.adapter = idleTimeoutAdapter(60_000, async (config) => {
      sent++;
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    });
    const gone = AbortSignal.abort();
    const results = await Promise.allSettled([
      VelqaDio.get('/a', { options: { signal: gone } }),
      VelqaDio.get('/b', { queryParameters: { q: 1 }, options: { signal: gone } }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // Rejection alone would not prove this, since `unlessAborted` also rejects when a request did
    // go out and its reply is dropped.
    expect(sent).toBe(0);
  });
});

describe('VelqaDio.isHttpSuccess', () => {
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [304, false],
    [500, false],
  ])('status %i → %s', (status, ok) => {
    expect(VelqaDio.isHttpSuccess({ status })).toBe(ok);
  });

  it('is false without a reply', () => {
    expect(VelqaDio.isHttpSuccess(undefined)).toBe(false);
  });
});

describe('file preview address', () => {
  afterEach(async () => {
    await VelqaDio.init('');
  });

  it('runs the API host, the file service path, the code and "/show" together', async () => {
    await VelqaDio.init('https://api.harwick-demo.cn');
    expect(VelqaUrls.loadFile('abc')).toBe('https://api.harwick-demo.cn/velqa-server5-crm/com/file/v1/abc/show');
  });

  it('keeps a code with a path character inside one segment', async () => {
    await VelqaDio.init('');
    // Left raw, the slash would add a path segment and the question mark would start a query that
    // swallows "/show".
    expect(VelqaUrls.loadFile('a/b?c')).toBe('/velqa-server5-crm/com/file/v1/a%2Fb%3Fc/show');
  });
});

describe('pathSegment', () => {
  // The last row is a bigint because 1790000000000000123 lies beyond `Number.MAX_SAFE_INTEGER` and
  // would lose digits as a number.
  it.each([
    ['crm:leads_status', 'crm%3Aleads_status'],
    ['JDE:01,09', 'JDE%3A01%2C09'],
    ['1790000000000000123', '1790000000000000123'],
    ['a/b#c', 'a%2Fb%23c'],
    [1790000000000000123n, '1790000000000000123'],
  ])('%s → %s', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(String(value));
  });
});
