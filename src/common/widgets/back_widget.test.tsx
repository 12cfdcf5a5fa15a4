/*
 * Clicks rendered back buttons under fake timers, so that the 200 ms between a tap and its effect
 * can be stepped through by hand. The first cases render the button alone, with onTap or with the
 * plain step back. The nested group mounts NavigatorHost with two routes, which gives each button
 * a page of its own, and changes the stack during the delay. The navigator is one shared object,
 * so spies on it are restored and its routes reset after the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/platform/get';
import { looseNav as nav } from '@/platform/get/testing';
import { BACK_DELAY_MS, BackWidget } from './back_widget';

describe('BackWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('closes the keyboard at once and runs onTap 200 ms later', () => {
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="name" />
        <BackWidget onTap={onTap} />
      </>,
    );
    const field = screen.getByLabelText('name');
    // Without a focused field there would be nothing for the tap to blur, and the check below
    // would prove nothing.
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(document.activeElement).not.toBe(field);
    act(() => vi.advanceTimersByTime(BACK_DELAY_MS - 1));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a quick second tap does not go back twice', () => {
    const onTap = vi.fn();
    render(<BackWidget onTap={onTap} />);
    const b = screen.getByRole('button', { name: '返回' });
    fireEvent.click(b);
    fireEvent.click(b);
    act(() => vi.advanceTimersByTime(BACK_DELAY_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The timer clears the pending flag before it calls onTap, so a tap after the delay counts
    // again.
    fireEvent.click(b);
    act(() => vi.advanceTimersByTime(BACK_DELAY_MS));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without onTap goes back one route', () => {
    // The empty implementation keeps the shared navigator from moving; only the call is counted.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    render(<BackWidget />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => vi.advanceTimersByTime(BACK_DELAY_MS));
    expect(back).toHaveBeenCalledTimes(1);
  });

  describe('on a page', () => {
    afterEach(() => nav.reset());

    function tapBackOf(route: string) {
      // Every page here has a button labelled "返回", and one test stacks two "/detail" pages, so
      // the route name alone would not single out the upper one.
      const page = document.querySelector(`[data-route="${route}"][data-top="true"]`) as HTMLElement;
      fireEvent.click(page.querySelector('button[aria-label="返回"]') as HTMLElement);
    }

    function start() {
      nav.setRoutes([
        { name: '/list', page: () => <BackWidget /> },
        { name: '/detail', page: () => <BackWidget /> },
      ]);
      nav.init('/list');
      render(<NavigatorHost />);
      // The void leaves the callback without a return value, so act treats it as synchronous.
      act(() => void nav.toNamed('/detail'));
    }

    it('removes its own page even when a dialog opened during the delay', async () => {
      start();
      tapBackOf('/detail');
      act(() => void nav.dialog(() => <span>提示</span>));
      // The async form also lets promise steps started by the timer finish before the stack is
      // read.
      await act(async () => vi.advanceTimersByTime(BACK_DELAY_MS));
      // "/detail" is gone from beneath the dialog. A plain step back would have closed the dialog
      // and left "/detail". An entry without a name is listed by its kind.
      expect(nav.entries.map((e) => e.name ?? e.kind)).toEqual(['/list', 'dialog']);
    });

    it('does nothing when its page went by a back key during the delay', async () => {
      start();
      act(() => void nav.toNamed('/detail'));
      tapBackOf('/detail');
      act(() => nav.back());
      await act(async () => vi.advanceTimersByTime(BACK_DELAY_MS));
      // The stack was "/list", "/detail", "/detail", and the back key removed the tapped page. A
      // second step back by the timer would leave "/list" alone.
      expect(nav.entries.map((e) => e.name)).toEqual(['/list', '/detail']);
    });
  });

  it('draws the white left arrow', () => {
    const { container } = render(<BackWidget onTap={() => {}} />);
    const arrow = container.querySelector('button svg path');
    expect(arrow?.getAttribute('d')).toBe('M15 5l-7 7 7 7');
    expect(arrow?.getAttribute('stroke')).toBe('#FFFFFF');
    // Inline: no picture file to fetch and read as the screen opens.
    expect(container.querySelector('img')).toBeNull();
  });
});
