// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Schedule, ScheduleRepeat } from '@/modes/schedule';
import { endOfDay, saveRefusal } from './new_schedule_rules';

/**
 * Builds a schedule that saveRefusal accepts. The overrides are spread last, so even an explicit
 * null replaces a default and each case breaks only what it names.
 */
const complete = (over: Partial<Schedule> = {}) =>
  new Schedule({
    title: '拜访苏州恒力机械',
    calId: '1790000000000030002',
    startTime: '2026-03-11 14:00:00',
    endTime: '2026-03-11 16:00:00',
    isRepeat: -1,
    ...over,
  });

/**
 * The value 1 in isCustomRepeat is what makes saveRefusal look at the rule at all. Frequency 0 is
 * a real choice here: only null or undefined counts as unset, so a plain falsy test would wrongly
 * refuse it.
 */
const custom = (over: Partial<ScheduleRepeat> = {}) =>
  new ScheduleRepeat({ isCustomRepeat: 1, repeatType: 0, repeatInterval: 3, repeatUntil: '2026-06-30', ...over });

// The first failing check decides the message, so the cases with two gaps pin the order of the
// checks.
describe('what a save needs, in order', () => {
  // A title is trimmed before the test, while a calendar id is refused only when null or
  // undefined. Times compare as text: with a start of 14:00:00, an end of 13:59:59 is refused and
  // an equal end passes.
  it.each<[string, Partial<Schedule>, string | null]>([
    ['a complete schedule', {}, null],
    ['no title', { title: null }, '请输入日程名称'],
    ['a title erased to nothing', { title: '' }, '请输入日程名称'],
    ['a title of blanks only', { title: '   ' }, '请输入日程名称'],
    ['no title and no calendar: the title first', { title: null, calId: null }, '请输入日程名称'],
    ['no calendar', { calId: null }, '请选择日历'],
    ['a calendar without id (an empty text passes)', { calId: '' }, null],
    ['no calendar and no start: the calendar first', { calId: null, startTime: null }, '请选择日历'],
    ['no start', { startTime: null }, '请选择开始时间'],
    ['no start and no end: the start first', { startTime: null, endTime: null }, '请选择开始时间'],
    ['no end', { endTime: null }, '请选择结束时间'],
    ['an end before the start', { endTime: '2026-03-11 13:59:59' }, '结束时间不能小于开始时间'],
    ['an end on the start', { endTime: '2026-03-11 14:00:00' }, null],
    ['an end on an earlier day', { endTime: '2026-03-10 23:59:59' }, '结束时间不能小于开始时间'],
    ['a plain rule needs nothing more', { repeat: new ScheduleRepeat({ isCustomRepeat: 0 }) }, null],
    ['a complete custom rule', { repeat: custom() }, null],
    ['a custom rule without frequency', { repeat: custom({ repeatType: null }) }, '请选择频率'],
    ['a custom rule without interval', { repeat: custom({ repeatInterval: null }) }, '请输入每几日'],
    [
      'a custom rule without interval, a frequency chosen',
      { repeat: custom({ repeatInterval: null, intervalHint: '每几周' }) },
      '请输入每几周',
    ],
    ['a custom rule without last day', { repeat: custom({ repeatUntil: null }) }, '请选择结束时间'],
    [
      'a custom rule: the frequency before the interval',
      { repeat: custom({ repeatType: null, repeatInterval: null }) },
      '请选择频率',
    ],
    ['the times before the custom rule', { endTime: null, repeat: custom({ repeatType: null }) }, '请选择结束时间'],
  ])('%s', (_case, over, refusal) => {
    expect(saveRefusal(complete(over))).toBe(refusal);
  });
});

// Only the date part of the start matters; its time of day is replaced by 23:59:59.
describe('the end of an all-day schedule', () => {
  // Null and an empty start both fall back to the given day; %j keeps the two apart in the test
  // names.
  it.each<[string | null, string]>([
    ['2026-03-20 09:30:00', '2026-03-20 23:59:59'],
    ['2026-03-20 00:00:00', '2026-03-20 23:59:59'],
    [null, '2026-03-09 23:59:59'],
    ['', '2026-03-09 23:59:59'],
  ])('starting %j ends %j', (start, end) => {
    // The fallback day is fixed and differs from the start days above, so the result shows which
    // one was used and does not depend on the clock.
    expect(endOfDay(start, '2026-03-09')).toBe(end);
  });
});
