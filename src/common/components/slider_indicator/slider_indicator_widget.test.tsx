/*
 * Checks the number of dots and the colour of each, for a current dot at the start, in the middle
 * and alone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SliderIndicatorWidget } from './slider_indicator_widget';

describe('SliderIndicatorWidget', () => {
  it.each([
    [3, 0],
    [4, 2],
    [1, 0],
  ])('with %i dots marks dot %i in the full colour and fades the others to 30 percent', (count, current) => {
    const { container } = render(
      <SliderIndicatorWidget count={count} currentIndex={current} color={0xff448aff} isCircle />,
    );
    const dots = [...container.querySelectorAll('[data-current]')] as HTMLElement[];
    expect(dots).toHaveLength(count);
    // 0xff448aff is opaque rgb(68, 138, 255). An opacity of 0.3 becomes the alpha byte 77, and 77
    // / 255 reads back as 0.302.
    expect(dots.map((d) => d.style.background)).toEqual(
      dots.map((_, i) => (i === current ? 'rgb(68, 138, 255)' : 'rgba(68, 138, 255, 0.302)')),
    );
  });
});
