import type { NearbyCustomersPois } from '@/modes/nearby_customers';
import { type LatLng, lngLatFixed, parseLngLat } from '@/platform/map/coord_text';
import type { NaviMode } from '@/platform/navigation';
import { buildQuery } from '@/platform/list/query_builder';

/** The mode of customers without a deal: the search of the outside map service with keywords. */
export const NOT_DEALT = '未成交客户';
/** The mode of customers with a deal, the one the screen opens in. */
export const DEALT = '已成交客户';

export const DEFAULT_RADIUS = '10000';
export const DEFAULT_KEYWORDS = '不锈钢$螺丝$紧固件$五金';
/** Places asked per page. */
export const NEARBY_PAGE_SIZE = 15;
// The outside place search takes no wider circle than this; a larger figure would be refused there.
export const MAX_RADIUS_M = 50000;
export const RADIUS_MAX_LENGTH = 10;
export const KEYWORDS_MAX_LENGTH = 50;

/** The radius field keeps digits only, at most ten of them. */
export function radiusInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, RADIUS_MAX_LENGTH);
}

/** The radius as sent: empty stays empty (the key is left out), anything above the service's limit is the limit. */
export function radiusSent(radius: string): string {
  const digits = radiusInput(radius);
  if (digits === '') return '';
  return Number(digits) > MAX_RADIUS_M ? String(MAX_RADIUS_M) : String(Number(digits));
}

export interface NearbyQueryInput {
  location: LatLng;
  page: number;
  modeName: string;
  keywords: string;
  radius: string;
}

/** The query of one nearby search, keys in the order the server's log shows them. */
export function nearbyQuery({ location, page, modeName, keywords, radius }: NearbyQueryInput) {
  const notDealt = modeName === NOT_DEALT;
  return buildQuery([
    ['location', lngLatFixed(location, 6)],
    ['offset', NEARBY_PAGE_SIZE],
    ['page', page],
    ['searchType', notDealt ? 'NEW' : 'OLD'],
    ['keywords', notDealt ? keywords : ''],
    ['radius', notDealt ? radiusSent(radius) : ''],
  ]);
}

/** Whether a place belongs to a mode's list; a place that does not say whether it is a customer belongs to neither. */
export function listedIn(modeName: string, place: Pick<NearbyCustomersPois, 'customerFlag'>): boolean {
  if (place.customerFlag === true) return modeName === DEALT;
  if (place.customerFlag === false) return modeName === NOT_DEALT;
  return false;
}

/**
 * The distance of a row: metres below 1000 in their shortest form with ".0" when whole, from
 * 1000 on kilometres with two decimals; "" when there is no distance or it is no number.
 */
export function getDistance(distance: string | null | undefined): string {
  if (distance === null || distance === undefined) return '';
  const t = distance.trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return '';
  const d = Number(t);
  if (!Number.isFinite(d)) return '';
  if (d < 1000) return `${Number.isInteger(d) ? d.toFixed(1) : String(d)}m`;
  return `${(d / 1000).toFixed(2)}km`;
}

/** The navigation rows' kinds: 0 driving, 1 walking, 3 riding. */
export function naviModeOf(kind: number): NaviMode | null {
  switch (kind) {
    case 0:
      return 'drive';
    case 1:
      return 'walk';
    case 3:
      return 'ride';
    default:
      return null;
  }
}

/** A place's "longitude,latitude" as a route end; null when it is not two numbers. */
export function placeEnd(location: string | null | undefined): LatLng | null {
  return parseLngLat(location);
}
