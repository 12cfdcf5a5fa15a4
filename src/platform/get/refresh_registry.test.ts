/*
 * Checks that a reload registered under a name reaches the open screens of that name and stops
 * when its owner closes. The cases open bare controllers, register reloads for them and then ask
 * by name. The handlers sit in one map shared by the whole module, so a case has to close its
 * screens or take its registrations off before the next one runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { isRefreshRegistered, onRefresh, refresh } from './refresh_registry';

declare module './refresh_registry' {
  interface RefreshNames {
    /**
     * `undefined` turns the extra arguments into an empty tuple, so `refresh('testList')` takes
     * the name alone, while `testPlans` demands one of its two words.
     */
    testList: undefined;
    testPlans: 'changed' | 'created';
  }
}

class Screen extends Controller {}

function open(): Screen {
  const screen = new Screen();
  void screen._start();
  return screen;
}

describe('the refresh registry', () => {
  it('does nothing and says so when no screen of the name is open', () => {
    expect(refresh('testList')).toBe(false);
  });

  it('reloads the open screen with the argument given, until its controller closes', () => {
    const screen = open();
    const reload = vi.fn();
    onRefresh(screen, 'testPlans', reload);
    expect(refresh('testPlans', 'created')).toBe(true);
    expect(reload).toHaveBeenCalledWith('created');

    screen._close();
    expect(refresh('testPlans', 'changed')).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(isRefreshRegistered('testPlans')).toBe(false);
  });

  it('reloads every open screen of one name, and a closed one no more', () => {
    const older = open();
    const newer = open();
    const calls: string[] = [];
    onRefresh(older, 'testList', () => calls.push('older'));
    onRefresh(newer, 'testList', () => calls.push('newer'));
    refresh('testList');
    older._close();
    refresh('testList');
    newer._close();
    expect(calls).toEqual(['older', 'newer', 'newer']);
  });

  it('takes a registration off early, and registers nothing for a closed controller', () => {
    const screen = open();
    const reload = vi.fn();
    const off = onRefresh(screen, 'testList', reload);
    off();
    screen._close();
    // The signal has already aborted here, so `onRefresh` returns before it touches the map.
    onRefresh(screen, 'testList', reload);
    expect(refresh('testList')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
