/*
 * Checks that AfterFirstFrame holds its content back for one frame, draws it at once when `now` is
 * set, keeps it mounted through later drawings and does nothing after an early unmount. The tests
 * that wait share `frameDrawn`, which runs on the real frame and timer, so they must render before
 * calling it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstFrame } from './first_frame';

/** A frame drawn, and the task the block waits for after it. */
async function frameDrawn() {
  // The block asked for its frame while `render` committed, so its callbacks are queued ahead of
  // these. By the time `done` runs, its zero timer has already set the state, and `act` flushes
  // the drawing that follows.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AfterFirstFrame', () => {
  it('shows what stands in for the content in the first frame, and the content from the next one', async () => {
    const made = vi.fn(() => <input placeholder="名称" />);
    render(<AfterFirstFrame before={<span>提示</span>}>{made}</AfterFirstFrame>);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByPlaceholderText('名称')).toBeNull();
    // Not even made in the first drawing: its cost is what is put off.
    expect(made).not.toHaveBeenCalled();
    await frameDrawn();
    expect(screen.getByPlaceholderText('名称')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('draws the content at once when asked to, without a stand-in', () => {
    render(
      <AfterFirstFrame before={<span>提示</span>} now>
        {() => <input placeholder="名称" />}
      </AfterFirstFrame>,
    );
    expect(screen.getByPlaceholderText('名称')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('keeps the drawn content, its focus and text included, when the screen draws it again', async () => {
    let redraw = () => {};
    function Screen() {
      const [n, setN] = useState(0);
      redraw = () => setN((x) => x + 1);
      // A new function each drawing, as the list's header makes it; `now` changing later is not followed.
      return <AfterFirstFrame now={n > 0}>{() => <input placeholder="名称" data-drawing={n} />}</AfterFirstFrame>;
    }
    render(<Screen />);
    await frameDrawn();
    const input = screen.getByPlaceholderText('名称') as HTMLInputElement;
    input.focus();
    input.value = '拜访';
    // This drawing passes `now` as true (n is 1), but the block took its state from the first one,
    // so it neither remounts nor goes back to `before`. The input has no `value` prop, so React
    // leaves the typed text alone.
    act(() => redraw());
    const again = screen.getByPlaceholderText('名称') as HTMLInputElement;
    expect(again).toBe(input);
    // Moving from 0 to 1 proves the new function was called, so the same element was updated
    // rather than skipped.
    expect(again.dataset.drawing).toBe('1');
    expect(document.activeElement).toBe(input);
    expect(again.value).toBe('拜访');
  });

  it('draws nothing, and warns of nothing, when the screen closes before its first frame', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const made = vi.fn(() => <span>内容</span>);
    const { unmount } = render(<AfterFirstFrame>{made}</AfterFirstFrame>);
    unmount();
    // The frame asked for before the unmount still comes. Waiting it out shows that the late
    // callback sets no state.
    await frameDrawn();
    expect(made).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
