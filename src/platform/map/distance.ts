import type { LatLng } from './coord_text';

// The mean earth radius (IUGG); the map SDKs' own figures differ by far less than a sign-in radius.
const EARTH_RADIUS_M = 6_371_008.8;

function usable(p: Partial<LatLng> | null | undefined): p is LatLng {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres; undefined when either point is missing or not finite. */
export function distanceMeters(
  a: Partial<LatLng> | null | undefined,
  b: Partial<LatLng> | null | undefined,
): number | undefined {
  if (!usable(a) || !usable(b)) return undefined;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
