import gcoord, { type CRSTypes } from 'gcoord';

/** The coordinate systems of the map SDK, by the SDK's numbers. */
export enum CoordType {
  WGS84 = 0,
  GCJ02 = 1,
  /** Baidu's latitude and longitude, the system of the server's map data. */
  BD09LL = 2,
  BD09MC = 3,
}

export interface LocationResult {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  coordType: CoordType;
}

/** The location client of the map SDK. */
export interface LocationClient {
  /** The user agreed to the location service's privacy terms. */
  setAgreePrivacy(agreed: boolean): void;
  /** One position in the SDK's coordinate type; fails without the privacy consent. */
  locate(): Promise<LocationResult>;
}

/** The map SDK: privacy consent, the platform version it needs and its coordinate type. */
export interface MapSdk {
  /** The user agreed to the map SDK's privacy terms. */
  setAgreePrivacy(agreed: boolean): void;
  /** Lets the SDK read the phone's platform version; set-up waits for it. */
  initAndroidVersion(): Promise<void>;
  setCoordType(type: CoordType): void;
  readonly coordType: CoordType;
  createLocationClient(): LocationClient;
}

export class PrivacyNotAgreedError extends Error {
  constructor() {
    super('the privacy terms of the location service were not agreed');
  }
}

const CRS: Record<CoordType, CRSTypes> = {
  [CoordType.WGS84]: gcoord.WGS84,
  [CoordType.GCJ02]: gcoord.GCJ02,
  [CoordType.BD09LL]: gcoord.BD09,
  [CoordType.BD09MC]: gcoord.BD09MC,
};

/** A browser position (WGS-84) in another coordinate system. */
export function convertPosition(
  latitude: number,
  longitude: number,
  to: CoordType,
): { latitude: number; longitude: number } {
  if (to === CoordType.WGS84) return { latitude, longitude };
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, CRS[to]) as [number, number];
  return { latitude: lat, longitude: lng };
}

/** A coordinate from one system into another (the map's tiles use their own). */
export function convertCoord(
  p: { latitude: number; longitude: number },
  from: CoordType,
  to: CoordType,
): { latitude: number; longitude: number } {
  if (from === to) return { latitude: p.latitude, longitude: p.longitude };
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], CRS[from], CRS[to]) as [number, number];
  return { latitude: lat, longitude: lng };
}

/** What the app asked of the map SDK and its location clients, as names in order. */
export class MapCallLog {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }
}

/**
 * The location client in a browser: the browser's geolocation, converted from WGS-84 into the
 * SDK's coordinate type. Like the SDK, it gives no position before the privacy consent.
 */
export class WebLocationClient implements LocationClient {
  agreed = false;

  constructor(
    private readonly sdk: WebMapSdk,
    private readonly log: MapCallLog,
  ) {}

  setAgreePrivacy(agreed: boolean): void {
    this.log.record(`location.setAgreePrivacy ${agreed}`);
    this.agreed = agreed;
  }

  locate(): Promise<LocationResult> {
    this.log.record('location.locate');
    if (!this.agreed) return Promise.reject(new PrivacyNotAgreedError());
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return Promise.reject(new Error('this browser has no geolocation'));
    const coordType = this.sdk.coordType;
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => {
          const c = convertPosition(p.coords.latitude, p.coords.longitude, coordType);
          resolve({ ...c, accuracy: p.coords.accuracy, coordType });
        },
        (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
        { enableHighAccuracy: true, timeout: 30_000, maximumAge: 10_000 },
      );
    });
  }
}

/**
 * The map SDK in a browser. There is no SDK to set up: it keeps what it is told (the consent and
 * the coordinate type, which its location clients follow) and records each call.
 */
export class WebMapSdk implements MapSdk {
  readonly log = new MapCallLog();
  agreed = false;
  coordType: CoordType = CoordType.BD09LL;
  readonly clients: WebLocationClient[] = [];

  get calls(): string[] {
    return this.log.calls;
  }

  setAgreePrivacy(agreed: boolean): void {
    this.log.record(`map.setAgreePrivacy ${agreed}`);
    this.agreed = agreed;
  }

  async initAndroidVersion(): Promise<void> {
    this.log.record('map.initAndroidVersion');
  }

  setCoordType(type: CoordType): void {
    this.log.record(`map.setCoordType ${type}`);
    this.coordType = type;
  }

  createLocationClient(): WebLocationClient {
    this.log.record('map.createLocationClient');
    const client = new WebLocationClient(this, this.log);
    this.clients.push(client);
    return client;
  }
}
