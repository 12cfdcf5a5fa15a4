/*
 * Checks which body ScreenFrame draws for each state, and that the overlay and footer stay
 * whatever the state is. The app bar is null throughout, so only the body and its surroundings are
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenFrame } from './screen_frame';

describe('ScreenFrame', () => {
  it.each([
    ['loading', 'screen-loading'],
    ['failed', 'screen-failed'],
  ] as const)('draws the %s state in place of the content', (state, testId) => {
    render(
      <ScreenFrame appBar={null} state={state}>
        <p>内容</p>
      </ScreenFrame>,
    );
    // Both halves matter: the state's block is present and the children are not mounted beside it.
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('draws the empty state with its text, and the content only with data', () => {
    const { rerender } = render(
      <ScreenFrame appBar={null} state="empty" emptyText="暂无计划">
        <p>内容</p>
      </ScreenFrame>,
    );
    expect(screen.getByText('暂无计划')).toBeTruthy();
    // Leaving out state falls back to 'data', so the same frame swaps the empty block for its
    // children.
    rerender(
      <ScreenFrame appBar={null}>
        <p>内容</p>
      </ScreenFrame>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('offers 重试 in the failed state when the screen can load again', () => {
    const retry = vi.fn();
    render(<ScreenFrame appBar={null} state="failed" onRetry={retry} failedText="获取失败" />);
    expect(screen.getByText('获取失败')).toBeTruthy();
    // The button exists only because onRetry is passed; the frame calls it and does not change
    // state itself.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps drawers and bottom bars outside the states', () => {
    render(<ScreenFrame appBar={null} state="loading" overlay={<aside>抽屉</aside>} footer={<nav>底部</nav>} />);
    expect(screen.getByText('抽屉')).toBeTruthy();
    expect(screen.getByText('底部')).toBeTruthy();
  });
});
