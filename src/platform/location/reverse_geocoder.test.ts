// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ReverseGeocoder } from './reverse_geocoder';

const ADDRESS = {
  address: '江苏省苏州市苏州工业园区苏州大道东688号',
  province: '江苏省',
  city: '苏州市',
  district: '苏州工业园区',
};
const EXPO = { latitude: 31.326263, longitude: 120.738152 };

function reply(status: number, body: unknown): Response {
  // Builds a new Response per call, because a body can be read once and the same mock may answer
  // several requests.
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

describe('ReverseGeocoder', () => {
  it('asks the setting address with the position and its system, without credentials', async () => {
    const fetchFn = vi.fn(async () => reply(200, ADDRESS));
    await expect(new ReverseGeocoder('/maps/geocode/reverse', fetchFn).lookup(EXPO)).resolves.toEqual(ADDRESS);
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    const asked = new URL(url);
    expect([asked.pathname, asked.searchParams.get('lat'), asked.searchParams.get('lng')]).toEqual([
      '/maps/geocode/reverse',
      '31.326263',
      '120.738152',
    ]);
    expect(asked.searchParams.get('coordtype')).toBe('bd09ll');
    expect(init.credentials).toBe('omit');
  });

  it('asks once for positions within about 50 m, and again for one farther away', async () => {
    const fetchFn = vi.fn(async () => reply(200, ADDRESS));
    const geocoder = new ReverseGeocoder('/geo', fetchFn);
    await geocoder.lookup(EXPO);
    // Cells are found by rounding: latitude 31.326263 / 0.00045 is about 69613.92 and the shifted
    // one about 69614.14, both cell 69614. The longitudes likewise both round to 268307, so the
    // cached promise answers.
    await geocoder.lookup({ latitude: EXPO.latitude + 0.0001, longitude: EXPO.longitude - 0.0001 });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // Adding 0.001 degrees moves the latitude by about 2.2 cells, to 69616, which is a new key.
    await geocoder.lookup({ latitude: EXPO.latitude + 0.001, longitude: EXPO.longitude });
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', async () => reply(404, { msg: '附近没有地址' })],
    ['a reply without address', async () => reply(200, { province: '江苏省' })],
    ['a body that is no JSON', async () => new Response('<html>', { status: 200 })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers null for %s and asks again next time', async (_case, impl) => {
    const fetchFn = vi.fn(impl as () => Promise<Response>);
    const geocoder = new ReverseGeocoder('/geo', fetchFn);
    await expect(geocoder.lookup(EXPO)).resolves.toBeNull();
    // The first lookup has to settle before this one: lookup() drops the key when the result is
    // null, while a call made during the request would share the pending promise and leave the
    // count at 1.
    await expect(geocoder.lookup(EXPO)).resolves.toBeNull();
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it('asks nothing without an address setting or for a position that is no number', async () => {
    const fetchFn = vi.fn(async () => reply(200, ADDRESS));
    await expect(new ReverseGeocoder('', fetchFn).lookup(EXPO)).resolves.toBeNull();
    await expect(
      new ReverseGeocoder('/geo', fetchFn).lookup({ latitude: Number.NaN, longitude: 1 }),
    ).resolves.toBeNull();
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
