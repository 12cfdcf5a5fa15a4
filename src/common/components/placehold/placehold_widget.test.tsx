/*
 * Checks two separate empty-state blocks that share a name, hence the renamed import. The app's
 * own takes an optional text, while the package's is rendered without props and brings its own
 * scroll box.
 */
import { PlaceholdWidget as PackagePlaceholdWidget } from '@harwick/components';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceholdWidget } from './placehold_widget';

describe('PlaceholdWidget', () => {
  // The undefined row exercises the fallback to the default text; the others replace it.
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

describe('PlaceholdWidget of the components package', () => {
  it('always says "暂无数据" in a 300 (design width) high box that does not scroll', () => {
    const { container } = render(<PackagePlaceholdWidget />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/svgs/null_empty.svg');
    const scroll = screen.getByTestId('placehold-scroll');
    expect(scroll.style.overflow).toBe('hidden');
    // The height scales with the --sw variable and falls back to a factor of 1, giving 300px,
    // where that is not set.
    expect((scroll.firstElementChild as HTMLElement).style.height).toBe('calc(300px * var(--sw, 1))');
  });
});
