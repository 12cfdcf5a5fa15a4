import type { FastifyInstance, FastifyReply } from 'fastify';
import gcoord from 'gcoord';
import { distanceMeters } from '@/platform/map/distance';
import type { DemoContext } from '../context.ts';
import { MAP_PLACES, type MapPlace } from '../fixtures/map_places.ts';
import { wholeSeed } from '../whole_seed.ts';

// Not the firm's API: the map services the app reaches through its settings (tiles, reverse
// geocoding, directions), answered here so that the demo and the tests need no outside network.
export const MAPS_PREFIX = '/maps';

/** Farther than this from every demo place, a position has no address. */
export const GEOCODE_REACH_M = 5000;

const MODES: Record<string, string> = { drive: '驾车', walk: '步行', ride: '骑行' };

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

function num(v: unknown): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The positions' system of a request, into BD-09 where the demo places are. */
function toBd09(lat: number, lng: number, coordtype: unknown): { latitude: number; longitude: number } {
  const from = coordtype === 'wgs84' ? gcoord.WGS84 : coordtype === 'gcj02' ? gcoord.GCJ02 : null;
  if (!from) return { latitude: lat, longitude: lng };
  const [x, y] = gcoord.transform([lng, lat], from, gcoord.BD09) as [number, number];
  return { latitude: y, longitude: x };
}

// A position of the seed and the key of its address in the same record.
const ADDRESS_OF: Record<string, readonly string[]> = {
  longitudeLatitude: ['companyAddress', 'detailAddress', 'address', 'customAdress', 'signAddress'],
  location: ['address'],
  signLocations: ['signAddress'],
  signOutLocations: ['signOutAddress'],
};
const POSITION = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;
const MUNICIPALITY = /^(上海市|北京市|天津市|重庆市)/;

function textOf(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * The address parts of a seeded record: its own province, city and district names where it has them,
 * else read off the address text, else those of the fixed place nearest to it.
 */
function seededPlace(rec: Record<string, unknown>, at: { latitude: number; longitude: number }, street: string) {
  const near = nearestOf(MAP_PLACES, at, Number.POSITIVE_INFINITY);
  const municipality = MUNICIPALITY.exec(street)?.[1];
  const province =
    textOf(rec.provinceName) ||
    textOf(rec.pname) ||
    municipality ||
    /^(.+?省)/.exec(street)?.[1] ||
    (near?.province ?? '');
  // a county-level city ("昆山市…") is the district of the city around it
  const named = /^(?:.+?省)?(.+?市)/.exec(street)?.[1];
  const city =
    textOf(rec.cityName) ||
    textOf(rec.cityname) ||
    municipality ||
    (named && MAP_PLACES.some((m) => m.city === named) ? named : near?.city) ||
    '';
  const rest = street.replace(province, '').replace(city, '');
  const district = textOf(rec.districtName) || textOf(rec.adname) || /^(.+?(?:区|县|市))/.exec(rest)?.[1] || '';
  // the address card shows a whole address, as the map service gives it
  const whole = street.startsWith(province)
    ? street
    : street.startsWith(city)
      ? `${province === city ? '' : province}${street}`
      : `${province}${province === city ? '' : city}${street.startsWith(district) ? '' : district}${street}`;
  return { name: whole, ...at, province, city, district, address: whole };
}

/**
 * A place at every position of the seed (customers and their address books, tasks and their
 * sign-ins, the places of the map search), carrying that record's address: the demo can be signed
 * in at each of its customers. Built once per process from the seed, never from what a test seeds.
 */
function seedPlaces(): MapPlace[] {
  const out: MapPlace[] = [];
  const seen = new Set<string>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) {
      for (const x of v) walk(x);
      return;
    }
    if (typeof v !== 'object' || v === null) return;
    const rec = v as Record<string, unknown>;
    for (const [key, addressKeys] of Object.entries(ADDRESS_OF)) {
      const m = POSITION.exec(textOf(rec[key]));
      const street = addressKeys.map((k) => textOf(rec[k])).find((a) => a !== '');
      if (!m || !street || seen.has(`${m[0]} ${street}`)) continue;
      seen.add(`${m[0]} ${street}`);
      out.push(seededPlace(rec, { latitude: Number(m[2]), longitude: Number(m[1]) }, street));
    }
    for (const x of Object.values(rec)) walk(x);
  };
  walk(wholeSeed().data);
  return out;
}

let placesOfSeed: MapPlace[] | null = null;

