/*
 * Checks the empty-list view's picture width, with and without the prop, and its text style.
 * Expected widths go through sp() as well, so they follow the screen scaling instead of fixed
 * pixels.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sp } from '@/platform/screen';
import { EmptyWidget } from './empty_widget';

describe('EmptyWidget', () => {
  it.each([
    ['without a width draws its picture 70 sp wide', undefined, `${sp(70)}px`],
    ['with a width draws it that wide', sp(20), `${sp(20)}px`],
  ])('%s', (_l, width, expected) => {
    const { container } = render(<EmptyWidget width={width} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/svgs/null_empty.svg');
    expect(img.style.width).toBe(expected);
  });

  it('says "暂无数据" in grey at 14', () => {
    render(<EmptyWidget />);
    const s = screen.getByText('暂无数据').style;
    // 0xffaaaaaa is opaque with 0xaa, or 170, in each colour channel.
    expect([s.fontSize, s.color]).toEqual(['14px', 'rgb(170, 170, 170)']);
  });
});
