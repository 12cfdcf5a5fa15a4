// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayKey, inRange, mondayOf, sameDay, swipeTarget, weekOf } from './week_rules';

/**
 * Months are written 1 to 12 here, while `Date` counts them from 0. The result is a local
 * midnight, the form in which focused days are passed.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Range limits need this form because `utcDayKey` reads them back with the UTC getters.
 */
const utc = (y: number, m: number, day: number) => new Date(Date.UTC(y, m - 1, day));

describe('weeks start on Monday', () => {
  // A Sunday closes its week: `getDay()` 0 gives (0 + 6) % 7 = 6 days back, so 1 March becomes day
  // -5, which `Date` rolls to 23 February.
  it.each([
    [d(2026, 3, 11), '2026-03-09'],
    [d(2026, 3, 9), '2026-03-09'],
    [d(2026, 3, 15), '2026-03-09'],
    [d(2026, 3, 1), '2026-02-23'],
  ])('%s lies in the week of %s', (day, monday) => {
    expect(dayKey(mondayOf(day))).toBe(monday);
  });

  it('lists a week across a month end Monday to Sunday', () => {
    expect(weekOf(d(2026, 4, 1)).map(dayKey)).toEqual([
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
      '2026-04-05',
    ]);
  });
});

describe('a swipe', () => {
  const first = utc(1961, 1, 1);
  const last = utc(2050, 1, 1);

  // 26 December 2049 plus 7 days is Sunday 2 January 2050, out of range, but its week still holds
  // 1 January, so the limit is returned.
  it.each([
    ['next week', d(2026, 3, 11), 1, '2026-03-18'],
    ['previous week', d(2026, 3, 11), -1, '2026-03-04'],
    ['last week, past the last day', d(2049, 12, 26), 1, '2050-01-01'],
    ['first week, before the first day', d(1961, 1, 7), -1, '1961-01-01'],
  ])('to the %s', (_name, focused, weeks, landed) => {
    expect(dayKey(swipeTarget(focused, weeks, first, last)!)).toBe(landed);
  });

  // One week past 1 January 2050 shows 3 to 9 January, with no day in range.
  it('goes nowhere beyond the range', () => {
    expect(swipeTarget(d(2050, 1, 1), 1, first, last)).toBeNull();
    expect(swipeTarget(d(1961, 1, 1), -1, first, last)).toBeNull();
  });

  // Comparing instants would fail here: east of UTC, local midnight on the first day comes before
  // the limit's.
  it('keeps both limits in the range whatever the zone', () => {
    expect(inRange(d(1961, 1, 1), first, last)).toBe(true);
    expect(inRange(d(2050, 1, 1), first, last)).toBe(true);
    expect(inRange(d(1960, 12, 31), first, last)).toBe(false);
    expect(inRange(d(2050, 1, 2), first, last)).toBe(false);
  });
});

describe('sameDay', () => {
  it.each([
    ['the same day at other hours', new Date(2026, 2, 11, 0, 0), new Date(2026, 2, 11, 23, 59), true],
    ['the same date of another month', d(2026, 3, 11), d(2026, 4, 11), false],
    ['the same date of another year', d(2026, 3, 11), d(2027, 3, 11), false],
    ['the next day', d(2026, 3, 11), d(2026, 3, 12), false],
    ['no day on one side', d(2026, 3, 11), null, false],
    ['no day on either side', undefined, null, false],
  ])('%s: %s', (_, a, b, same) => {
    // Both orders are asked, so a missing day is tried on either side.
    expect(sameDay(a, b)).toBe(same);
    expect(sameDay(b, a)).toBe(same);
  });
});
