/*
 * Runs `MapUtils` against a `WebMapSdk`, whose recorded calls, clients and coordinate type show
 * what the set-up did and in which order. `init` returns before the set-up has finished, so the
 * tests wait for the coordinate type, its last step, before they check further. Positions come
 * from a stubbed browser geolocation, and permission answers from a double that logs what it is
 * asked.
 */
import gcoord from 'gcoord';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoordType, MapPlatform, PrivacyNotAgreedError, WebMapSdk } from '@/platform/map';
import { PermissionDouble, Permissions, type PermissionStatus } from '@/platform/permission';
import { MapUtils } from './map_utils';

let sdk: WebMapSdk;

beforeEach(() => {
  sdk = new WebMapSdk();
  MapPlatform.use(sdk);
  // Drops the singleton, so that no location client from an earlier test is carried over.
  MapUtils._instance = null;
});
afterEach(() => {
  MapPlatform.use(null);
  Permissions.use(null);
  // This works because the stub is defined as configurable; in tests that never stub it, the call
  // does nothing.
  Reflect.deleteProperty(navigator, 'geolocation');
});

function stubGeolocation(latitude: number, longitude: number) {
  // Answers synchronously and with success only; the error callback is never used.
  const getCurrentPosition = vi.fn((ok: PositionCallback) =>
    ok({ coords: { latitude, longitude, accuracy: 15 } } as GeolocationPosition),
  );
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

describe('MapUtils.init', () => {
  it('creates a location client, then agrees to both privacy terms, waits for the platform version and sets Baidu coordinates', async () => {
    MapUtils.init();
    await vi.waitFor(() => expect(sdk.calls).toContain('map.setCoordType 2'));
    expect(sdk.calls).toEqual([
      'map.createLocationClient',
      'map.setAgreePrivacy true',
      'location.setAgreePrivacy true',
      'map.initAndroidVersion',
      'map.setCoordType 2',
    ]);
    expect(MapUtils.instance.locationClient).toBe(sdk.clients[0]);
  });

  // Both calls go through the same `MapUtils` instance, so the second client replaces the first
  // while the SDK keeps a record of both.
  it('makes a new location client each time the home page is ready', async () => {
    MapUtils.init();
    MapUtils.init();
    await vi.waitFor(() => expect(sdk.coordType).toBe(CoordType.BD09LL));
    expect(sdk.clients).toHaveLength(2);
    expect(MapUtils.instance.locationClient).toBe(sdk.clients[1]);
  });
});

describe('the location client', () => {
  // The client is taken straight from the SDK without `MapUtils.init`, so nobody has agreed to the
  // terms, and the browser must not even be asked.
  it('gives no position before the privacy consent', async () => {
    const geo = stubGeolocation(39.9087, 116.3975);
    await expect(sdk.createLocationClient().locate()).rejects.toBeInstanceOf(PrivacyNotAgreedError);
    expect(geo).not.toHaveBeenCalled();
  });

  it('turns the browser position (WGS-84) into the coordinate type of the map', async () => {
    stubGeolocation(39.9087, 116.3975);
    MapUtils.init();
    await vi.waitFor(() => expect(sdk.coordType).toBe(CoordType.BD09LL));
    const at = await MapUtils.instance.locationClient!.locate();
    // gcoord takes and returns longitude first, the reverse of the stub's argument order.
    const [lng, lat] = gcoord.transform([116.3975, 39.9087], gcoord.WGS84, gcoord.BD09);
    expect(at).toEqual({ latitude: lat, longitude: lng, accuracy: 15, coordType: CoordType.BD09LL });
    // Baidu's coordinates lie some hundred metres off the satellite ones around Beijing.
    expect(Math.abs(at.longitude - 116.3975)).toBeGreaterThan(0.005);
  });
});

describe('MapUtils.requestPermission', () => {
  // Only 'granted' ends after the status query; a permanent denial is still followed by a request,
  // just like a plain one.
  it.each<[PermissionStatus, string[]]>([
    ['granted', ['status location']],
    ['denied', ['status location', 'request location']],
    ['permanentlyDenied', ['status location', 'request location']],
  ])('with the location %s asks %j', async (status, calls) => {
    const permissions = new PermissionDouble({ location: status });
    Permissions.use(permissions);
    await MapUtils.requestPermission();
    expect(permissions.calls).toEqual(calls);
  });
});
