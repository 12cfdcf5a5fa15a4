import { expect, test } from './fixtures.ts';

// The server side of the update check: the published version (switchable by the tests) and the
// packages under the file area, which the phone's installer fetches without a session.

const VERSION = '/velqa-server5-crm/api/app/appVersion/getCurrentVersion';

test.describe('published version', () => {
  test('needs a session', async ({ request }) => {
    expect((await request.get(VERSION)).status()).toBe(401);
  });

  test('publishes the installed build by default, so that no screen is interrupted', async ({ request, demo }) => {
    const token = await demo.issueToken();
    const reply = await (await request.get(VERSION, { headers: { Authorization: `bearer ${token}` } })).json();
    expect(reply.ok).toBe(true);
    expect(reply.data).toMatchObject({
      name: 'V1.0.0',
      version: 1,
      type: 'Android',
      forceFlag: 0,
      ext2: 'android_all',
    });
  });

  test('follows a seed and goes back to the default at reset', async ({ request, demo }) => {
    const token = await demo.issueToken();
    const headers = { Authorization: `Bearer ${token}` };
    await demo.seed({ appVersion: { name: 'V1.1.0', version: 2, forceFlag: null, ext2: 'android_store' } });
    const seeded = (await (await request.get(VERSION, { headers })).json()).data;
    expect(seeded).toMatchObject({ name: 'V1.1.0', version: 2, ext2: 'android_store' });
    expect(seeded).not.toHaveProperty('forceFlag');

    await demo.reset();
    const again = await demo.issueToken();
    const reset = (await (await request.get(VERSION, { headers: { Authorization: `bearer ${again}` } })).json()).data;
    expect(reset).toMatchObject({ name: 'V1.0.0', version: 1, forceFlag: 0 });
  });
});

test.describe('update packages', () => {
  test('are served without a session, with their length, as Android packages', async ({ request }) => {
    const res = await request.get('/velqa-files/app/harwick-crm-1.1.0.apk');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('application/vnd.android.package-archive');
    const body = await res.body();
    expect(Number(res.headers()['content-length'])).toBe(body.length);
    expect(body.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  for (const [label, path] of [
    ['another kind of file', '/velqa-files/app/harwick-crm.exe'],
    ['a path climbing out of the area', '/velqa-files/app/..%2f..%2fetc%2fpasswd.apk'],
  ]) {
    test(`answer 404 for ${label}`, async ({ request }) => {
      expect((await request.get(path)).status()).toBe(404);
    });
  }
});