function nearestOf(
  places: readonly MapPlace[],
  p: { latitude: number; longitude: number },
  reach: number,
): MapPlace | null {
  let best: MapPlace | null = null;
  let bestM = Number.POSITIVE_INFINITY;
  for (const place of places) {
    const m = distanceMeters(p, place) ?? Number.POSITIVE_INFINITY;
    if (m < bestM) {
      best = place;
      bestM = m;
    }
  }
  return bestM <= reach ? best : null;
}

/** The demo place nearest to a BD-09 position, within reach: a fixed one or one of the seed's. */
export function nearestPlace(p: { latitude: number; longitude: number }): MapPlace | null {
  placesOfSeed ??= seedPlaces();
  return nearestOf([...MAP_PLACES, ...placesOfSeed], p, GEOCODE_REACH_M);
}

/** A plain generated tile: a grid with its address, so that moves and zooms can be seen. */
export function tileSvg(z: number, x: number, y: number): string {
  const shade = (x + y) % 2 === 0 ? '#eef1f5' : '#e6eaf0';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${shade}"/>
<path d="M0 128H256M128 0V256" stroke="#ffffff" stroke-width="6"/>
<path d="M0 .5H256M.5 0V256" stroke="#cfd6df" stroke-width="1"/>
<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#9aa5b1">${z}/${x}/${y}</text>
</svg>`;
}

function parsePoint(v: unknown): { latitude: number; longitude: number } | null {
  if (typeof v !== 'string') return null;
  const parts = v.split(',');
  if (parts.length !== 2) return null;
  const lng = num(parts[0]);
  const lat = num(parts[1]);
  return lng === null || lat === null ? null : { latitude: lat, longitude: lng };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The demo's directions page: both ends, the mode and the distance as the crow flies. */
export function directionsHtml(query: Record<string, unknown>): string | null {
  const to = parsePoint(query.to);
  if (!to) return null;
  const from = parsePoint(query.from);
  const mode = MODES[text(query.mode)] ?? '驾车';
  const fromName = text(query.fromName) || (from ? '起点' : '我的位置');
  const toName = text(query.toName) || '终点';
  const metres = from ? distanceMeters(from, to) : undefined;
  const far =
    metres === undefined ? '' : `<p data-testid="route-distance">直线距离 ${(metres / 1000).toFixed(2)} 公里</p>`;
  const at = (p: { latitude: number; longitude: number } | null) => (p ? `${p.longitude},${p.latitude}` : '');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>路线</title></head>
<body style="font-family:sans-serif;margin:16px">
<h1 style="font-size:18px">${escapeHtml(mode)}路线</h1>
<p data-testid="route-from" data-point="${escapeHtml(at(from))}">起点：${escapeHtml(fromName)}</p>
<p data-testid="route-to" data-point="${escapeHtml(at(to))}">终点：${escapeHtml(toName)}</p>
${far}
</body></html>`;
}

function sendHtml(reply: FastifyReply, html: string) {
  // The page shows names from the query: no script of any origin runs on it.
  reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
  return reply.type('text/html; charset=utf-8').send(html);
}

export function register(app: FastifyInstance, _ctx: DemoContext): void {
  // The seed's places take a few seconds to gather: not on a sign-in's first lookup.
  app.addHook('onReady', async () => {
    placesOfSeed ??= seedPlaces();
  });
  app.get(`${MAPS_PREFIX}/tiles/:z/:x/:y`, async (req, reply) => {
    const { z: zs, x: xs, y: ys } = req.params as Record<string, string>;
    const m = /^(\d+)\.svg$/.exec(ys);
    const z = Number(zs);
    const x = Number(xs);
    const y = m ? Number(m[1]) : Number.NaN;
    const n = 2 ** z;
    if (!/^\d+$/.test(zs) || !/^\d+$/.test(xs) || !m || z > 22 || x >= n || y >= n) {
      return reply.code(404).send({ code: 404, msg: '没有这块地图' });
    }
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(tileSvg(z, x, y));
  });

  app.get(`${MAPS_PREFIX}/geocode/reverse`, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const lat = num(q.lat);
    const lng = num(q.lng);
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send({ code: 400, msg: '经纬度不正确' });
    }
    const place = nearestPlace(toBd09(lat, lng, q.coordtype));
    if (!place) return reply.code(404).send({ code: 404, msg: '附近没有地址' });
    return { address: place.address, province: place.province, city: place.city, district: place.district };
  });

  app.get(`${MAPS_PREFIX}/directions`, async (req, reply) => {
    const html = directionsHtml(req.query as Record<string, unknown>);
    if (!html) return reply.code(400).type('text/plain; charset=utf-8').send('终点不正确');
    return sendHtml(reply, html);
  });
}
