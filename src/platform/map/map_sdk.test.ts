// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { distanceMeters } from './distance';
import { CoordType, convertCoord, convertPosition } from './map_sdk';

// The example of Baidu's coordinate conversion service (a point in Wuhan), WGS-84 and its BD-09.
// Latitude and longitude differ by 85°, so a swapped pair lands far outside the 2 m allowed.
const WGS84 = { latitude: 29.575429778924, longitude: 114.21892734521 };
const BD09 = { latitude: 29.579084787927, longitude: 114.23074871003 };

describe('coordinate conversion', () => {
  it.each([
    ['WGS-84 to BD-09', () => convertCoord(WGS84, CoordType.WGS84, CoordType.BD09LL), BD09],
    ['BD-09 to WGS-84', () => convertCoord(BD09, CoordType.BD09LL, CoordType.WGS84), WGS84],
    ['a browser position to BD-09', () => convertPosition(WGS84.latitude, WGS84.longitude, CoordType.BD09LL), BD09],
  ])('%s lands within 2 m of the reference', (_case, convert, expected) => {
    expect(distanceMeters(convert(), expected)).toBeLessThan(2);
  });

  it('leaves a point in its own system as it is', () => {
    expect(convertCoord(BD09, CoordType.BD09LL, CoordType.BD09LL)).toEqual(BD09);
  });

  it('goes through GCJ-02 and back to the same place', () => {
    const gcj = convertCoord(BD09, CoordType.BD09LL, CoordType.GCJ02);
    expect(distanceMeters(gcj, BD09)).toBeGreaterThan(100);
    expect(distanceMeters(convertCoord(gcj, CoordType.GCJ02, CoordType.BD09LL), BD09)).toBeLessThan(0.5);
  });
});
