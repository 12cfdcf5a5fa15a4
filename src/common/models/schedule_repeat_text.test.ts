// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type RepeatFields, repeatSentence, weekdayNames } from './schedule_repeat_text';

/**
 * Pins the sentence shown for a repetition rule, and the weekday names used inside it. The first
 * table follows the order of the checks in `repeatSentence`, where the first match wins, then adds
 * codes without a sentence and the edges between neighbouring checks. The second table feeds the
 * weekday parser directly. This last day is shared by the rows, so a row that sets it but expects
 * no "日为止" shows that its sentence ignores the end date.
 */
const END = '2024-06-30';

describe('the repeat sentence', () => {
  // Each row gives a title, the repeat code, the record's fields and the sentence. Some rows carry
  // fields that their sentence must ignore, such as interval 4 beside code 7, so removing them
  // would weaken the case.
  it.each<[string, number | null | undefined, RepeatFields, string]>([
    // one line of the table each, in its order
    ['1: -1', -1, { repeatInterval: 3, repeatUntil: END }, '不重复'],
    ['1: unset', null, { repeatInterval: 3 }, '不重复'],
    ['1: undefined', undefined, {}, '不重复'],
    ['2: daily without interval', 0, { repeatUntil: END }, '每天重复'],
    ['3: every working day', 7, { repeatInterval: 4, repeatDayOfWeek: '0' }, '每个工作日重复'],
    ['4: weekly, interval 1, nothing else', 1, { repeatInterval: 1, repeatUntil: END }, '每周重复'],
    ['5: every two weeks', 1, { repeatInterval: 2, repeatDayOfMonthNumber: 3 }, '每两周重复'],
    ['6: monthly without day', 2, { repeatInterval: 5 }, '每月重复'],
    ['7: yearly, isCustomRepeat unset', 5, { repeatInterval: 3 }, '每年重复'],
    ['8: daily with interval', 0, { repeatInterval: 3, repeatUntil: END }, `每3天重复,${END}日为止`],
    ['9: weekly on weekdays', 1, { repeatDayOfWeek: '0,2,4', repeatUntil: END }, `每周周一,周三,周五重复,${END}日为止`],
    ['10: monthly on a day', 2, { repeatDayOfMonthNumber: 15, repeatUntil: END }, `每15日重复,${END}日为止`],
    [
      '11: custom yearly, interval 1',
      5,
      { isCustomRepeat: 1, repeatInterval: 1, repeatUntil: END },
      `每年重复,${END}日为止`,
    ],
    [
      '11: custom yearly, interval 2',
      5,
      { isCustomRepeat: 1, repeatInterval: 2, repeatUntil: END },
      `每2年重复,${END}日为止`,
    ],
    ['12: weekly, interval 3, no weekdays', 1, { repeatInterval: 3, repeatUntil: END }, '-'],
    // codes outside the table
    ['code 3', 3, { repeatInterval: 1, repeatUntil: END }, '-'],
    ['code 4', 4, { repeatInterval: 1, repeatUntil: END }, '-'],
    ['code 6', 6, { repeatInterval: 1, repeatUntil: END }, '-'],
    ['an unknown code', 42, { repeatInterval: 1 }, '-'],
    // the edges the table's order decides
    ['weekly, interval 1, only a day-of-month number', 1, { repeatInterval: 1, repeatDayOfMonthNumber: 3 }, '-'],
    ['monthly on a day, the record otherwise empty', 2, { repeatDayOfMonthNumber: '8' }, '每8日重复'],
    ['yearly, isCustomRepeat 0', 5, { isCustomRepeat: 0, repeatInterval: 1, repeatUntil: END }, '-'],
    ['weekly on no valid weekday', 1, { repeatDayOfWeek: '7', repeatUntil: END }, `每周重复,${END}日为止`],
    ['weekly on a numeric weekday', 1, { repeatDayOfWeek: 5, repeatUntil: END }, `每周周六重复,${END}日为止`],
    // left open by the rule: no last day ends at "重复"; a custom year without interval is every year
    ['daily with interval, no last day', 0, { repeatInterval: 3 }, '每3天重复'],
    ['weekly on weekdays, no last day', 1, { repeatDayOfWeek: '6' }, '每周周日重复'],
    ['monthly on a day, blank last day', 2, { repeatDayOfMonthNumber: 1, repeatUntil: '' }, '每1日重复'],
    ['custom yearly, no interval', 5, { isCustomRepeat: 1, repeatUntil: END }, `每年重复,${END}日为止`],
    ['custom yearly, no interval, no last day', 5, { isCustomRepeat: 1 }, '每年重复'],
  ])('line %s', (_line, code, record, text) => {
    // Order decides the close cases. Code 1 with interval 2 and a day-of-month number still reads
    // '每两周重复', because that check looks at the weekdays alone. With interval 1 the same number
    // blocks '每周重复', no later check fits and the result is '-'. Weekday '7' is set but names no
    // day, so the name part is empty and '每周重复' is followed by the end date.
    expect(repeatSentence(code, record)).toBe(text);
  });
});

describe('the weekday names', () => {
  it.each<[unknown, string]>([
    ['0,2,4', '周一,周三,周五'],
    ['6,0', '周日,周一'],
    [' 1', ''],
    ['1, 2,3', '周二,周四'],
    ['7', ''],
    ['', ''],
    ['00', ''],
    [null, ''],
    [3, '周四'],
  ])('%j gives %j', (codes, names) => {
    // Pieces are matched exactly and without trimming: '1, 2,3' splits into '1', ' 2' and '3', so
    // the middle one is dropped and '周二,周四' remains. Names keep the order of the codes, as '6,0'
    // shows.
    expect(weekdayNames(codes)).toBe(names);
  });
});
