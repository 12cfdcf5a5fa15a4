/*
 * Checks how the stars light up to the rating and what a tap reports. The rating is a fixed prop
 * and onTap a mock, so a tap shows only the reported value and never feeds back into the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarsListWidget } from './stars_list_widget';

function renderStars(rating: number) {
  const onTap = vi.fn();
  render(
    <StarsListWidget onTap={onTap} rating={rating} starSize={20} selectColor={0xfffaab0f} unSelectColor={0x1a000000} />,
  );
  const stars = screen.getAllByRole('button');
  return { onTap, stars };
}

describe('StarsListWidget', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [1, [true, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('at rating %i lights the stars up to it', (rating, lit) => {
    const { stars } = renderStars(rating);
    expect(stars.map((s) => s.getAttribute('aria-pressed') === 'true')).toEqual(lit);
    // The unselected colour 0x1a000000 has an alpha byte of 26, and 26 / 255 gives the 0.102
    // expected here.
    expect(stars.map((s) => s.style.color)).toEqual(
      lit.map((on) => (on ? 'rgb(250, 171, 15)' : 'rgba(0, 0, 0, 0.102)')),
    );
  });

  // Only star 1 at a rating of 1 reports 0. Star 1 at 3 lowers the rating to 1, and star 3 at 3
  // reports 3 again and does not clear.
  it.each([
    // rating, star tapped, value reported
    [1, 1, 0],
    [3, 1, 1],
    [3, 3, 3],
    [0, 1, 1],
    [2, 5, 5],
    [5, 2, 2],
  ])('at rating %i a tap on star %i reports %i', (rating, star, reported) => {
    const { onTap, stars } = renderStars(rating);
    // Stars are numbered from 1 and the array from 0.
    fireEvent.click(stars[star - 1]);
    expect(onTap).toHaveBeenCalledWith(reported);
  });

  it('keeps no rating of its own: a tap does not relight the stars', () => {
    const { stars } = renderStars(2);
    fireEvent.click(stars[4]);
    expect(stars.filter((s) => s.getAttribute('aria-pressed') === 'true')).toHaveLength(2);
  });
});
