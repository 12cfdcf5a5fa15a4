/** A coordinate in memory: latitude and longitude in degrees (BD-09 unless said otherwise). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

// Task records, sign-ins and nearby places all write the longitude first.

/** "lng,lat", each number in the shortest form that reads back as the same double. */
export function lngLatText(p: LatLng): string {
  return `${String(p.longitude)},${String(p.latitude)}`;
}

/** "lng,lat" with exactly this many decimals (2 for a sign-in, 6 for the nearby search). */
export function lngLatFixed(p: LatLng, decimals: number): string {
  return `${p.longitude.toFixed(decimals)},${p.latitude.toFixed(decimals)}`;
}

function strictNumber(part: string): number | null {
  const t = part.trim();
  // Number('') is 0 and Number('0x1f') is 31: neither is a coordinate.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A "lng,lat" text back as a coordinate; null unless both parts are plain numbers. */
export function parseLngLat(text: string | null | undefined): LatLng | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const longitude = strictNumber(parts[0]);
  const latitude = strictNumber(parts[1]);
  if (longitude === null || latitude === null) return null;
  return { latitude, longitude };
}
