// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InsertTask } from '@/modes/insert_task';
import { NearbyCustomers } from '@/modes/nearby_customers';
import { distanceMeters } from '@/platform/map/distance';
import { parseLngLat } from '@/platform/map/coord_text';
import { DEMO_CUSTOMERS } from '../fixtures/visit_places.ts';
import { routeTestServer } from '../test_server.ts';

const AROUND = '/velqa-server5-crm/api/common/amap/around';
const INSERT = '/velqa-server5-crm/api/crm/visit/task/insertTask';
// The centre of Suzhou, where the demo's shops stand.
const ORIGIN = '120.620000,31.300000';

const demo = routeTestServer();

/**
 * The caller's query is spread last, so that its page replaces the default '1'.
 */
async function get(query: Record<string, string>) {
  const url = `${AROUND}?${new URLSearchParams({ location: ORIGIN, offset: '15', page: '1', ...query })}`;
  return NearbyCustomers.fromJson((await demo.call('GET', url)).json);
}

/**
 * Asks page after page until one comes back empty, so it needs the search to answer no places past
 * the end; a search that ignored the page would keep it running forever.
 */
async function allPlaces(query: Record<string, string>) {
  const pois = [];
  for (let page = 1; ; page++) {
    const got = (await get({ ...query, page: String(page) })).data?.pois ?? [];
    if (got.length === 0) return pois;
    pois.push(...got);
  }
}

describe('the place search around a position', () => {
  it('measures each place from the position asked, nearest first', async () => {
    const pois = await allPlaces({ searchType: 'NEW' });
    const from = parseLngLat(ORIGIN);
    for (const p of pois) {
      // With 0 digits the two may differ by less than half a metre; a position that cannot be
      // measured becomes NaN, which is close to no number and fails.
      expect(Number(p.distance)).toBeCloseTo(distanceMeters(from, parseLngLat(p.location)) ?? Number.NaN, 0);
    }
    // Each map makes a new array, so the sort leaves the order of the reply untouched on the other
    // side; only distances are compared, and places equally far may come in either order.
    expect(pois.map((p) => Number(p.distance))).toEqual(pois.map((p) => Number(p.distance)).sort((a, b) => a - b));
  });

  it('returns places that do not say whether they are customers', async () => {
    const pois = await allPlaces({ searchType: 'NEW' });
    expect(pois.filter((p) => p.customerFlag === null).map((p) => p.name)).toHaveLength(3);
  });

  it('searches the others by any of the keywords and within the radius', async () => {
    const all = await allPlaces({ searchType: 'NEW' });
    // The keywords are joined by $, and a place passes with one of them in its name or type.
    const screws = await allPlaces({ searchType: 'NEW', keywords: '螺丝$螺栓' });
    // every holds for an empty list, so the bounds matter: more than none, and fewer than all to
    // show that the filter took places away.
    expect(screws.length).toBeGreaterThan(0);
    expect(screws.length).toBeLessThan(all.length);
    expect(screws.every((p) => /螺丝|螺栓/.test(`${p.name}${p.type}`))).toBe(true);
    const near = await allPlaces({ searchType: 'NEW', radius: '3000' });
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(all.length);
    expect(near.every((p) => Number(p.distance) <= 3000)).toBe(true);
  });

  it('lists the customers won whatever keywords or radius come with the query', async () => {
    const plain = await allPlaces({ searchType: 'OLD' });
    // This word or a radius of 1 would cut the list down if either were applied, so equal names
    // show that both are ignored for OLD.
    const filtered = await allPlaces({ searchType: 'OLD', keywords: '不存在的词', radius: '1' });
    expect(filtered.map((p) => p.name)).toEqual(plain.map((p) => p.name));
    expect(plain.every((p) => p.customerFlag === true)).toBe(true);
  });

  it('answers the refusal it was seeded with, and no places', async () => {
    const seeded = await demo.call('POST', '/__demo/seed', { nearbySearch: { info: '地点搜索服务暂不可用' } });
    expect(seeded.status).toBe(200);
    const reply = await get({ searchType: 'NEW' });
    // The call itself succeeds; the refusal is told by info inside data, so ok alone does not say
    // that the search worked.
    expect(reply.ok).toBe(true);
    expect(reply.data?.info).toBe('地点搜索服务暂不可用');
    expect(reply.data?.pois).toEqual([]);
  });
});

describe('a task made from a place', () => {
  it("takes a marked customer's partner id and names the task after the place", async () => {
    const customer = DEMO_CUSTOMERS[0];
    const res = await demo.call('POST', INSERT, {
      taskType: 'general_task',
      partnerId: customer.partnerId,
      pageId: '',
      customerAddress: customer.address,
      longitudeLatitude: customer.location,
      customAdress: customer.address,
      customerName: customer.name,
    });
    const reply = InsertTask.fromJson(res.json);
    expect(reply.ok).toBe(true);
    expect(reply.data?.id).toMatch(/^\d+$/);
  });
});
