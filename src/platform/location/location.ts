import { CoordType } from '@/platform/map/map_sdk';

/** One result of the continuous location; a fix may come without a position (an error report). */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  /** Metres above sea level. */
  altitude?: number;
  /** Metres. */
  horizontalAccuracy?: number;
  /** Metres. */
  verticalAccuracy?: number;
  /** Degrees clockwise from north. */
  course?: number;
  /** Radius of the accuracy circle, in metres. */
  radius?: number;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  coordType?: CoordType;
}

/** What the screens ask of the location service. */
export interface LocationOptions {
  coordType: CoordType;
  /** A new result this often. */
  scanSpanMs: number;
  /** Results carry the address, province, city and district. */
  isNeedAddress: boolean;
}

export const DEFAULT_LOCATION_OPTIONS: LocationOptions = {
  coordType: CoordType.BD09LL,
  scanSpanMs: 10_000,
  isNeedAddress: true,
};

export type LocationCallback = (fix: LocationFix) => void;

/** The continuous location service; each screen controller owns one. */
export interface LocationService {
  prepare(options: LocationOptions): void;
  /** The one callback of every result; null removes it. */
  setCallback(callback: LocationCallback | null): void;
  start(): Promise<void>;
  /** No result reaches the callback after this, not even one that was under way. */
  stop(): Promise<void>;
  stopHeading(): Promise<void>;
  readonly isStarted: boolean;
}

/** Makes the location services of the screens. */
export interface LocationPlatform {
  create(): LocationService;
}
