/*
 * Runs the splash under fake timers inside a navigator host and checks which route takes its
 * place. Each test seeds the stores and opens '/splash' through start, then moves the clock and
 * reads the route names in nav.entries. The fake timers must be on before the render, because the
 * controller sets its timer when it starts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/account/sp_util';
import { freshStores } from '@/account/test_support';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { SPLASH_MS } from './splash_controller';
import { SplashPage } from './splash_page';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  nav.reset();
  registry.reset();
});

async function start(seed: Record<string, string>) {
  freshStores(seed);
  await SpUtil.init();
  nav.setRoutes(
    ['/splash', '/login', '/tabbar'].map((name) => ({
      name,
      page: () => (name === '/splash' ? <SplashPage /> : <div>{name}</div>),
    })),
  );
  nav.init('/splash');
  render(<NavigatorHost />);
}

describe('SplashPage', () => {
  it.each([
    ['no access token is stored', {}, '/login'],
    ['an access token is stored', { 'ov-access_token': 'bearer tok' }, '/tabbar'],
  ])('when %s it opens %s after one second, and the back key cannot return', async (_l, seed, next) => {
    await start(seed);
    // At 999 ms the splash must still be the only route; the 1 ms step further down then reaches
    // the 1000 ms timer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/splash']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(nav.entries.map((e) => e.name)).toEqual([next]);
    // offAllNamed left nothing under the new route, so a back press has no splash to return to.
    await act(() => nav.handleBack());
    expect(nav.entries.map((e) => e.name)).toEqual([next]);
  });

  it('opens nothing when it was left before the second was over', async () => {
    await start({});
    act(() => {
      void nav.offAllNamed('/tabbar');
    });
    // Twice the delay runs well past the timer's moment, so a late jump to '/login' would show in
    // the entries.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_MS * 2);
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/tabbar']);
  });
});
