import type { MapSdk } from './map_sdk';
import { WebMapSdk } from './map_sdk';

export {
  CoordType,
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
