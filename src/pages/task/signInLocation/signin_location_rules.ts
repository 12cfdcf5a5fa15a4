import { type LatLng, lngLatFixed, lngLatText } from '@/platform/map';

/** The sign-in radius around the customer, in metres. */
export const SIGN_RANGE_M = 300.0;

/**
 * Whether the phone stands within the sign-in radius. Exactly on the radius counts as outside; a
 * measurement that gave no distance leaves the flag as it was.
 */
export function inSignRange(distance: number | null | undefined, range: number, previous: boolean): boolean {
  if (typeof distance !== 'number' || Number.isNaN(distance)) return previous;
  return distance < range;
}

function partOrZero(part: string | undefined): number {
  const n = Number.parseFloat(part ?? '');
  return Number.isFinite(n) ? n : 0;
}

/**
 * The customer's position from the task's "longitude,latitude" text: the first part is the
 * longitude, the last the latitude, a part that is no number counts 0. No text: the fallback.
 */
export function endLatLng(longitudeLatitude: string | null | undefined, fallback: LatLng): LatLng {
  if (longitudeLatitude === null || longitudeLatitude === undefined) return fallback;
  const parts = longitudeLatitude.split(',');
  return { latitude: partOrZero(parts[parts.length - 1]), longitude: partOrZero(parts[0]) };
}

/** A clock number with two digits. */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** "HH:mm" of a moment, local time. */
export function constructTime(now: Date): string {
  return `${formatTime(now.getHours())}:${formatTime(now.getMinutes())}`;
}

/** What the phone located last. */
export interface LocatedPlace {
  address?: string | null;
  provinceName?: string | null;
  cityName?: string | null;
  districtName?: string | null;
}

/** The sign-in written into the task; the server reads the keys in this order. */
export function signInBody(
  id: string | null | undefined,
  at: LatLng,
  fileCode: string | null,
  place: LocatedPlace,
): Record<string, unknown> {
  return {
    id: id ?? null,
    // The server stores the sign-in to two decimals.
    signLocations: lngLatFixed(at, 2),
    signFileCodes: fileCode,
    provinceName: place.provinceName ?? null,
    cityName: place.cityName ?? null,
    districtName: place.districtName ?? null,
    signAddress: place.address ?? null,
    type: '2',
  };
}

/** What the execute screen takes back: the address and the position in every digit. */
export function signInResult(address: string | null | undefined, at: LatLng): Record<string, string> {
  return { formatAddress: address ?? '', longitudeLatitude: lngLatText(at) };
}

/** An address the sign-in can be made with: a text with more than blanks. */
export function hasAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.trim() !== '';
}
