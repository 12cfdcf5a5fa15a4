// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard_inset';
import { computeScale } from './screen';

describe('design-size scaling', () => {
  // At 750×1624 the width is first cut to 480, giving 480 / 375 = 1.28, while the height is
  // uncapped and gives 2; the radius takes the smaller.
  it.each([
    [375, 812, 1, 1, 1],
    [750, 1624, 1.28, 2, 1.28],
    [320, 568, 320 / 375, 568 / 812, 568 / 812],
  ])('%i×%i scales width %f, height %f, radius %f', (ww, wh, sw, sh, sr) => {
    const s = computeScale(ww, wh);
    expect(s.scaleWidth).toBeCloseTo(sw);
    expect(s.scaleHeight).toBeCloseTo(sh);
    expect(s.scaleRadius).toBeCloseTo(sr);
  });

  // 375×667 tells the two scales apart: the width gives 1, the height about 0.82. At 414×896 they
  // nearly meet, at 1.104 and 1.103.
  it.each([
    [375, 812, 1],
    [414, 896, 414 / 375],
    [375, 667, 667 / 812],
  ])('text on %i×%i scales by the smaller of the two scales (%f)', (ww, wh, st) => {
    expect(computeScale(ww, wh).scaleText).toBeCloseTo(st);
  });

  it('caps the column at 480 px on wide screens', () => {
    expect(computeScale(1280, 800).width).toBe(480);
  });
});

describe("the keyboard's cover of the page", () => {
  // The cast is enough because keyboardInset reads just these two fields.
  const view = (height: number, offsetTop: number) => ({ height, offsetTop }) as VisualViewport;
  // With the page scrolled up by 120, the cover is 800 - 500 - 120 = 180.
  it.each<[string, VisualViewport | null, number]>([
    ['a keyboard over the lower 300 pixels', view(500, 0), 300],
    ['a page scrolled up with the keyboard open', view(500, 120), 180],
    ['no keyboard', view(800, 0), 0],
    ['a browser without a visual viewport', null, 0],
  ])('%s', (_, visualViewport, inset) => {
    expect(keyboardInset({ innerHeight: 800, visualViewport })).toBe(inset);
  });
});
