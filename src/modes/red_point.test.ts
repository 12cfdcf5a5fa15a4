// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redPointQuery } from '@/modes/red_point';

// Checks a month's bounds and day count, with leap years as the main case: 2024 and 2000 give
// February 29 days, 2023 and 1900 give it 28, and December still ends on day 31 although its end
// is computed from the next month.
describe('the red-point query of a month', () => {
  it.each([
    [2024, 2, '2024-2-01 00:00:00', '2024-2-29 23:59:59', 29],
    [2023, 2, '2023-2-01 00:00:00', '2023-2-28 23:59:59', 28],
    [1900, 2, '1900-2-01 00:00:00', '1900-2-28 23:59:59', 28],
    [2000, 2, '2000-2-01 00:00:00', '2000-2-29 23:59:59', 29],
    [2023, 12, '2023-12-01 00:00:00', '2023-12-31 23:59:59', 31],
    [2026, 3, '2026-3-01 00:00:00', '2026-3-31 23:59:59', 31],
    [2026, 4, '2026-4-01 00:00:00', '2026-4-30 23:59:59', 30],
  ])('%i-%i runs from %s to %s over %i days', (year, month, startTime, endTime, timeCount) => {
    expect(redPointQuery(year, month)).toEqual({ startTime, endTime, timeCount });
  });
});
