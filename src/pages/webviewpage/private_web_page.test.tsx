import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { PrivateWebRoute } from './private_web_page';
import { PRIVACY_LOAD_TIMEOUT_MS, PrivacyWebView } from './private_web_page_frame';
import { PrivateWebLogic } from './private_web_page_logic';

let overlay: string[];

beforeEach(() => {
  overlay = [];
  vi.spyOn(Loading, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(Loading, 'dismiss').mockImplementation(async () => void overlay.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  nav.reset();
  registry.reset();
});

describe('PrivacyWebView', () => {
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
    vi.useFakeTimers();
    const view = render(<PrivacyWebView url="/privacy/index.html" />);
    expect(overlay).toEqual(['show']);
    act(() => {
      vi.advanceTimersByTime(PRIVACY_LOAD_TIMEOUT_MS - 1);
    });
    expect(overlay).toEqual(['show']);
    act(() => end());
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

describe('the privacy page route', () => {
  beforeEach(() => {
    nav.setRoutes([
      { name: '/login', page: () => <div /> },
      { name: '/privateWebPage', page: () => <PrivateWebRoute /> },
    ]);
    nav.init('/login');
    render(<NavigatorHost />);
  });

  const current = () => registry.maybeFind(PrivateWebLogic);

  it('shows the title "隐私政策" and goes back one route from its back button', async () => {
    vi.useFakeTimers();
    act(() => void nav.toNamed('/privateWebPage'));
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('gets a fresh controller at each opening and drops it with the route', () => {
    act(() => void nav.toNamed('/privateWebPage'));
    const first = current();
    expect(first).toBeInstanceOf(PrivateWebLogic);
    act(() => nav.back());
    expect(current()).toBeUndefined();
    expect(first?.isClosed).toBe(true);
    act(() => void nav.toNamed('/privateWebPage'));
    expect(current()).toBeInstanceOf(PrivateWebLogic);
    expect(current()).not.toBe(first);
  });

  it('shares the open controller with a second opening above it until both are gone', () => {
    act(() => void nav.toNamed('/privateWebPage'));
    const first = current();
    act(() => void nav.toNamed('/privateWebPage'));
    expect(current()).toBe(first);
    act(() => nav.back());
    expect(current()).toBe(first);
    act(() => nav.back());
    expect(current()).toBeUndefined();
  });
});
