import { CoordType, convertPosition } from '@/platform/map/map_sdk';
import {
  DEFAULT_LOCATION_OPTIONS,
  type LocationCallback,
  type LocationFix,
  type LocationOptions,
  type LocationService,
} from './location';
import type { ReverseGeocoder } from './reverse_geocoder';
import { sharedWatchOf } from './shared_watch';

const COORD_NAMES: Record<CoordType, string> = {
  [CoordType.WGS84]: 'wgs84',
  [CoordType.GCJ02]: 'gcj02',
  [CoordType.BD09LL]: 'bd09ll',
  [CoordType.BD09MC]: 'bd09mc',
};

function finite(n: number | null | undefined): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * Continuous location in a browser: the page's one shared watch, the first position at once and
 * then the latest one every scan span, converted into the asked coordinate type and given its
 * address. Each service keeps its own options, callback and rhythm.
 */
export class WebLocationService implements LocationService {
  private options: LocationOptions = DEFAULT_LOCATION_OPTIONS;
  private callback: LocationCallback | null = null;
  private stopListening: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private latest: GeolocationPosition | null = null;
  // Each start opens a new run; what an older run still delivers (a late address) is dropped.
  private run = 0;
  private delivering: Promise<void> = Promise.resolve();
  /** The last error the browser reported; a screen sees no result for it. */
  lastError: string | null = null;

  constructor(
    private readonly geocoder: ReverseGeocoder | null,
    private readonly geolocation: Geolocation | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
  ) {}

  get isStarted(): boolean {
    return this.stopListening !== null;
  }

  prepare(options: LocationOptions): void {
    this.options = { ...options };
  }

  setCallback(callback: LocationCallback | null): void {
    this.callback = callback;
  }

  async start(): Promise<void> {
    if (this.isStarted) return;
    const geo = this.geolocation;
    if (!geo) {
      this.lastError = 'this browser has no geolocation';
      return;
    }
    const run = ++this.run;
    this.latest = null;
    this.stopListening = sharedWatchOf(geo).listen({
      position: (position) => {
        if (run !== this.run) return;
        const first = this.latest === null;
        this.latest = position;
        if (!first) return;
        this.deliver(position, run);
        this.timer = setInterval(() => {
          if (this.latest) this.deliver(this.latest, run);
        }, this.options.scanSpanMs);
      },
      error: (error) => {
        this.lastError = error.message || `geolocation error ${error.code}`;
      },
    });
  }

  async stop(): Promise<void> {
    this.run++;
    this.stopListening?.();
    this.stopListening = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.latest = null;
  }

  // Heading comes with each position in a browser; there is no separate sensor to stop.
  async stopHeading(): Promise<void> {}

  private deliver(position: GeolocationPosition, run: number): void {
    // One after the other, so that a slow address never lets an older position overtake.
    this.delivering = this.delivering.then(async () => {
      if (run !== this.run) return;
      const fix = await this.toFix(position);
      if (run !== this.run) return;
      this.callback?.(fix);
    });
  }

  private async toFix(position: GeolocationPosition): Promise<LocationFix> {
    const c = position.coords;
    const coordType = this.options.coordType;
    const p = convertPosition(c.latitude, c.longitude, coordType);
    const fix: LocationFix = {
      latitude: p.latitude,
      longitude: p.longitude,
      altitude: finite(c.altitude),
      horizontalAccuracy: finite(c.accuracy),
      verticalAccuracy: finite(c.altitudeAccuracy),
      course: finite(c.heading),
      radius: finite(c.accuracy),
      coordType,
    };
    if (this.options.isNeedAddress && this.geocoder) {
      const found = await this.geocoder.lookup(p, COORD_NAMES[coordType]);
      if (found) Object.assign(fix, found);
    }
    return fix;
  }
}
