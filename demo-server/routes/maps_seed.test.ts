// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../test_server.ts';
import { wholeSeed } from '../whole_seed.ts';

const demo = routeTestServer();

/** Every "longitude,latitude" text of the seed, with where it was found. */
function seededPositions(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (v: unknown, at: string) => {
    if (Array.isArray(v)) {
      v.forEach((x, i) => {
        walk(x, `${at}[${i}]`);
      });
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, x] of Object.entries(v)) {
        // Both numbers need a decimal point and no sign, a narrower match than the one maps.ts
        // uses for its places; a string that fails it goes to walk, which ignores it.
        if (typeof x === 'string' && /^\d+\.\d+,\d+\.\d+$/.test(x)) {
          // The same position may stand in several records; it is asked once and reported under
          // the path where it was first met.
          if (!found.has(x)) found.set(x, `${at}.${k}`);
        } else walk(x, `${at}.${k}`);
      }
    }
  };
  walk(wholeSeed().data, 'data');
  return found;
}

describe('reverse geocoding over the seed', () => {
  it('answers an address at every position the seed holds: customers, their books, tasks, sign-ins, map places', async () => {
    const positions = seededPositions();
    // partners' books, visit tasks and their sign-ins, the places of the map search
    expect(positions.size).toBeGreaterThan(300);
    // Failures are gathered, not asserted one by one, so that a single run names each position
    // without a full answer.
    const missing: string[] = [];
    for (const [position, at] of positions) {
      const [lng, lat] = position.split(',');
      // With no coordtype the numbers are taken as BD-09 unchanged, so a position whose record has
      // an address lies at distance zero from its own place.
      const res = await demo.app.inject({ method: 'GET', url: `/maps/geocode/reverse?lat=${lat}&lng=${lng}` });
      const body = res.statusCode === 200 ? res.json() : null;
      if (!body?.address || !body.city || !body.province) missing.push(`${at} ${position} → ${res.statusCode}`);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    // where a phone at the customer's gate stands (WGS-84, as the browser reports it)
    ['昆山鑫达五金制品有限公司', '31.385526', '120.980393', 'wgs84', '江苏省苏州市昆山市开发区前进东路1288号'],
    ['the Shanghai customer of the sign-in seed', '31.229066', '121.473701', 'bd09ll', '上海市黄浦区南京东路300号'],
  ])("answers the customer's own address at %s", async (_case, lat, lng, coordtype, address) => {
    const res = await demo.app.inject({
      method: 'GET',
      url: `/maps/geocode/reverse?lat=${lat}&lng=${lng}&coordtype=${coordtype}`,
    });
    expect(res.statusCode).toBe(200);
    // The whole text must match: seededPlace puts the missing province, city and district before a
    // street and keeps one that already starts with its province, so that no part is written
    // twice.
    expect(res.json().address).toBe(address);
  });
});
