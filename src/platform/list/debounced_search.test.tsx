/*
 * Checks the wait before a search goes out, first on the class alone and then through the hook
 * inside a rendered input. Fake timers replace the clock in each test, so time passes only when a
 * test advances it, and a mock in place of the sender records what went out and how often.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedSearch, SEARCH_DEBOUNCE_MS, useDebouncedSearch } from './debounced_search';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DebouncedSearch', () => {
  it('sends one search with the last text 500 ms after the last keystroke', () => {
    const send = vi.fn();
    const search = new DebouncedSearch(send);
    search.input('a');
    vi.advanceTimersByTime(200);
    search.input('ab');
    vi.advanceTimersByTime(200);
    search.input('abc');
    // The keystrokes came at 0, 200 and 400 ms, so the search is due at 900; this stops at 899 and
    // the next millisecond fires it.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('abc');
  });

  it('sends at once on the search key and drops the wait', () => {
    const send = vi.fn();
    const search = new DebouncedSearch(send);
    search.input('华东');
    search.submit('华东');
    expect(send).toHaveBeenCalledWith('华东');
    // Long enough for a timer left over from the keystroke to fire and show up as a second call.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing once disposed', () => {
    const send = vi.fn();
    const search = new DebouncedSearch(send);
    search.input('a');
    search.dispose();
    search.input('ab');
    search.submit('abc');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('useDebouncedSearch', () => {
  function Box({ send }: { send: (t: string) => void }) {
    const search = useDebouncedSearch(send);
    return (
      <input
        aria-label="搜索"
        onChange={(e) => search.input(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && search.submit(e.currentTarget.value)}
      />
    );
  }

  it.each([
    ['stays', false, ['abc']],
    ['unmounts before 500 ms', true, []],
  ])('typing in a view that %s', (_name, unmount, expected) => {
    const send = vi.fn();
    const view = render(<Box send={send} />);
    const input = view.getByLabelText('搜索');
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(input, { target: { value: text } });
    // Still inside the wait, so unmounting cancels the timer; the view that stays sends once at
    // 500 ms, within the 800 advanced in all.
    vi.advanceTimersByTime(300);
    if (unmount) view.unmount();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(send.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('the search key sends at once', () => {
    const send = vi.fn();
    const view = render(<Box send={send} />);
    const input = view.getByLabelText('搜索');
    fireEvent.change(input, { target: { value: '恒隆' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(send).toHaveBeenCalledWith('恒隆');
  });
});
