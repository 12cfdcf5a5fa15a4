import type { LatLng } from '@/platform/map/coord_text';

export type NaviMode = 'drive' | 'walk' | 'ride';

/** A route end: a BD-09 coordinate and the name shown for it. */
export interface NaviPoint extends LatLng {
  name?: string;
}

export interface NaviRequest {
  mode: NaviMode;
  /** The user's position; the map app uses its own when missing. */
  from?: NaviPoint | null;
  to: NaviPoint;
  appName: string;
  /** Where the map app returns to. */
  returnScheme: string;
  /** A web page may serve when the map app cannot. */
  allowWeb: boolean;
}

/** What the route hand-off answers; the screens log the number. */
export enum NaviResult {
  opened = 0,
  /** The map app is missing or too old, and no web page may serve instead. */
  notSupported = 1,
  /** The hand-off was refused (an unusable point, nothing took the address). */
  failed = 2,
}

/** The hand-off of route navigation to a map app. */
export interface NavigationService {
  openNavigation(request: NaviRequest): Promise<NaviResult>;
}
