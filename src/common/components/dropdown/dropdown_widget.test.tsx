/*
 * Drives the dropdown through a real navigator, since its menu is an overlay drawn by the
 * navigator host and not by the button itself. Before each test a one-page route table is set, the
 * navigator starts on that page and the host is rendered. The tests then open the menu by its face
 * and leave it by a choice, the back key or the mask.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { KeyValueModel } from '@/common/models/kv';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { DropdownWidget } from './dropdown_widget';

const modes = [
  new KeyValueModel({ key: '全部客户', value: '0' }),
  new KeyValueModel({ key: '已成交客户', value: '1' }),
  new KeyValueModel({ key: '未成交客户', value: '2' }),
];

function Page({ onChanged }: { onChanged: (m: KeyValueModel) => void }) {
  return <DropdownWidget items={modes} title="全部客户" onChanged={onChanged} />;
}

let onChanged: Mock<(m: KeyValueModel) => void>;

beforeEach(() => {
  onChanged = vi.fn();
  nav.setRoutes([{ name: '/nearby', page: () => <Page onChanged={onChanged} /> }]);
  nav.init('/nearby');
  render(<NavigatorHost />);
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

const open = () => act(() => void fireEvent.click(screen.getByRole('button', { name: '全部客户' })));

describe('DropdownWidget', () => {
  it('lists the entries by key and reports the chosen entry', async () => {
    open();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部客户', '已成交客户', '未成交客户']);
    // The callback runs only after the awaited dialog result resolves, so an async act is needed
    // to flush that step before the assertions.
    await act(async () => void fireEvent.click(screen.getByRole('option', { name: '未成交客户' })));
    expect(onChanged).toHaveBeenCalledWith(modes[2]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('keeps showing the title the screen passes, whatever was chosen', async () => {
    open();
    await act(async () => void fireEvent.click(screen.getByRole('option', { name: '已成交客户' })));
    expect(screen.getByRole('button', { name: '全部客户' })).toBeTruthy();
  });

  it.each([
    ['the back key', () => act(() => nav.handleBack())],
    ['a tap beside the menu', () => act(() => void fireEvent.click(screen.getByTestId('dialog-mask')))],
  ])('%s closes the menu without a choice', async (_how, close) => {
    open();
    await close();
    // Lets the awaiting open handler resume, so a wrong callback call would already be recorded
    // when the mock is checked.
    await act(async () => {});
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
