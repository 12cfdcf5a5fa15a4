/*
 * Checks how the week strip draws its seven days, with the clock held at a Wednesday so that today
 * lies mid-week. `strip` builds a logic, writes the picked day and the marked days straight into
 * it and renders the calendar, so no request is awaited. The cases then read the cells by their
 * `data-day` key and compare text, data attributes and colour.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleCalendar } from './schedule_calendar';
import { SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';

afterEach(() => {
  vi.useRealTimers();
});

/** The strip of the week of Wednesday 2026-03-11 (today), with `selected` listed and `marked` dotted. */
function strip(selected: Date | null, marked: readonly string[]) {
  // The clock must be faked before the logic is built, since its state reads `new Date()` for the
  // week to show. Month 2 is March.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 11, 9) });
  const logic = new SalesCallVisitScheduleLogic();
  logic.state.selectedDay = selected;
  logic.markers.redPoints = marked;
  const { container } = render(<ScheduleCalendar c={logic} />);
  const cell = (day: string) => container.querySelector(`[data-day="${day}"]`) as HTMLElement;
  // The cell's first child is the span made by `dayCell`, and that span's first child is the day
  // box. A change in this nesting breaks the lookup.
  const box = (day: string) => cell(day).firstElementChild?.firstElementChild as HTMLElement;
  const days = [...container.querySelectorAll<HTMLElement>('[data-day]')].map((el) => el.dataset.day);
  return { cell, box, days };
}

describe('ScheduleCalendar', () => {
  // With null, today's tasks are listed but no day counts as picked. The 15:30 in the last row
  // shows that the time of day plays no part.
  it.each([
    ['nothing picked yet', null, [] as string[]],
    ['today picked', new Date(2026, 2, 11), ['2026-03-11']],
    ['another day picked', new Date(2026, 2, 13, 15, 30), ['2026-03-13']],
  ])('with %s, marks today as 今 and the picked day as picked, and no other', (_, selected, picked) => {
    const { box, days } = strip(selected, []);
    expect(days).toEqual([
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
    ]);
    for (const day of days as string[]) {
      const b = box(day);
      // The number drops the leading zero: "2026-03-09" gives "09", then "9", as `getDate()`
      // prints it.
      expect(b.textContent).toBe(day === '2026-03-11' ? '今' : String(Number(day.slice(8))));
      expect(b.dataset.today).toBe(day === '2026-03-11' ? 'true' : undefined);
      expect(b.dataset.selected).toBe(picked.includes(day) ? 'true' : undefined);
    }
  });

  it('dots the days with tasks in the marker colour and leaves the others clear', () => {
    // The April day lies outside the drawn week and has no cell.
    const { cell } = strip(null, ['2026-03-09', '2026-03-14', '2026-04-01']);
    const dot = (day: string) => cell(day).querySelector('[data-testid="day-marker"]') as HTMLElement;
    expect(dot('2026-03-09').dataset.marked).toBe('true');
    expect(dot('2026-03-14').dataset.marked).toBe('true');
    expect(dot('2026-03-14').style.backgroundColor).toBe('rgb(68, 138, 255)');
    expect(dot('2026-03-11').dataset.marked).toBeUndefined();
    expect(dot('2026-03-11').style.backgroundColor).toBe('transparent');
  });
});
