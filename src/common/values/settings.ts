// The deployment's settings, read from Vite env variables (defaults in .env at the repository root).
import { type LatLng, parseLngLat } from '@/platform/map/coord_text';

function text(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim() : '';
}

/** A host that the app joins paths to: a trailing slash would double the path's own. */
export function hostSetting(raw: unknown): string {
  return text(raw).replace(/\/+$/, '');
}

/** The privacy statement's address: its own setting, else the production API host's page. */
export function privacySetting(raw: unknown, apiHost: string): string {
  return text(raw) || `${apiHost}/privacy/index.html`;
}

/** A "lng,lat" setting as a coordinate; the fallback when it is empty or not two numbers. */
export function coordSetting(raw: unknown, fallback: LatLng): LatLng {
  return parseLngLat(text(raw)) ?? fallback;
}

export type TileCrs = 'WGS84' | 'GCJ02' | 'BD09';

/** The coordinate system of the map tiles; GCJ-02 (the common Chinese tile services) when unknown. */
export function tileCrsSetting(raw: unknown): TileCrs {
  const name = text(raw).toUpperCase().replace(/[-_]/g, '');
  if (name === 'WGS84') return 'WGS84';
  if (name === 'BD09' || name === 'BD09LL') return 'BD09';
  return 'GCJ02';
}

// Suzhou, where the demo data's customers are, in BD-09.
const SUZHOU: LatLng = { latitude: 31.326263, longitude: 120.738152 };

const env = import.meta.env;
const apiHost = hostSetting(env.VITE_API_HOST);

export const Settings = {
  /** Production API host; empty = the page's own origin. */
  apiHost,
  testApiHost: hostSetting(env.VITE_TEST_API_HOST),
  devApiHost: hostSetting(env.VITE_DEV_API_HOST),
  /** Production H5 host, ending in "/crm/#/". */
  h5Host: text(env.VITE_H5_HOST),
  testH5Host: text(env.VITE_TEST_H5_HOST),
  /** Intranet H5 host, ending in "/crm/#" (no trailing slash). */
  intranetH5Host: text(env.VITE_INTRANET_H5_HOST),
  /** Fixed to the production server: it does not follow the environment choice. */
  privacyUrl: privacySetting(env.VITE_PRIVACY_URL, apiHost),
  /** 24 lowercase hexadecimal digits. */
  pushAppKey: text(env.VITE_PUSH_APP_KEY),
  /** The app's package name in the app markets. */
  marketAppId: text(env.VITE_MARKET_APP_ID),
  xiaomiStoreHost: hostSetting(env.VITE_XIAOMI_STORE_HOST),
  androidStoreUrl: text(env.VITE_ANDROID_STORE_URL),
  /** Empty when the build was given none. */
  buildNumber: text(env.VITE_BUILD_NUMBER),
  /** Visit-form template id used when the server's template setting cannot be read. */
  defaultVisitPageId: text(env.VITE_DEFAULT_VISIT_PAGE_ID),
  /** Customer position (BD-09) that a sign-in measures against when the task has none. */
  signInDefaultTarget: coordSetting(env.VITE_SIGN_IN_DEFAULT_TARGET, SUZHOU),
  /** Where the sign-in map opens before the first position (BD-09). */
  signInDefaultCenter: coordSetting(env.VITE_SIGN_IN_DEFAULT_CENTER, SUZHOU),
  /** Where the nearby-customers map opens before the first position (BD-09). */
  nearbyDefaultCenter: coordSetting(env.VITE_NEARBY_DEFAULT_CENTER, SUZHOU),
  /** Scheme the map app returns to after a route hand-off. */
  naviReturnScheme: text(env.VITE_NAVI_RETURN_SCHEME),
  /** Reverse geocoding address; empty: positions come without an address. */
  geocodeUrl: text(env.VITE_GEOCODE_URL),
  /** Directions page with {from}, {fromName}, {to}, {toName}, {mode}; empty: no route hand-off. */
  directionsUrl: text(env.VITE_DIRECTIONS_URL),
  /** XYZ address template of the map tiles ({z}, {x}, {y}, optional {s}). */
  mapTileUrl: text(env.VITE_MAP_TILE_URL),
  /** Coordinate system of those tiles. */
  mapTileCrs: tileCrsSetting(env.VITE_MAP_TILE_CRS),
} as const;
