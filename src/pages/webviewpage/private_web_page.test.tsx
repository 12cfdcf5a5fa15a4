/*
 * Checks the privacy page through its route: its title, its back button and how long its
 * controller lives. Each test starts on '/login' in a rendered navigator, opens the page by name
 * and then looks at the registry or the route entries. The navigator and the registry are shared
 * by all tests here, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { PrivateWebRoute } from './private_web_page';
import { PrivateWebLogic } from './private_web_page_logic';

// The page's web view shows the loading overlay while the statement loads; nothing here looks at it.
beforeEach(() => {
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Routes or controllers left over from one test would otherwise be found by the next.
  nav.reset();
  registry.reset();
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

  // Looks the controller up anew at each call, so a test sees undefined once the registry has
  // dropped it.
  const current = () => registry.maybeFind(PrivateWebLogic);

  it('shows the title "隐私政策" and goes back one route from its back button', async () => {
    vi.useFakeTimers();
    act(() => void nav.toNamed('/privateWebPage'));
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Lets work that going back leaves to timers run inside `act`, so the entries are read after
    // it has settled.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('gets a fresh controller at each opening and drops it with the route', () => {
    act(() => void nav.toNamed('/privateWebPage'));
    // Kept so that the closed instance can still be examined after the registry has let it go.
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
    // The second route also builds a `PrivateWebLogic` and offers it to the registry, yet the one
    // already open must stay registered.
    expect(current()).toBe(first);
    act(() => nav.back());
    expect(current()).toBe(first);
    act(() => nav.back());
    expect(current()).toBeUndefined();
  });
});
