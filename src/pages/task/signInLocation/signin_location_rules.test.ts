// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  constructTime,
  endLatLng,
  formatTime,
  hasAddress,
  inSignRange,
  signInBody,
  signInResult,
} from './signin_location_rules';

/**
 * These coordinates appear in none of the parsed texts, so getting them back proves that the
 * fallback was taken.
 */
const DEFAULT_TARGET = { latitude: 31.326263, longitude: 120.738152 };

describe('sign-in range', () => {
  // Each row holds a name, the distance, the earlier flag and the expected flag. Where there is a
  // real distance the earlier flag is the opposite of the result, so merely returning it would
  // fail.
  it.each<[string, number | undefined, boolean, boolean]>([
    ['299.9 m is inside', 299.9, false, true],
    ['exactly 300 m is outside', 300, true, false],
    ['450 m is outside', 450, true, false],
    ['no distance keeps an earlier inside', undefined, true, true],
    ['no distance keeps an earlier outside', undefined, false, false],
    ['NaN keeps the flag', Number.NaN, true, true],
  ])('%s', (_case, distance, previous, expected) => {
    expect(inSignRange(distance, 300, previous)).toBe(expected);
  });
});

describe("the customer's position from the task", () => {
  // In "121.4,abc" only the latitude falls to 0. "abc" has no comma, so the same part serves as
  // first and last, and both numbers become 0.
  it.each<[string | null | undefined, { latitude: number; longitude: number }]>([
    ['121.473701,31.229066', { latitude: 31.229066, longitude: 121.473701 }],
    ['121.4,abc', { latitude: 0, longitude: 121.4 }],
    ['abc', { latitude: 0, longitude: 0 }],
    [null, DEFAULT_TARGET],
    [undefined, DEFAULT_TARGET],
  ])('%j gives %j', (text, expected) => {
    expect(endLatLng(text, DEFAULT_TARGET)).toEqual(expected);
  });
});

describe('the clock', () => {
  // 9 and 10 lie on either side of the `n > 9` test that decides about the leading zero.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
  ])('formatTime(%i) is %s', (n, text) => {
    expect(formatTime(n)).toBe(text);
  });

  it('shows hours and minutes of the local time', () => {
    // Months count from 0, so 2 is March. The 59 seconds are dropped, not rounded up to 09:06.
    expect(constructTime(new Date(2026, 2, 11, 9, 5, 59))).toBe('09:05');
    expect(constructTime(new Date(2026, 2, 11, 0, 0, 0))).toBe('00:00');
  });
});

describe('what the sign-in sends and returns', () => {
  // More than two decimals, so that the shortened and the full form of the position differ.
  const at = { latitude: 31.230416, longitude: 121.473701 };

  it('sends its keys in order, the position to two decimals, unknown areas as null', () => {
    const body = signInBody('T1', at, 'F9', { address: '上海市黄浦区南京东路300号', provinceName: '上海市' });
    // Comparing entries checks the key order too, which `toEqual` on two objects would ignore.
    // 121.473701 is sent as 121.47 and 31.230416 as 31.23.
    expect(Object.entries(body)).toEqual([
      ['id', 'T1'],
      ['signLocations', '121.47,31.23'],
      ['signFileCodes', 'F9'],
      ['provinceName', '上海市'],
      ['cityName', null],
      ['districtName', null],
      ['signAddress', '上海市黄浦区南京东路300号'],
      ['type', '2'],
    ]);
  });

  it('returns the position in every digit, longitude first', () => {
    expect(signInResult('南京东路300号', at)).toEqual({
      formatAddress: '南京东路300号',
      longitudeLatitude: '121.473701,31.230416',
    });
  });

  // The text of two blanks is not empty; it fails only because `hasAddress` trims before
  // comparing.
  it.each<[string | null | undefined, boolean]>([
    ['南京东路300号', true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
  ])('an address %j is usable: %s', (address, usable) => {
    expect(hasAddress(address)).toBe(usable);
  });
});
