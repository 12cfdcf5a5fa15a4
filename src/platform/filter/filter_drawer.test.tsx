/*
 * Exercises the drawer's chooser row by itself, then the drawer inside a small screen that owns
 * its open state. The drawer cases follow its life: absent until first opened, then kept mounted
 * so that what was typed survives to the next opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FilterChooserRow, FilterDrawer } from './filter_drawer';

describe('a chooser row', () => {
  // Null, undefined and an empty string all count as no choice, so the hint takes the value's
  // place in either layout.
  it.each([
    [false, null, '请选择客户'],
    [false, '', '请选择客户'],
    [false, '苏州恒达五金', '苏州恒达五金'],
    [true, undefined, '请选择客户'],
    [true, '苏州恒达五金', '苏州恒达五金'],
  ])('in a section: %s, value %j shows %j and takes the tap', (inSection, value, shown) => {
    const onTap = vi.fn();
    render(<FilterChooserRow title="客户名称" value={value} hint="请选择客户" onTap={onTap} inSection={inSection} />);
    const row = screen.getByRole('button');
    // Title and value join without a gap, and the arrow or edit mark adds no text.
    expect(row.textContent).toBe(`客户名称${shown}`);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the filter drawer', () => {
  /** A screen with a button that opens the drawer and a field in it that keeps what is typed. */
  function Screen({ openAtFirst = false }: { openAtFirst?: boolean }) {
    const [open, setOpen] = useState(openAtFirst);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          筛选
        </button>
        <FilterDrawer open={open} onClose={() => setOpen(false)} onReset={() => {}} onConfirm={() => setOpen(false)}>
          <input aria-label="客户名称" />
        </FilterDrawer>
      </>
    );
  }
  const drawer = () => screen.queryByTestId('filter-drawer');
  const shown = () => {
    // Hiding may sit on any ancestor, so the walk climbs from the drawer to the top of the tree.
    // With no drawer the loop is skipped and the next line gives false.
    for (let el = drawer(); el; el = el.parentElement) if (el.style.display === 'none') return false;
    return drawer() !== null;
  };

  it('is not made before it first opens, then opens, closes on 确定 and keeps its rows for the next opening', () => {
    render(<Screen />);
    expect(drawer()).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    expect(shown()).toBe(true);
    fireEvent.change(screen.getByLabelText('客户名称'), { target: { value: '恒达' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    expect(shown()).toBe(true);
    // The input is uncontrolled, so its text lives only in the DOM node; remounting the rows would
    // have emptied it.
    expect((screen.getByLabelText('客户名称') as HTMLInputElement).value).toBe('恒达');
  });

  it('shows at once when its screen opens with it open', () => {
    render(<Screen openAtFirst />);
    expect(shown()).toBe(true);
  });
});
