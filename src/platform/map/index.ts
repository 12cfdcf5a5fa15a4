import type { MapSdk } from './map_sdk';
export type {
  MapViewController,
  MapViewProps,
  UserLocation,
  UserLocationDisplayParam,
  UserTrackingMode,
} from './map_view_types';
import { WebMapSdk } from './map_sdk';

export { type LatLng, lngLatFixed, lngLatText, parseLngLat } from './coord_text';
export { distanceMeters } from './distance';
export { MapView } from './lazy_map_view';
export {
  CoordType,
  convertCoord,
  convertPosition,
  type LocationClient,
  type LocationResult,
  MapCallLog,
  type MapSdk,
  PrivacyNotAgreedError,
  WebLocationClient,
  WebMapSdk,
} from './map_sdk';

let sdk: MapSdk | null = null;

/** The app's map SDK; the browser's unless another was chosen (tests). */
export const MapPlatform = {
  get sdk(): MapSdk {
    sdk ??= new WebMapSdk();
    return sdk;
  },
  /** Chooses the SDK (a test's own instance); null goes back to a new browser one. */
  use(next: MapSdk | null): void {
    sdk = next;
  },
};
