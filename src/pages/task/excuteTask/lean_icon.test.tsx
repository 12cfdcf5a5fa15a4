/*
 * Renders two lean icons beside the toolkit's own and compares what each svg ends up showing.
 * drawing() flattens a tree into plain values, dropping hidden shapes and resolving inherited
 * fills, so two differently nested svgs can compare equal.
 */
import { render } from '@testing-library/react';
import { RedoOutline, RightOutline } from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { RedoArrow, RightArrow } from './lean_icon';

/**
 * What a drawn svg shows: its box, class and alignment, and each path that is filled, with the fill
 * and rule it ends up with (its own, else its groups').
 */
function drawing(svg: SVGSVGElement) {
  const inherited = (el: Element, name: string): string | null => {
    // The climb ends at the svg itself, so attributes of the test container around it don't count.
    for (let e: Element | null = el; e && e !== svg.parentElement; e = e.parentElement) {
      const v = e.getAttribute(name);
      if (v !== null) return v;
    }
    return null;
  };
  // closest() starts at the element itself, so this catches a shape with its own zero opacity as
  // well as one inside such a group.
  const hidden = (el: Element) => el.closest('[opacity="0"]') !== null;
  return {
    viewBox: svg.getAttribute('viewBox'),
    width: svg.getAttribute('width'),
    height: svg.getAttribute('height'),
    className: svg.getAttribute('class'),
    verticalAlign: svg.style.verticalAlign,
    shapes: [...svg.querySelectorAll('path, rect, circle, ellipse, line, polygon, polyline')]
      .filter((e) => !hidden(e))
      .map((e) => [
        e.tagName,
        e.getAttribute('d'),
        inherited(e, 'fill'),
        inherited(e, 'fill-rule'),
        inherited(e, 'stroke') ?? 'none',
      ]),
  };
}

describe('the execute cards’ icons', () => {
  it.each<[string, ComponentType<{ className?: string }>, ComponentType<{ className?: string }>]>([
    ['the row arrow', RightArrow, RightOutline],
    ['the sign-in arrow', RedoArrow, RedoOutline],
  ])('%s draws the toolkit icon’s shape, as the svg and its path alone', (_name, Lean, Toolkit) => {
    for (const className of [undefined, 'arrow']) {
      const toolkit = render(<Toolkit className={className} />).container.querySelector('svg') as SVGSVGElement;
      const lean = render(<Lean className={className} />).container.querySelector('svg') as SVGSVGElement;
      expect(drawing(lean)).toEqual(drawing(toolkit));
      // drawing() sees through groups, so leftover wrappers would pass the comparison above; this
      // line is what catches them.
      expect([...lean.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['path']);
    }
  });
});
