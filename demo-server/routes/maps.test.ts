// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../test_server.ts';

const demo = routeTestServer();

// None of the map services needs the CRM session: they are not the firm's API.
const get = (url: string) => demo.app.inject({ method: 'GET', url });

describe('reverse geocoding', () => {
  // A bd09ll position is searched as it comes, while the wgs84 row is first converted to BD-09,
  // the system the places are kept in; without that the point would be shifted before the nearest
  // place is chosen.
  it.each([
    ['the Suzhou expo centre', '31.326263', '120.738152', 'bd09ll', '苏州工业园区', '苏州市'],
    ['a few hundred metres from People’s Square', '31.2346', '121.4790', 'bd09ll', '黄浦区', '上海市'],
    ['Hangzhou given in WGS-84', '30.2770', '120.1595', 'wgs84', '拱墅区', '杭州市'],
  ])('answers the nearest demo place for %s', async (_case, lat, lng, coordtype, district, city) => {
    const res = await get(`/maps/geocode/reverse?lat=${lat}&lng=${lng}&coordtype=${coordtype}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ district, city });
    // The suffix is cut before the comparison, 苏州市 to 苏州, so the address passes with or without
    // it.
    expect(res.json().address).toContain(city.replace('市', ''));
  });

  // The far point is a valid position, so it passes the range check and gets 404 because no place
  // lies within GEOCODE_REACH_M; text that is no number and a missing value both become null in
  // num and get 400.
  it.each([
    ['a position far from every demo city', 'lat=39.9&lng=116.4', 404],
    ['a latitude that is no number', 'lat=abc&lng=120.7', 400],
    ['a missing longitude', 'lat=31.3', 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await get(`/maps/geocode/reverse?${query}`)).statusCode).toBe(status);
  });
});

describe('directions page', () => {
  it('shows both ends, their names and the mode, with the names escaped', async () => {
    const q = new URLSearchParams({
      from: '121.473701,31.230416',
      fromName: '我的位置',
      to: '120.738152,31.326263',
      toName: '<img src=x onerror=alert(1)>厂',
      mode: 'ride',
    });
    const res = await get(`/maps/directions?${q}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toContain('骑行路线');
    expect(res.body).toContain('data-point="121.473701,31.230416"');
    expect(res.body).toContain('终点：&lt;img src=x onerror=alert(1)&gt;厂');
    expect(res.body).not.toContain('<img');
    // The ends differ by about 0.736 degrees of longitude and 0.096 of latitude, roughly 71 km at
    // this latitude; the open digits leave room for the exact distance formula.
    expect(res.body).toMatch(/直线距离 7\d\.\d\d 公里/);
  });

  it('refuses a route without a usable end', async () => {
    expect((await get('/maps/directions?to=121.4,abc')).statusCode).toBe(400);
  });
});

describe('tiles', () => {
  it('draws a tile for every address on the grid and none outside it', async () => {
    const ok = await get('/maps/tiles/16/54321/26789.svg');
    expect([ok.statusCode, ok.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(ok.body).toContain('16/54321/26789');
    // Zoom 2 has 4 columns, 0 to 3, so x = 4 is off the grid; zoom 23 is above the limit of 22;
    // the last two fail on the extension and on a zoom that is not digits.
    for (const bad of [
      '/maps/tiles/2/4/0.svg',
      '/maps/tiles/23/0/0.svg',
      '/maps/tiles/1/0/0.png',
      '/maps/tiles/a/0/0.svg',
    ]) {
      expect((await get(bad)).statusCode, bad).toBe(404);
    }
  });
});
