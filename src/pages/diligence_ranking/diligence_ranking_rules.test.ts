// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '@/modes/user_info';
import { defaultPeriod, END_BEFORE_START, mayChooseRegion, periodFault, rankBadge } from './diligence_ranking_rules';

// Months count from 0 here, as in the Date constructor, so [2028, 1, 29] is 29 February 2028. That
// day takes the leap branch and starts at new Date(2027, 2, 1), which gives 2027-03-01; the next
// day, 1 March 2028, reaches the same start by the ordinary path.
describe('defaultPeriod', () => {
  it.each<[string, [number, number, number], string, string]>([
    ['29 February starts on 1 March of the year before', [2028, 1, 29], '2027-03-01', '2028-02-29'],
    ['1 March of a leap year', [2028, 2, 1], '2027-03-01', '2028-03-01'],
    ['1 March', [2026, 2, 1], '2025-03-01', '2026-03-01'],
    ['1 January', [2026, 0, 1], '2025-01-01', '2026-01-01'],
    ['31 December', [2026, 11, 31], '2025-12-31', '2026-12-31'],
    ['28 February of the year after a leap year', [2029, 1, 28], '2028-02-28', '2029-02-28'],
  ])('%s', (_case, [y, m, d], startTime, endTime) => {
    // One minute before midnight, local time: a period built from the UTC day would end a day late
    // in zones behind UTC.
    expect(defaultPeriod(new Date(y, m, d, 23, 59))).toEqual({ startTime, endTime });
  });
});

describe('mayChooseRegion', () => {
  // The role must match a list entry whole, so ADMINISTRATOR_BRAND_X fails although it begins with
  // a permitted one.
  it.each<[string | null, boolean]>([
    ['VICE_PRESIDENT_COMPANY', true],
    ['ADMINISTRATOR', true],
    ['ADMINISTRATOR_BRAND', true],
    ['SALESMAN', false],
    ['SUPERVISOR', false],
    ['GENERAL_MANAGER_COMPANY', false],
    ['ADMINISTRATOR_BRAND_X', false],
    [null, false],
  ])('highest role %s: %s', (maxRole, may) => {
    expect(mayChooseRegion(new UserInfoData({ maxRole }))).toBe(may);
  });
});

describe('periodFault', () => {
  // Equal days pass. An empty end returns null before the two sides are compared.
  it.each<[string | null, string | null, string | null]>([
    ['2026-03-01', '2026-02-28', END_BEFORE_START],
    ['2026-03-01', '2026-03-01', null],
    ['2026-03-01', '2026-03-02', null],
    ['2025-12-31', '2026-01-01', null],
    ['2026-01-01', '2025-12-31', END_BEFORE_START],
    [null, '2026-03-01', null],
    ['2026-03-01', '', null],
  ])('from %s to %s: %s', (start, end, fault) => {
    expect(periodFault(start, end)).toBe(fault);
  });
});

describe('rankBadge', () => {
  // Rows count from 0: index 2 still has a medal, index 3 shows the text '4'.
  it.each<[number, unknown]>([
    [0, { image: 'assets/svgs/mkbd-icon-rank1.svg' }],
    [2, { image: 'assets/svgs/mkbd-icon-rank3.svg' }],
    [3, { rank: '4' }],
    [20, { rank: '21' }],
  ])('row %i', (index, badge) => {
    expect(rankBadge(index)).toEqual(badge);
  });
});
