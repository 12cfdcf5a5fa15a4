/*
 * Renders the tile with and without trailing views and checks the inline styles that its row and
 * columns end up with. The column around a given text is found through its style attribute, so the
 * tests depend on the layout being written inline.
 */
import { EdgeInsets } from '@harwick/components';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListTileWidget } from './list_tile';
import { TextWidget } from './text';

/**
 * Starts at the text element and climbs to the nearest one whose style mentions column, so the
 * same helper finds the title's column or the trailing one.
 */
function columnOf(text: string): CSSStyleDeclaration {
  return (screen.getByText(text).closest('[style*="column"]') as HTMLElement).style;
}

describe('ListTileWidget', () => {
  it('without trailing is only the title, vertically centred and taking the width', () => {
    const { container } = render(<ListTileWidget title={<TextWidget text="标题" />} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.children).toHaveLength(1);
    expect(columnOf('标题').justifyContent).toBe('center');
    expect(columnOf('标题').alignItems).toBe('flex-start');
    // The element itself is needed here, since the flex that takes the free width is on the
    // column's parent.
    const column = screen.getByText('标题').closest('[style*="column"]') as HTMLElement;
    expect((column.parentElement as HTMLElement).style.flex).toBe('1 1 0%');
  });

  it.each([
    ['one trailing view is centred', ['a'], 'center'],
    ['several are spread with space between', ['a', 'b'], 'space-between'],
  ])('%s', (_l, items, justify) => {
    render(<ListTileWidget title={<TextWidget text="标题" />} trailing={items.map((t) => <i key={t}>{t}</i>)} />);
    expect(columnOf('a').justifyContent).toBe(justify);
  });

  it('sits inside the given padding', () => {
    const { container } = render(<ListTileWidget title={<TextWidget text="标题" />} padding={EdgeInsets.all(8)} />);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('8px');
  });
});
