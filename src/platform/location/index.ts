import { DeviceSettings } from '@/platform/device/device_settings';
import type { LocationPlatform, LocationService } from './location';
import { ReverseGeocoder } from './reverse_geocoder';
import { WebLocationService } from './web_location_service';

export {
  DEFAULT_LOCATION_OPTIONS,
  type LocationCallback,
  type LocationFix,
  type LocationOptions,
  type LocationPlatform,
  type LocationService,
} from './location';
export { LocationDouble, LocationServiceDouble } from './location_double';
export { type PlaceAddress, ReverseGeocoder } from './reverse_geocoder';
export { WebLocationService } from './web_location_service';

let geocoder: ReverseGeocoder | null = null;

class WebLocationPlatform implements LocationPlatform {
  create(): LocationService {
    geocoder ??= DeviceSettings.geocodeUrl ? new ReverseGeocoder(DeviceSettings.geocodeUrl) : null;
    return new WebLocationService(geocoder);
  }
}

let platform: LocationPlatform | null = null;

/** The phone's continuous location; the browser's unless another was chosen (tests). */
export const LocationPlugin = {
  get platform(): LocationPlatform {
    platform ??= new WebLocationPlatform();
    return platform;
  },
  /** Chooses the platform (a test double); null goes back to the browser's. */
  use(next: LocationPlatform | null): void {
    platform = next;
  },
  /** A new location service for one screen controller. */
  create(): LocationService {
    return LocationPlugin.platform.create();
  },
};
