// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lngLatFixed, lngLatText, parseLngLat } from './coord_text';
import { distanceMeters } from './distance';

/**
 * The longitude is beyond 90, so it could never pass for a latitude, and a swapped pair shows at
 * once in every text compared here. Both numbers have exactly six decimals, which is why the
 * shortest form and the six-decimal form give the same text.
 */
const SHANGHAI = { latitude: 31.230416, longitude: 121.473701 };

describe('coordinate texts', () => {
  it.each([
    ['shortest full form', lngLatText(SHANGHAI), '121.473701,31.230416'],
    ['two decimals (a sign-in)', lngLatFixed(SHANGHAI, 2), '121.47,31.23'],
    ['six decimals (the nearby search)', lngLatFixed(SHANGHAI, 6), '121.473701,31.230416'],
    ['six decimals pad a short number', lngLatFixed({ latitude: 31.2, longitude: 121 }, 6), '121.000000,31.200000'],
    [
      'every digit of a double survives',
      lngLatText({ latitude: 0.1 + 0.2, longitude: 1 / 3 }),
      `${1 / 3},${0.1 + 0.2}`,
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it('reads "lng,lat" back with the longitude first', () => {
    expect(parseLngLat('121.473701,31.230416')).toEqual(SHANGHAI);
    // 0.1 + 0.2 is 0.30000000000000004 and a third has no finite decimal form, so exact equality
    // here fails if either direction rounds.
    expect(parseLngLat(lngLatText({ latitude: 0.1 + 0.2, longitude: -1 / 3 }))).toEqual({
      latitude: 0.1 + 0.2,
      longitude: -1 / 3,
    });
  });

  // Several of these would pass a looser parser: Number('') is 0, so ',31.2' would become a point
  // at longitude 0, and '0x1f' would be read as 31.
  it.each([
    '121.4,abc',
    'abc,31.2',
    '121.4',
    '121.4,31.2,5',
    ',31.2',
    '121.4,',
    '0x1f,31',
    'Infinity,31',
    '',
    null,
    undefined,
  ])('refuses %j', (text) => {
    expect(parseLngLat(text)).toBeNull();
  });
});

describe('distanceMeters', () => {
  it('is 0 between a point and itself', () => {
    expect(distanceMeters(SHANGHAI, { ...SHANGHAI })).toBe(0);
  });

  it('makes 0.001° of latitude about 111 m, in either direction', () => {
    const north = { ...SHANGHAI, latitude: SHANGHAI.latitude + 0.001 };
    // Zero digits means a tolerance of 0.5 m; the radius in use gives 111.195 m.
    expect(distanceMeters(SHANGHAI, north)).toBeCloseTo(111.2, 0);
    expect(distanceMeters(north, SHANGHAI)).toBeCloseTo(111.2, 0);
  });

  it('shrinks a degree of longitude with the latitude', () => {
    const east = { ...SHANGHAI, longitude: SHANGHAI.longitude + 0.001 };
    // At 31.23° the cosine is about 0.855, so the same 0.001° is only about 95.1 m.
    expect(distanceMeters(SHANGHAI, east)).toBeCloseTo(111.2 * Math.cos((SHANGHAI.latitude * Math.PI) / 180), 0);
  });

  it.each([
    ['a missing point', undefined],
    ['null', null],
    ['a missing latitude', { longitude: 121.4 }],
    ['a latitude that is not a number', { latitude: Number.NaN, longitude: 121.4 }],
    ['an infinite longitude', { latitude: 31.2, longitude: Number.POSITIVE_INFINITY }],
  ])('is undefined for %s', (_case, p) => {
    // Each argument has its own check, so the bad point is tried on both sides.
    expect(distanceMeters(SHANGHAI, p)).toBeUndefined();
    expect(distanceMeters(p, SHANGHAI)).toBeUndefined();
  });
});
