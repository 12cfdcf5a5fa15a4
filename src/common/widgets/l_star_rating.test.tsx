/*
 * Renders the star rating at given scores and counts what reaches the DOM: grey stars, gold stars
 * and the widths of clipped boxes. A table of scores covers fractions, whole numbers and
 * out-of-range input. The clipper class is tested directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LStarRating, MyRectClipper } from './l_star_rating';

const GOLD = 'rgb(224, 170, 70)';
const GREY = 'rgb(187, 187, 187)';

function draw(rating: number, starSize = 25) {
  render(<LStarRating rating={rating} starSize={starSize} />);
  const root = screen.getByRole('img');
  // The row wrappers also contain an svg but set no colour of their own, so requiring both leaves
  // just the star boxes.
  const stars = [...root.querySelectorAll<HTMLElement>('span')].filter((s) => s.querySelector('svg') && s.style.color);
  // A partly shown star counts here too: 3.5 gives three whole gold stars plus the clipped one, so
  // 4.
  const gold = stars.filter((s) => s.style.color === GOLD);
  // Hidden overflow marks the box that cuts a star; its width is the fraction times the star size,
  // 0.25 * 25 = 6.25.
  const clips = [...root.querySelectorAll<HTMLElement>('span')].filter((s) => s.style.overflow === 'hidden');
  return {
    grey: stars.filter((s) => s.style.color === GREY).length,
    gold: gold.length,
    clipWidths: clips.map((c) => c.style.width),
  };
}

describe('LStarRating', () => {
  it.each([
    ['3.5 shows three gold stars and the left 12.5 of a fourth', 3.5, { grey: 5, gold: 4, clipWidths: ['12.5px'] }],
    ['0 shows five grey stars', 0, { grey: 5, gold: 0, clipWidths: [] }],
    ['5 shows five gold stars and no clipped one', 5, { grey: 5, gold: 5, clipWidths: [] }],
    ['4.25 shows a gold quarter over the fifth', 4.25, { grey: 5, gold: 5, clipWidths: ['6.25px'] }],
    ['a score above 5 is drawn as 5', 7, { grey: 5, gold: 5, clipWidths: [] }],
    ['a negative score is drawn as 0', -1, { grey: 5, gold: 0, clipWidths: [] }],
    ['a missing score (NaN) is drawn as 0', Number.NaN, { grey: 5, gold: 0, clipWidths: [] }],
  ])('%s', (_l, rating, expected) => {
    expect(draw(rating)).toEqual(expected);
  });

  it('the clipper keeps the left part at full height and reclips only on a new width', () => {
    const c = new MyRectClipper(12.5);
    expect(c.getClip({ width: 25, height: 25 })).toEqual({ left: 0, top: 0, right: 12.5, bottom: 25 });
    expect(c.shouldReclip(new MyRectClipper(12.5))).toBe(false);
    expect(c.shouldReclip(new MyRectClipper(6))).toBe(true);
  });
});
