// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coordSetting, DeviceSettings, tileCrsSetting } from './device_settings';

/**
 * Unlike any coordinate in the rows, so a fallback cannot pass for a parsed value.
 */
const FALLBACK = { latitude: 1, longitude: 2 };

describe('device settings', () => {
  // Text holds longitude first, while the result names its fields. One bad half, as in
  // "121.4,abc", rejects the whole pair.
  it.each([
    ['121.473701,31.230416', { latitude: 31.230416, longitude: 121.473701 }],
    [' 120.7, 31.3 ', { latitude: 31.3, longitude: 120.7 }],
    ['', FALLBACK],
    ['121.4,abc', FALLBACK],
    [undefined, FALLBACK],
  ])('the coordinate %j reads as %j', (raw, expected) => {
    expect(coordSetting(raw, FALLBACK)).toEqual(expected);
  });

  // Case and separators are dropped before comparing: "wgs-84" becomes "WGS84". Anything else,
  // even BD09, gives GCJ02.
  it.each([
    ['WGS84', 'WGS84'],
    ['wgs-84', 'WGS84'],
    ['GCJ02', 'GCJ02'],
    ['', 'GCJ02'],
    ['BD09', 'GCJ02'],
  ])('tiles in %j are drawn as %s', (raw, expected) => {
    expect(tileCrsSetting(raw)).toBe(expected);
  });

  it('defaults to the demo server for tiles, addresses and directions', () => {
    expect(DeviceSettings.mapTileUrl).toBe('/maps/tiles/{z}/{x}/{y}.svg');
    expect(DeviceSettings.geocodeUrl).toBe('/maps/geocode/reverse');
    expect(DeviceSettings.directionsUrl.startsWith('/maps/directions?')).toBe(true);
    // Kept as text: 19 digits are more than a JavaScript number holds exactly.
    expect(DeviceSettings.defaultVisitPageId).toMatch(/^\d{19}$/);
  });
});
