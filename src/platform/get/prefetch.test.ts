import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigator';
import { INPUT_QUIET_MS, prefetchWhenIdle, resetPrefetched } from './prefetch';

describe('prefetchWhenIdle', () => {
  let asked: string[];

  beforeEach(() => {
    // jsdom has no requestIdleCallback: an idle moment is 200 ms later there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    asked = [];
    vi.spyOn(nav, 'prefetch').mockImplementation(async (name: string) => {
      asked.push(name);
    });
    resetPrefetched();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('fetches the routes one after another at idle moments, each once', async () => {
    void prefetchWhenIdle(['/a', '/b']);
    // Already on its way: not asked twice.
    void prefetchWhenIdle(['/a']);
    await vi.advanceTimersByTimeAsync(199);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['/a']);
    await vi.advanceTimersByTimeAsync(200);
    expect(asked).toEqual(['/a', '/b']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['/a', '/b']);
  });

  it.each([
    ['a touch move', () => document.dispatchEvent(new Event('touchmove'))],
    [
      'the scroll of a list (which does not bubble)',
      () => {
        const list = document.createElement('div');
        document.body.append(list);
        list.dispatchEvent(new Event('scroll'));
        list.remove();
      },
    ],
    ['a wheel turn', () => document.body.dispatchEvent(new Event('wheel', { bubbles: true }))],
  ])('waits until the user has rested after %s', async (_, input) => {
    void prefetchWhenIdle(['/a']);
    await vi.advanceTimersByTimeAsync(100);
    input();
    // Idle at 200 ms, but the input came at 100: nothing before 100 + the quiet time.
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 1);
    expect(asked).toEqual([]);
    // The gesture goes on: the wait starts over from its last event.
    input();
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 1);
    expect(asked).toEqual([]);
    // The quiet time is over, and then comes the next idle moment (200 ms later in jsdom).
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect(asked).toEqual(['/a']);
  });
});
