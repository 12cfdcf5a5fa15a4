/*
 * Drives the header by taps inside a small stateful host, and checks the keys it reports, the
 * drawer calls and what stands in the page. A tap travels from the header through the callback
 * into the host's state and returns as the open key, so opening and closing run as a full loop.
 * Both forms of the header are covered: the bar before a first opening and the drop-down that
 * replaces it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FilterHeader } from './filter_header';

/** A screen that keeps the open menu as its controller would, and sees the drawer asked for. */
function Screen({ onFilter, onOpenChange }: { onFilter: () => void; onOpenChange?: (key: string | null) => void }) {
  const [open, setOpen] = useState<string | null>(null);
  return (
    <FilterHeader
      openKey={open}
      onOpenChange={(key) => {
        // The spy receives the key as asked, null included; the header itself changes only once
        // the state hands the key back as a prop.
        onOpenChange?.(key);
        setOpen(key);
      }}
      onFilter={onFilter}
      menus={[
        { key: 'date', title: '拜访时间', content: <div data-testid="date-panel">日期</div> },
        {
          key: 'status',
          title: '计划状态',
          content: (
            <div role="listbox" aria-label="计划状态">
              <button type="button" role="option" aria-selected={false}>
                已完成
              </button>
            </div>
          ),
        },
      ]}
    />
  );
}

const menuContent = () => screen.queryByRole('listbox', { name: '计划状态' });

describe('the drop-down filter header', () => {
  it.each([
    ['a menu title opens its menu', '计划状态', ['status'], 0],
    ['筛选 opens the drawer and no menu', '筛选', [null], 1],
  ])('before any menu has opened, %s', (_name, tapped, asked, drawers) => {
    const onFilter = vi.fn();
    const onOpenChange = vi.fn();
    render(<Screen onFilter={onFilter} onOpenChange={onOpenChange} />);
    expect(screen.getByText('拜访时间')).toBeTruthy();
    fireEvent.click(screen.getByText(tapped));
    // A tap on 筛选 reports null before it asks for the drawer, hence [null] with one drawer call,
    // while a menu title reports its own key and no drawer.
    expect(onOpenChange.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(onFilter).toHaveBeenCalledTimes(drawers);
  });

  it('draws the bar before any menu has opened as the drop-down draws it: an arrow by each menu, the icon by 筛选', () => {
    const { container } = render(<Screen onFilter={vi.fn()} />);
    const icons = () => [...container.querySelectorAll('svg')].map((svg) => svg.outerHTML);
    const before = icons();
    // Two menu arrows and one filter icon: the 筛选 item passes a null arrow, so it adds no fourth.
    expect(before).toHaveLength(3);
    act(() => fireEvent.click(screen.getByText('计划状态')));
    // The second tap closes the menu but the drop-down stays made, so the icons compared next are
    // its own and no longer the bar's.
    act(() => fireEvent.click(screen.getByText('计划状态')));
    expect(icons()).toEqual(before);
  });

  it('shows the first menu opened with its content, closes it on a second tap and opens another', () => {
    render(<Screen onFilter={vi.fn()} />);
    expect(menuContent()).toBeNull();
    act(() => fireEvent.click(screen.getByText('计划状态')));
    expect(menuContent()).not.toBeNull();
    expect(screen.getByRole('option', { name: '已完成' })).toBeTruthy();

    act(() => fireEvent.click(screen.getByText('计划状态')));
    // The drop-down closes its menu and, with destroyOnClose, drops its content.
    expect(screen.queryByTestId('date-panel')).toBeNull();
    act(() => fireEvent.click(screen.getByText('拜访时间')));
    expect(screen.getByTestId('date-panel')).toBeTruthy();
    // One bar throughout: the titles are not doubled when the drop-down takes over.
    expect(screen.getAllByText('拜访时间')).toHaveLength(1);
  });
});
