/*
 * Renders a view over a small version-counting store and checks that a change reaches the screen
 * whichever effect phase made it, and that one after unmounting logs no error. The store calls its
 * listeners synchronously, while the hook puts the drawing off to a microtask; the async act calls
 * let that microtask run before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDrawnAtOnce } from './drawn_at_once';

/** A store as the paged list is one: a version that moves with every change. */
function store() {
  const listeners = new Set<() => void>();
  const s = {
    version: 0,
    bump: () => {
      s.version++;
      // Loops over a copy, so a listener may unsubscribe while it is being called.
      for (const fn of [...listeners]) fn();
    },
    subscribe: (fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    getVersion: () => s.version,
  };
  return s;
}

function Shown({ s }: { s: ReturnType<typeof store> }) {
  const version = useDrawnAtOnce(s.subscribe, s.getVersion);
  return <span data-testid="shown">{version}</span>;
}

afterEach(() => vi.restoreAllMocks());

describe('a view drawn at once on every change of its store', () => {
  it.each([
    ['in a layout effect drawn before its own, ahead of its subscription', 'layout'],
    ['in an effect, where a drawing cannot start', 'effect'],
  ])('draws a change made %s', async (_name, where) => {
    const errors = vi.spyOn(console, 'error');
    const s = store();
    function Changer() {
      // Changer stands before Shown, so this bump finds no listener yet; only the hook's own check
      // after subscribing can notice version 1.
      useLayoutEffect(() => {
        if (where === 'layout') s.bump();
      }, []);
      useEffect(() => {
        if (where === 'effect') s.bump();
      }, []);
      return null;
    }
    await act(async () => {
      render(
        <>
          <Changer />
          <Shown s={s} />
        </>,
      );
    });
    expect(screen.getByTestId('shown').textContent).toBe('1');
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws each later change, and none after it is gone', async () => {
    const s = store();
    const { unmount } = render(<Shown s={s} />);
    await act(async () => s.bump());
    await act(async () => s.bump());
    expect(screen.getByTestId('shown').textContent).toBe('2');
    unmount();
    const errors = vi.spyOn(console, 'error');
    await act(async () => s.bump());
    expect(errors).not.toHaveBeenCalled();
  });
});
