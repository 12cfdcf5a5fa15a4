// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { utcDayKey } from '@/widget/week_calendar';
import { calendarFirstDay, canExecute, markerQuery, monthlyDay, pageOf } from './schedule_rules';

// The rows cover the leap rules: 2028 gives February 29 days, while 2100 divides by 4 yet keeps
// 28. December checks the year's edge, as day 0 of month index 12 is 31 December of the same year.
describe('monthlyDay', () => {
  it.each([
    [2026, 3, 31],
    [2026, 4, 30],
    [2026, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthlyDay(year, month)).toBe(days);
  });
});

// The start day is a fixed "01", while the month stays unpadded, so March gives "2026-3-01". The
// end day and timeCount must agree, both being the month's length.
describe('the day-marker query', () => {
  it.each([
    [2026, 3, { startTime: '2026-3-01 00:00:00', endTime: '2026-3-31 23:59:59', timeCount: 31 }],
    [2026, 11, { startTime: '2026-11-01 00:00:00', endTime: '2026-11-30 23:59:59', timeCount: 30 }],
    [2028, 2, { startTime: '2028-2-01 00:00:00', endTime: '2028-2-29 23:59:59', timeCount: 29 }],
  ])('%i-%i', (year, month, query) => {
    expect(markerQuery(year, month)).toEqual(query);
  });
});

// Year and month fall back separately: null and null give 1971 - 10 = 1961 and January, while 2027
// without a month gives January 2017.
describe('the calendar range', () => {
  it.each([
    [null, null, '1961-01-01'],
    [2027, 3, '2017-03-01'],
    [2026, 12, '2016-12-01'],
    [2027, null, '2017-01-01'],
  ])('page %s-%s starts on %s', (year, month, first) => {
    expect(utcDayKey(calendarFirstDay(year, month))).toBe(first);
  });

  it('reads the page of a swipe from the day it landed on', () => {
    expect(pageOf(new Date(2027, 2, 3))).toEqual({ year: 2027, month: 3 });
    // Spreading the values relies on pageOf listing year before month.
    expect(utcDayKey(calendarFirstDay(...(Object.values(pageOf(new Date(2027, 2, 3))) as [number, number])))).toBe(
      '2017-03-01',
    );
  });
});

describe('who may execute a task', () => {
  // Ids stay strings: numbers this large exceed the safe integer range, so neighbouring ids could
  // compare as equal.
  const ME = '1790000000000000001';
  it.each([
    ['my open task', { statusDesc: '未开始', visitMemberId: ME }, ME, true],
    ['my task without status', { statusDesc: null, visitMemberId: ME }, ME, true],
    ['my finished task', { statusDesc: '已完成', visitMemberId: ME }, ME, false],
    ["another member's open task", { statusDesc: '待提交', visitMemberId: '1790000000000000011' }, ME, false],
    ['a task without member, signed out', { statusDesc: '未开始', visitMemberId: null }, undefined, false],
  ])('%s → %s', (_name, row, uid, allowed) => {
    expect(canExecute(new TaskRecord(row), uid)).toBe(allowed);
  });
});
