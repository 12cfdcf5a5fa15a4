// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './color_util';

describe('ColorUtil.hexColor', () => {
  it.each([
    ['truncates 0.1 × 255 to 0x19', 0xff000000, 0.1, 0x19000000],
    ['0.2 gives 0x33', 0xff000000, 0.2, 0x33000000],
    ['0.8 gives 0xCC', 0xff000000, 0.8, 0xcc000000],
    ['clamps an opacity above 1', 0x002557b8, 1.5, 0xff2557b8],
    ['clamps a negative opacity to alpha 0', 0xff2557b8, -0.3, 0x002557b8],
    ['keeps only the low 24 bits of the value', 0x7f123456, 1, 0xff123456],
    ['treats NaN as no opacity', 0xff2557b8, Number.NaN, 0x002557b8],
  ])('%s', (_l, value, opacity, expected) => {
    // An alpha of 0x80 or more shifted left by 24 turns negative as a signed 32-bit number; the
    // literals here match because the result ends in an unsigned shift.
    expect(ColorUtil.hexColor(value, opacity)).toBe(expected);
  });
});

describe('ColorUtil.createMaterialColor', () => {
  const swatch = ColorUtil.createMaterialColor(0xff2557b8);

  it('keeps the colour as its value and as shade 500', () => {
    expect(swatch.value).toBe(0xff2557b8);
    expect(swatch[500]).toBe(0xff2557b8);
  });

  // Red of shade 50: 0x25 is 37, and 37 + round(218 × 0.45 = 98.1) = 135 = 0x87. Red of shade 900:
  // 37 + round(37 × -0.4 = -14.8) = 22 = 0x16.
  it.each([
    // 50: 45 % of the way to white; 900: 40 % of the way to black (half away from zero).
    [50, 0xff87a3d8],
    [100, 0xff7c9ad4],
    [400, 0xff3b68bf],
    [600, 0xff214ea6],
    [900, 0xff16346e],
  ])('shade %i', (key, expected) => {
    expect(swatch[key as 50]).toBe(expected);
  });

  it('lightens below 500 and darkens above it, step by step', () => {
    const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    // The low byte is blue; one channel is enough to show the order, and equal neighbours would
    // fail too.
    const blue = keys.map((k) => swatch[k] & 0xff);
    for (let i = 1; i < blue.length; i++) expect(blue[i]).toBeLessThan(blue[i - 1]);
    expect(keys.every((k) => swatch[k] >>> 24 === 0xff)).toBe(true);
  });
});
