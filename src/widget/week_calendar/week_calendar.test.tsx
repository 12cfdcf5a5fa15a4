/*
 * Drives the week strip with simulated clicks and pointer drags and checks what it reports to its
 * parent. A tap must arrive through `onDaySelected` and a horizontal swipe through
 * `onPageChanged`, without one setting off the other. The setup renders a fixed `focusedDay` and
 * only records the callbacks, so a reported page change is never fed back as a new prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installPointerEvents, pointer } from '@/widget/bottom_drag/pointer_test_helper';
import { WeekCalendar } from './week_calendar';
import { dayKey } from './week_rules';

beforeAll(installPointerEvents);

/**
 * The bounds are built in UTC, while the focused days in these tests are local dates.
 */
const FIRST = new Date(Date.UTC(1961, 0, 1));
const LAST = new Date(Date.UTC(2050, 0, 1));

/**
 * Months count from zero, so the default focus is Wednesday 11 March 2026.
 */
function setUp(focused = new Date(2026, 2, 11), first = FIRST, last = LAST) {
  const onDaySelected = vi.fn();
  const onPageChanged = vi.fn();
  render(
    <WeekCalendar
      focusedDay={focused}
      firstDay={first}
      lastDay={last}
      dayBuilder={(day) => <span>{day.getDate()}</span>}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
    />,
  );
  const strip = screen.getByTestId('week-strip');
  // Presses, moves to the midpoint, moves to the end and releases there: 300 to 100 passes through
  // 200. `y` stays constant, so the drag is purely horizontal.
  const swipe = (from: number, to: number, y = 20) => {
    pointer(strip, 'pointerdown', { x: from, y });
    pointer(strip, 'pointermove', { x: (from + to) / 2, y });
    pointer(strip, 'pointermove', { x: to, y });
    pointer(strip, 'pointerup', { x: to, y });
  };
  return { strip, swipe, onDaySelected, onPageChanged };
}

/**
 * Reads the keys in document order, so comparing the list also checks that Monday comes first.
 */
const days = (strip: HTMLElement) => [...strip.querySelectorAll('[data-day]')].map((b) => b.getAttribute('data-day'));

describe('the week strip', () => {
  it("shows the focused day's week from Monday, and a tap selects a day", () => {
    const { strip, onDaySelected, onPageChanged } = setUp();
    expect(days(strip)).toEqual([
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
    ]);
    // The builder prints just the day of the month, which can't repeat within one week, so the
    // text finds exactly one day.
    fireEvent.click(screen.getByText('13'));
    expect(onDaySelected.mock.calls.map(([d]) => dayKey(d))).toEqual(['2026-03-13']);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // A swipe moves the focus by seven days and keeps the weekday: 11 March becomes the 18th or the
  // 4th.
  it.each([
    ['to the left brings the next week', 300, 100, '2026-03-18'],
    ['to the right brings the previous week', 100, 300, '2026-03-04'],
  ])('a swipe %s', (_name, from, to, focused) => {
    const { swipe, onPageChanged, onDaySelected } = setUp();
    swipe(from, to);
    expect(onPageChanged.mock.calls.map(([d]) => dayKey(d))).toEqual([focused]);
    // the release of a swipe over a day selects nothing
    fireEvent.click(screen.getByText('12'));
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  // The first drag covers just 20 pixels; the second goes 5 across and 190 down.
  it('turns no week for a short move or a vertical one', () => {
    const { swipe, strip, onPageChanged } = setUp();
    swipe(200, 180);
    pointer(strip, 'pointerdown', { x: 200, y: 10 });
    pointer(strip, 'pointermove', { x: 205, y: 200 });
    pointer(strip, 'pointerup', { x: 205, y: 200 });
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // 29 December 2049 falls in the week from Monday the 27th to Sunday 2 January. The last day
  // itself, 1 January 2050, can still be chosen, and the 2nd can't. The next week would start on
  // the 3rd, wholly past the range, so the swipe reports nothing.
  it('offers no day and no week outside the range', () => {
    const { swipe, onPageChanged } = setUp(new Date(2049, 11, 29));
    expect(screen.getByText('1').closest('button')?.disabled).toBe(false);
    expect(screen.getByText('2').closest('button')?.disabled).toBe(true);
    swipe(300, 100);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
