/*
 * Checks the load-more footer inside a real SmartRefresher, driven through its RefreshController.
 * The helper mounts the list, fakes the heights jsdom cannot measure and then moves the controller
 * into the wanted status, and the tests read the footer's text and icon. The timing tests end a
 * load through the controller and watch when the wording changes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LoadStatus, RefreshController, SmartRefresher } from '@/platform/refresh';
import { SmartRefresherFooterWidget } from './smart_refresher_footer_widget';

function renderFooter(status: LoadStatus) {
  const controller = new RefreshController({ initialLoadStatus: status });
  render(
    <SmartRefresher controller={controller} enablePullUp onLoading={() => {}} footer={<SmartRefresherFooterWidget />}>
      <div data-testid="rows" />
    </SmartRefresher>,
  );
  // The footer shows once the list fills its viewport.
  const content = screen.getByTestId('rows').parentElement!;
  // jsdom does no layout and reports zero for both heights, so content of 1000 in a viewport of
  // 500 stands for a list that overflows.
  Object.defineProperty(content, 'offsetHeight', { configurable: true, value: 1000 });
  Object.defineProperty(screen.getByTestId('smart-refresher'), 'clientHeight', { configurable: true, value: 500 });
  // The controller already starts in the wanted status, so it is first moved to a different one;
  // the second call is then a real change, made after the heights are in place. For 'idle' the
  // detour is 'failed', for the others 'idle'.
  act(() => controller._setFooter(status === 'idle' ? 'failed' : 'idle'));
  act(() => controller._setFooter(status));
  return controller;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SmartRefresherFooterWidget', () => {
  it.each<[LoadStatus, string, boolean]>([
    ['idle', '上拉加载', true],
    ['canLoading', '松手开始加载数据', true],
    ['loading', '加载中…', true],
    ['noMore', '没有更多数据了', false],
    ['failed', '加载失败', true],
  ])('in the state %s says "%s"', (status, text, hasIcon) => {
    renderFooter(status);
    const footer = screen.getByTestId('load-footer');
    expect(footer.textContent).toBe(text);
    expect(footer.querySelector('svg') !== null).toBe(hasIcon);
  });

  it('draws the loading state with the activity indicator', () => {
    renderFooter('loading');
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
  });

  it('keeps showing "加载中…" for 300 ms after a load has ended', () => {
    // The fake clock must be in place before the load ends, or the footer's delay would run on
    // real time.
    vi.useFakeTimers();
    const controller = renderFooter('loading');
    act(() => controller.loadComplete());
    expect(screen.getByTestId('load-footer').textContent).toBe('加载中…');
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByTestId('load-footer').textContent).toBe('加载中…');
    // 299 + 1 reaches exactly the 300 ms the widget passes as completeDuration.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('load-footer').textContent).toBe('上拉加载');
  });

  it('goes straight to "没有更多数据了" when a load finds nothing more', () => {
    const controller = renderFooter('loading');
    act(() => controller.loadNoData());
    expect(screen.getByTestId('load-footer').textContent).toBe('没有更多数据了');
  });
});
