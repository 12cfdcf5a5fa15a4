// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { acceptEndDate, acceptStartDate } from './plan_date_range';

describe('the two date boxes', () => {
  // Each row gives the start picked, the end already set and the verdict. The row across a month
  // needs the whole date compared: by day number alone, 1 against 31 would pass.
  it.each([
    ['no end set', '2026-03-20', '', true],
    ['before the end', '2026-03-09', '2026-03-10', true],
    ['on the end day', '2026-03-10', '2026-03-10', true],
    ['after the end', '2026-03-11', '2026-03-10', false],
    ['after the end across a month', '2026-04-01', '2026-03-31', false],
  ])('a start %s (%s, end "%s") is accepted: %s', (_case, day, end, accepted) => {
    expect(acceptStartDate(day, end).accepted).toBe(accepted);
  });

  // The mirrored rule for the end. Across a year, comparing months alone would accept December
  // against January.
  it.each([
    ['no start set', '2026-03-01', '', true],
    ['after the start', '2026-03-11', '2026-03-10', true],
    ['on the start day', '2026-03-10', '2026-03-10', true],
    ['before the start', '2026-03-09', '2026-03-10', false],
    ['before the start across a year', '2025-12-31', '2026-01-01', false],
  ])('an end %s (%s, start "%s") is accepted: %s', (_case, day, start, accepted) => {
    expect(acceptEndDate(day, start).accepted).toBe(accepted);
  });

  // PlanFilters stores the returned day, not its own argument, so it must come back unchanged.
  it('hands back the day it accepted', () => {
    expect(acceptEndDate('2026-03-12', '2026-03-10')).toEqual({ accepted: true, day: '2026-03-12' });
  });
});
