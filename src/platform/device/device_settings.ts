// The settings of the visit screens' device layers, read from Vite env variables (defaults in .env).
// They are apart from the app's start-up settings so that only the screens that use them carry them.
import { type LatLng, parseLngLat } from '@/platform/map/coord_text';

function text(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim() : '';
}

/** A "lng,lat" setting as a coordinate; the fallback when it is empty or not two numbers. */
export function coordSetting(raw: unknown, fallback: LatLng): LatLng {
  return parseLngLat(text(raw)) ?? fallback;
}

export type TileCrs = 'WGS84' | 'GCJ02';

/**
 * The coordinate system of the map tiles; GCJ-02 (the common Chinese tile services) when unknown.
 * BD-09 tile services use a projection of their own that XYZ tiles cannot describe.
 */
export function tileCrsSetting(raw: unknown): TileCrs {
  return text(raw).toUpperCase().replace(/[-_]/g, '') === 'WGS84' ? 'WGS84' : 'GCJ02';
}

// Suzhou, where the demo data's customers are, in BD-09.
const SUZHOU: LatLng = { latitude: 31.326263, longitude: 120.738152 };

export const DeviceSettings = {
  /** Visit-form template id used when the server's template setting cannot be read. */
  defaultVisitPageId: text(import.meta.env.VITE_DEFAULT_VISIT_PAGE_ID),
  /** Customer position (BD-09) that a sign-in measures against when the task has none. */
  signInDefaultTarget: coordSetting(import.meta.env.VITE_SIGN_IN_DEFAULT_TARGET, SUZHOU),
  /** Where the sign-in map opens before the first position (BD-09). */
  signInDefaultCenter: coordSetting(import.meta.env.VITE_SIGN_IN_DEFAULT_CENTER, SUZHOU),
  /** Where the nearby-customers map opens before the first position (BD-09). */
  nearbyDefaultCenter: coordSetting(import.meta.env.VITE_NEARBY_DEFAULT_CENTER, SUZHOU),
  /** Scheme the map app returns to after a route hand-off. */
  naviReturnScheme: text(import.meta.env.VITE_NAVI_RETURN_SCHEME),
  /** Reverse geocoding address; empty: positions come without an address. */
  geocodeUrl: text(import.meta.env.VITE_GEOCODE_URL),
  /** Directions page with {from}, {fromName}, {to}, {toName}, {mode}; empty: no route hand-off. */
  directionsUrl: text(import.meta.env.VITE_DIRECTIONS_URL),
  /** XYZ address template of the map tiles ({z}, {x}, {y}, optional {s}). */
  mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL),
  /** Coordinate system of those tiles. */
  mapTileCrs: tileCrsSetting(import.meta.env.VITE_MAP_TILE_CRS),
} as const;
