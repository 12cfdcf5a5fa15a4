/*
 * Renders the shared sheet frame with no rows and checks two things its callers depend on: the
 * confirm button still works while its label is hidden, and the load-more footer shows the right
 * text in each state. The tests go through a small wrapper that fills in the required props, so
 * each passes only what it is about. Footer states are set directly on the refresh controller
 * instead of being reached by dragging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type LoadStatus, RefreshConfiguration, RefreshController } from '@/platform/refresh';
import { SelectionSheet } from './selection_sheet';

/**
 * The sheet has no rows to fill its list, so the configuration keeps the footer from being hidden
 * for that reason. `onLoading` returns a promise that never settles, so a load started here can't
 * move the footer on to another state.
 */
function Sheet({ controller = new RefreshController(), showConfirm = true, onConfirm = () => {} }) {
  return (
    <RefreshConfiguration hideFooterWhenNotFull={false}>
      <SelectionSheet
        title="拜访成员"
        showConfirm={showConfirm}
        onCancel={() => {}}
        onConfirm={onConfirm}
        height={400}
        searchText=""
        onSearchChanged={() => {}}
        hideDelIcon
        onClear={() => {}}
        refreshController={controller}
        enablePullUp
        onLoading={() => new Promise(() => {})}
      />
    </RefreshConfiguration>
  );
}

describe('SelectionSheet', () => {
  it('keeps a hidden "确定" in its place, answering a tap', () => {
    const onConfirm = vi.fn();
    render(<Sheet showConfirm={false} onConfirm={onConfirm} />);
    const button = screen.getByTestId('sheet-confirm');
    expect(button.textContent).toBe('确定');
    // The hiding sits on the inner span, not on the button, which is why the button keeps its
    // place and its click handler.
    expect(getComputedStyle(button.firstElementChild as HTMLElement).visibility).toBe('hidden');
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载更多'],
    ['canLoading', '释放以加载更多'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '没有更多了'],
    ['loading', ''],
  ])('the load-more footer in state %s says %j', (status, text) => {
    const controller = new RefreshController();
    render(<Sheet controller={controller} />);
    // `act` flushes the React updates caused by the new state before the footer is read.
    act(() => controller._setFooter(status));
    const footer = screen.getByTestId('load-footer');
    expect(footer.textContent).toBe(text);
    // The height is the same in each state, even for `loading`, whose text is empty.
    expect(footer.style.height).toBe('55px');
  });
});
