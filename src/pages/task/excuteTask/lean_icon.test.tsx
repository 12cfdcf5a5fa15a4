import { render } from '@testing-library/react';
import { RedoOutline, RightOutline } from 'antd-mobile-icons';
import type { SVGProps } from 'react';
import { describe, expect, it } from 'vitest';
import { iconShape, leanIcon } from './lean_icon';

/** What a drawn svg shows: its box, class, alignment and each filled path. */
function drawing(svg: SVGSVGElement) {
  return {
    viewBox: svg.getAttribute('viewBox'),
    width: svg.getAttribute('width'),
    height: svg.getAttribute('height'),
    className: svg.getAttribute('class'),
    verticalAlign: svg.style.verticalAlign,
    paths: [...svg.querySelectorAll('path')].map((p) => [
      p.getAttribute('d'),
      p.getAttribute('fill'),
      p.getAttribute('fill-rule'),
    ]),
  };
}

describe('lean icons', () => {
  it.each([
    ['RightOutline', RightOutline],
    ['RedoOutline', RedoOutline],
  ])('%s draws what the toolkit draws, as the svg and its path alone', (_name, Icon) => {
    const Lean = leanIcon(Icon);
    const toolkit = render(<Icon className="arrow" />).container.querySelector('svg') as SVGSVGElement;
    const lean = render(<Lean className="arrow" />).container.querySelector('svg') as SVGSVGElement;
    expect(drawing(lean)).toEqual(drawing(toolkit));
    expect(drawing(lean).paths).toHaveLength(1);
    expect([...lean.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['path']);
  });

  const svg = (children: SVGProps<SVGSVGElement>['children']) => () => <svg viewBox="0 0 48 48">{children}</svg>;

  it.each([
    ['a circle', svg(<circle cx={24} cy={24} r={10} fill="currentColor" />)],
    ['a path without its own fill', svg(<path d="M0 0L48 48Z" fillRule="nonzero" />)],
    [
      'a group that moves its path',
      svg(
        <g transform="scale(2)">
          <path d="M0 0L48 48Z" fill="currentColor" fillRule="nonzero" />
        </g>,
      ),
    ],
    [
      'a group with a stroke',
      svg(
        <g stroke="red">
          <path d="M0 0L48 48Z" fill="currentColor" fillRule="nonzero" />
        </g>,
      ),
    ],
    ['a square that shows', svg(<rect width={48} height={48} fill="#fff" />)],
  ])('an icon drawing %s is drawn as it is', (_what, Icon) => {
    expect(iconShape(Icon)).toBeNull();
    const Lean = leanIcon(Icon);
    const drawn = render(<Lean />).container.querySelector('svg') as SVGSVGElement;
    const own = render(<Icon />).container.querySelector('svg') as SVGSVGElement;
    expect(drawn.innerHTML).toBe(own.innerHTML);
  });
});
