/*
 * Checks that the loading overlay over the privacy page is shown once and dismissed once,
 * whichever way loading ends. The overlay calls are replaced by a log, and the order of its
 * entries is what the tests compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { PRIVACY_LOAD_TIMEOUT_MS, PrivacyWebView } from './privacy_web_view';

let overlay: string[];

beforeEach(() => {
  overlay = [];
  vi.spyOn(Loading, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(Loading, 'dismiss').mockImplementation(async () => void overlay.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PrivacyWebView', () => {
  // Looked up at each call, so the table rows below can use it although they are built before
  // anything is rendered.
  const frame = () => screen.getByTestId('privacy-web-view');

  it('shows the privacy address in a frame that gets no same-origin rights', () => {
    render(<PrivacyWebView url="/privacy/index.html" />);
    expect(frame().getAttribute('src')).toBe('/privacy/index.html');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
  });

  it.each([
    ['the page has loaded', () => fireEvent.load(frame())],
    ['loading fails', () => fireEvent.error(frame())],
    ['the time-out is over', () => vi.advanceTimersByTime(PRIVACY_LOAD_TIMEOUT_MS)],
  ])('takes the overlay away once when %s', (_l, end) => {
    // Must come before the render, which starts the time-out.
    vi.useFakeTimers();
    const view = render(<PrivacyWebView url="/privacy/index.html" />);
    expect(overlay).toEqual(['show']);
    act(() => {
      // One millisecond short of the limit: after 9,999 ms the overlay must still be up.
      vi.advanceTimersByTime(PRIVACY_LOAD_TIMEOUT_MS - 1);
    });
    expect(overlay).toEqual(['show']);
    act(() => end());
    // A late load event, the elapsed limit and the unmount all follow the first ending, and none
    // may add a second dismiss.
    fireEvent.load(frame());
    act(() => {
      vi.advanceTimersByTime(PRIVACY_LOAD_TIMEOUT_MS);
    });
    view.unmount();
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  it('takes the overlay away when it goes before the page has loaded', () => {
    const view = render(<PrivacyWebView url="/privacy/index.html" />);
    view.unmount();
    expect(overlay).toEqual(['show', 'dismiss']);
  });
});
