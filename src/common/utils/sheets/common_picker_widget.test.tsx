/*
 * Checks the picker sheet and the form row that opens it inside a mounted navigator, so closing is
 * judged by the route stack and not by the markup. A base route is set up before each test, and
 * the shared navigator and registry are reset after it. The pickers work on a delegate of three
 * one-level rows, which the wheel writes to, while the confirm callback receives the indexes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { Brn1RowDelegate } from './brn1_row_delegate';
import { CommonMultiDataPicker, CommonPickerWidget } from './common_picker_widget';

/**
 * A new delegate per call, because moving the wheel writes the selection into it and a shared one
 * would carry that into the next test.
 */
const reasons = () => new Brn1RowDelegate([{ 欠款: [] }, { 窜货: [] }, { 其他: [] }]);

beforeEach(() => {
  // Taken before the spy replaces it; calling console.error inside the mock would call the mock
  // again without end.
  const error = console.error;
  // jsdom lays nothing out, so the wheel cannot measure its row height and says so.
  vi.spyOn(console, 'error').mockImplementation((...args) => {
    if (String(args[0]).includes('calculating CSS length')) return;
    error(...args);
  });
  nav.setRoutes([{ name: '/business', page: () => <div>list</div> }]);
  nav.init('/business');
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
  nav.reset();
  registry.reset();
});

const stack = () => nav.entries.map((e) => e.name ?? e.kind);
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

function openPicker(delegate = reasons()) {
  const onConfirm = vi.fn();
  // The promise from show is dropped so that act gets no thenable and stays synchronous.
  act(() => void new CommonMultiDataPicker('请选择黑名单原因', delegate, onConfirm).show());
  return onConfirm;
}

describe('CommonMultiDataPicker', () => {
  it('shows the title between "取消" and "完成" over the delegate\'s rows', () => {
    openPicker();
    expect(screen.getByText('请选择黑名单原因')).toBeTruthy();
    for (const t of ['欠款', '窜货', '其他']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  it('"完成" without moving the wheel closes the sheet, then reports the first row', () => {
    // The stack is checked inside the callback, so it shows the state at the moment of the report:
    // the sheet must be gone by then.
    const onConfirm = vi.fn(() => expect(stack()).toEqual(['/business']));
    act(() => void new CommonMultiDataPicker('成单类型', reasons(), onConfirm).show());
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith([0]);
  });

  it("starts on the delegate's first-level selection and reports a row the wheel was moved to", async () => {
    const delegate = reasons();
    // Set before opening, because the sheet reads its starting row once, when it mounts.
    delegate._firstSelectedIndex = 1;
    const onConfirm = openPicker(delegate);
    await waitFor(() =>
      expect(screen.getByText('窜货').closest('[data-selected]')?.getAttribute('data-selected')).toBe('true'),
    );
    act(() => void fireEvent.click(screen.getByText('其他')));
    // The wheel's change handler writes the delegate and the sheet's own index together, so once
    // the delegate reads 2, "完成" reports 2 as well.
    await waitFor(() => expect(delegate._firstSelectedIndex).toBe(2));
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith([2]);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap beside the sheet', () => act(() => void fireEvent.click(screen.getByTestId('sheet-mask')))],
    ['the back key', () => act(() => nav.handleBack())],
  ])('%s closes it without a report', async (_how, close) => {
    const onConfirm = openPicker();
    await close();
    expect(stack()).toEqual(['/business']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CommonPickerWidget', () => {
  function Row({ value, onConfirm = () => {} }: { value: string; onConfirm?: (i: number[]) => void }) {
    return (
      <CommonPickerWidget
        title="线索来源"
        value={value}
        delegate={reasons()}
        confirmClick={onConfirm}
        titleColor={0x99000000}
      />
    );
  }

  it('shows "请选择" while the value is empty and the value once one is set', () => {
    const { rerender } = render(<Row value="" />);
    expect(screen.getByText('请选择')).toBeTruthy();
    rerender(<Row value="展会" />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByText('展会')).toBeTruthy();
  });

  it("opens the picker titled with the row's title and reports the chosen indexes", () => {
    const onConfirm = vi.fn();
    render(<Row value="" onConfirm={onConfirm} />);
    act(() => void fireEvent.click(screen.getByText('线索来源')));
    expect(stack()).toEqual(['/business', 'sheet']);
    // One match is the row itself, the other the sheet's header.
    expect(screen.getAllByText('线索来源')).toHaveLength(2);
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith([0]);
  });
});
