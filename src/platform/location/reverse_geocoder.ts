import type { LatLng } from '@/platform/map/coord_text';

/** The address parts of a position. */
export interface PlaceAddress {
  address: string;
  province: string;
  city: string;
  district: string;
}

// About 50 m of latitude; a walk within one cell asks the service once.
const CELL_DEG = 0.00045;
const MAX_CACHED = 200;
const TIMEOUT_MS = 10_000;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function readAddress(body: unknown): PlaceAddress | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as Record<string, unknown>;
  if (typeof b.address !== 'string') return null;
  return { address: b.address, province: text(b.province), city: text(b.city), district: text(b.district) };
}

/**
 * Reverse geocoding at the deployment's address (GET with "lat", "lng" and "coordtype"; the reply
 * is {address, province, city, district}). It never fails: a lookup that goes wrong gives null and
 * is tried again by the next position in the same cell.
 */
export class ReverseGeocoder {
  private readonly cache = new Map<string, Promise<PlaceAddress | null>>();

  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  lookup(p: LatLng, coordType = 'bd09ll'): Promise<PlaceAddress | null> {
    if (!this.url || !Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return Promise.resolve(null);
    const key = `${Math.round(p.latitude / CELL_DEG)}:${Math.round(p.longitude / CELL_DEG)}:${coordType}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const pending = this.request(p, coordType).then((found) => {
      if (!found) this.cache.delete(key);
      return found;
    });
    this.cache.set(key, pending);
    if (this.cache.size > MAX_CACHED) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return pending;
  }

  private async request(p: LatLng, coordType: string): Promise<PlaceAddress | null> {
    try {
      const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
      const url = new URL(this.url, base);
      url.searchParams.set('lat', String(p.latitude));
      url.searchParams.set('lng', String(p.longitude));
      url.searchParams.set('coordtype', coordType);
      const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(TIMEOUT_MS) : undefined;
      // No credentials: the geocoder is not the CRM server and gets no session of it.
      const res = await this.fetchFn(url.toString(), { signal, credentials: 'omit' });
      if (!res.ok) return null;
      return readAddress(await res.json());
    } catch {
      return null;
    }
  }
}
