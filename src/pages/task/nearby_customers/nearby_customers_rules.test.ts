// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEALT,
  getDistance,
  listedIn,
  NOT_DEALT,
  naviModeOf,
  nearbyQuery,
  radiusInput,
  radiusSent,
} from './nearby_customers_rules';

describe('getDistance', () => {
  // The unit is chosen before rounding: 999.5 stays in metres, while 1000.5 is divided to 1.0005
  // and cut to 1.00km. Text with a unit, such as 12km, fails the number pattern and gives an empty
  // string.
  it.each<[string | null | undefined, string]>([
    ['999.5', '999.5m'],
    ['0', '0.0m'],
    ['523', '523.0m'],
    ['87.5', '87.5m'],
    ['1000', '1.00km'],
    ['1000.5', '1.00km'],
    ['1523', '1.52km'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    ['12km', ''],
  ])('%j reads %j', (distance, text) => {
    expect(getDistance(distance)).toBe(text);
  });
});

describe('the radius', () => {
  // Characters are dropped before the cut to ten, so a minus sign vanishes and -500 becomes 500.
  it.each([
    ['12a3', '123'],
    ['-500', '500'],
    ['123456789012', '1234567890'],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(radiusInput(typed)).toBe(kept);
  });

  // 50000 itself passes and 50001 is lowered to it. Empty is handled before the conversion, as
  // `Number('')` would give 0; the conversion also strips the leading zeros of 00800.
  it.each([
    ['', ''],
    ['10000', '10000'],
    ['50000', '50000'],
    ['50001', '50000'],
    ['9999999999', '50000'],
    ['00800', '800'],
  ])('%j is sent as %j', (radius, sent) => {
    expect(radiusSent(radius)).toBe(sent);
  });
});

describe('nearbyQuery', () => {
  const at = { latitude: 31.3, longitude: 120.62 };

  it('asks the customers won with the position at six decimals and nothing else', () => {
    const q = nearbyQuery({ location: at, page: 3, modeName: DEALT, keywords: '五金', radius: '800' });
    // Compared as entries because `toEqual` on the object would overlook both the key order and a
    // key left as undefined. Longitude comes first in the text although the input names latitude
    // first.
    expect(Object.entries(q)).toEqual([
      ['location', '120.620000,31.300000'],
      ['offset', '15'],
      ['page', '3'],
      ['searchType', 'OLD'],
    ]);
  });

  it('asks the others with keywords and radius, each only when filled', () => {
    expect(nearbyQuery({ location: at, page: 1, modeName: NOT_DEALT, keywords: '螺丝$五金', radius: '800' })).toEqual({
      location: '120.620000,31.300000',
      offset: '15',
      page: '1',
      searchType: 'NEW',
      keywords: '螺丝$五金',
      radius: '800',
    });
    // Empty filters must vanish as keys, not travel as empty values.
    expect(nearbyQuery({ location: at, page: 1, modeName: NOT_DEALT, keywords: '', radius: '' })).toEqual({
      location: '120.620000,31.300000',
      offset: '15',
      page: '1',
      searchType: 'NEW',
    });
  });
});

describe('listedIn', () => {
  // Null is listed in neither mode, since the flag is compared strictly with true and false.
  it.each<[boolean | null, string, boolean]>([
    [true, DEALT, true],
    [true, NOT_DEALT, false],
    [false, DEALT, false],
    [false, NOT_DEALT, true],
    [null, DEALT, false],
    [null, NOT_DEALT, false],
  ])('customerFlag %j in %s: %j', (customerFlag, mode, listed) => {
    expect(listedIn(mode, { customerFlag })).toBe(listed);
  });
});

describe('naviModeOf', () => {
  // The kinds skip 2, which falls to the default and gives null.
  it.each<[number, string | null]>([
    [0, 'drive'],
    [1, 'walk'],
    [3, 'ride'],
    [2, null],
  ])('kind %d is %j', (kind, mode) => {
    expect(naviModeOf(kind)).toBe(mode);
  });
});
