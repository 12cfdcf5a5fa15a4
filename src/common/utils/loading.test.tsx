/*
 * Checks the overlay's timing and layering on a fake clock, reading the outcome from the static
 * `Loading.state` or from the DOM that `LoadingHost` draws. The overlay is held in module-level
 * variables, so each test begins by resetting them and putting the default settings back. Tests
 * that render the host wrap overlay calls and clock steps in `act`, so that React has redrawn
 * before the DOM is queried; the others need no host.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingHost, resetLoadingForTests, TOAST_MAX_CHARS } from './loading';

beforeEach(() => {
  vi.useFakeTimers();
  resetLoadingForTests();
  // The instance is thrown away: the constructor runs for its effect of copying the defaults into
  // the shared settings.
  new Loading();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A message takes precedence over the busy layer in `content`, so 'loading' here also means that
 * no message is showing.
 */
function kind() {
  return Loading.state.content?.kind ?? null;
}

describe('Loading overlay', () => {
  it('dismiss right after show keeps the indicator for 600 ms', () => {
    Loading.show();
    void Loading.dismiss();
    vi.advanceTimersByTime(599);
    expect(kind()).toBe('loading');
    expect(Loading.state.userInteractions).toBe(false);
    vi.advanceTimersByTime(1);
    expect(kind()).toBeNull();
    expect(Loading.state.userInteractions).toBe(true);
  });

  // The dismiss is due at 600 ms and the second show comes at 300. The clock ends at 700, so the
  // dismiss has fired, found a newer generation and changed nothing.
  it('a show issued during a pending dismiss stays up', () => {
    Loading.show();
    void Loading.dismiss();
    vi.advanceTimersByTime(300);
    Loading.show();
    vi.advanceTimersByTime(400);
    expect(kind()).toBe('loading');
    expect(Loading.state.userInteractions).toBe(false);
  });

  it.each([
    ['success without text', () => Loading.success(), 'success', 'Success'],
    ['success with text', () => Loading.success('保存成功'), 'success', '保存成功'],
    ['error', () => Loading.error('服务端错误'), 'error', '服务端错误'],
  ])('%s appears after 300 ms and goes after 600 ms more', (_l, call, k, text) => {
    // The 600 ms of display count from the delayed appearance, not from the call: visible at 300,
    // gone at 900.
    call();
    vi.advanceTimersByTime(299);
    expect(kind()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(kind()).toBe(k);
    expect(Loading.state.content?.text).toBe(text);
    vi.advanceTimersByTime(600);
    expect(kind()).toBeNull();
  });

  it('a toast shows at once, in the DOM, and leaves taps allowed', () => {
    render(<LoadingHost />);
    act(() => Loading.toast('请输入账号'));
    expect(screen.getByText('请输入账号')).toBeTruthy();
    expect(Loading.state.userInteractions).toBe(true);
    expect(window.__toastLog).toContain('请输入账号');
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByText('请输入账号')).toBeNull();
  });

  it('a loading overlay shown during a toast leaves the toast up for its whole time, both drawn', () => {
    render(<LoadingHost />);
    act(() => Loading.toast('提交成功'));
    act(() => {
      vi.advanceTimersByTime(100);
      // the screen beneath reloads at once
      Loading.show();
    });
    expect(screen.getByText('提交成功')).toBeTruthy();
    // The order matters as well as the presence: the busy layer comes first in the DOM and the
    // message after it.
    expect(screen.getAllByTestId('loading-overlay').map((e) => e.dataset.kind)).toEqual(['loading', 'toast']);
    act(() => {
      // 100 + 499 puts the clock at 599 ms after the toast, one short of its end; the show in
      // between must not have restarted its timer.
      vi.advanceTimersByTime(499);
    });
    expect(screen.getByText('提交成功')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(kind()).toBe('loading');
  });

  // The second toast starts at 300 and runs to 900. At 800 the first one's timer, due at 600,
  // would already have fired had it not been cleared.
  it('a newer toast still replaces an older one, with its own time', () => {
    render(<LoadingHost />);
    act(() => Loading.toast('保存成功'));
    act(() => {
      vi.advanceTimersByTime(300);
      Loading.toast('网络连接超时');
    });
    expect(screen.queryByText('保存成功')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText('网络连接超时')).toBeTruthy();
  });

  it('cuts a text longer than a toast can show, and keeps a short one whole', () => {
    Loading.toast('短');
    expect(Loading.state.content?.text).toBe('短');
    Loading.toast('错'.repeat(3000));
    expect(Loading.state.content?.text).toBe(`${'错'.repeat(TOAST_MAX_CHARS)}…`);
  });

  // Showing and clearing a message passes no `userInteractions`, so the false set by `show`
  // survives both steps.
  it('a toast does not switch taps back on while loading', () => {
    Loading.show();
    Loading.toast('x');
    vi.advanceTimersByTime(600);
    expect(Loading.state.userInteractions).toBe(false);
  });

  it('the progress display shows its status text, stays until replaced and keeps the fraction within 0..1', () => {
    render(<LoadingHost />);
    act(() => Loading.showProgress(0.455, '下载进度: 45.5%'));
    expect(screen.getByText('下载进度: 45.5%')).toBeTruthy();
    act(() => {
      // Progress is part of the busy layer, which has no timer, so even 5000 ms leave it up.
      vi.advanceTimersByTime(5000);
    });
    expect(kind()).toBe('progress');
    act(() => Loading.showProgress(1.7, '下载进度: 100.0%'));
    expect(Loading.state.content?.progress).toBe(1);
    act(() => Loading.showProgress(-0.2));
    expect(Loading.state.content?.progress).toBe(0);
  });

  it.each([
    ['a tap does not dismiss the information message by default', false, 'info'],
    ['a tap dismisses it when asked to', true, null],
  ])('%s', (_l, dismissOnTap, after) => {
    render(<LoadingHost />);
    act(() => Loading.showInfo('下载完毕，安装中···', dismissOnTap));
    // The click lands on the text and bubbles to the box, whose handler hides the whole overlay
    // when dismissal is allowed.
    act(() => screen.getByText('下载完毕，安装中···').click());
    expect(kind()).toBe(after);
  });

  it('keeps its defaults', () => {
    expect(Loading.settings).toMatchObject({
      displayDuration: 600,
      indicatorSize: 35,
      lineWidth: 2,
      radius: 10,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      maskColor: 'rgba(0, 0, 0, 0.6)',
      dismissOnTap: false,
    });
  });
});
