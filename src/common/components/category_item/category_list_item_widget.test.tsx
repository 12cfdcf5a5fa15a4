/*
 * Renders one grid cell and checks the address of its icon and the index its tap handler receives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryListItemWidget } from './category_list_item_widget';

describe('CategoryListItemWidget', () => {
  it('shows the icon over the title and reports its index when tapped', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CategoryListItemWidget
        icon="assets/svgs/info.svg"
        isSvg
        title="工商信息"
        index={3}
        titleSize={11}
        iconWidth={20}
        iconHeight={20}
        onTap={onTap}
      />,
    );
    // The asset path gains a leading slash on its way to `src`.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/svgs/info.svg');
    // The click lands on the title and bubbles up to the cell's handler.
    fireEvent.click(screen.getByText('工商信息'));
    expect(onTap).toHaveBeenCalledWith(3);
  });
});
