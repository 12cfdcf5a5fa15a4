import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceholdWidget } from './placehold_widget';

describe('PlaceholdWidget', () => {
  it.each([
    [undefined, '暂无数据'],
    ['暂无录音', '暂无录音'],
    ['暂无客户', '暂无客户'],
  ])('with the text %s shows the empty picture over "%s"', (text, shown) => {
    const { container } = render(<PlaceholdWidget text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/svgs/null_empty.svg');
  });
});
