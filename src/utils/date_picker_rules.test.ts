// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  _fourDigits,
  _twoDigits,
  answerOf,
  confirmDatePicker,
  PAST_DAY_TEXT,
  readLocalDateTime,
  standardForm,
} from './date_picker_rules';

describe('padding', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
  ])('_twoDigits(%i) is %s', (n, text) => expect(_twoDigits(n)).toBe(text));

  // The sign stands outside the padding, so -5 becomes a minus and four digits. From 1000 upwards
  // the number is written as it is, which lets 12345 keep five digits.
  it.each([
    [5, '0005'],
    [-5, '-0005'],
    [42, '0042'],
    [999, '0999'],
    [-999, '-0999'],
    [2024, '2024'],
    [-2024, '-2024'],
    [12345, '12345'],
  ])('_fourDigits(%i) is %s', (n, text) => expect(_fourDigits(n)).toBe(text));
});

describe('reading a built text back', () => {
  it.each([
    ['2025-03-01', '2025-03-01 00:00:00.000'],
    ['2025-02-01 09:05:00', '2025-02-01 09:05:00.000'],
    // Day 0 is the last day of the month before; month 13 is January of the next year.
    ['2025-03-00', '2025-02-28 00:00:00.000'],
    ['2024-13-01', '2025-01-01 00:00:00.000'],
    ['0005-06-07', '0005-06-07 00:00:00.000'],
  ])('%s reads as %s', (text, standard) => expect(standardForm(readLocalDateTime(text)!)).toBe(standard));

  // The pattern wants two-digit months and days joined by hyphens, so these give null instead of a
  // guessed date.
  it.each(['', '2025-3-1', '2025/03/01', 'yesterday'])('"%s" is no date-time', (text) =>
    expect(readLocalDateTime(text)).toBeNull(),
  );
});

describe('the confirms', () => {
  // The picker opens on this moment: 11 March 2026, 09:00:30 local time.
  const now = new Date(2026, 2, 11, 9, 0, 30);

  // The logged line is the text before the read-back, so day 0 logs 2025-03-00 yet reports
  // 2025-02-28. The month kind logs a full date with day 01 and reports its first seven
  // characters; the second kind logs what it reports.
  it.each([
    ['day', { year: 2025, month: 5, day: 10 }, '2025-05-10', ['dateString:2025-05-10']],
    ['month', { year: 2025, month: 3 }, '2025-03', ['dateString:2025-03-01']],
    [
      'second',
      { year: 2025, month: 2, day: 1, hour: 9, minute: 5, second: 0 },
      '2025-02-01 09:05:00',
      ['dateString:2025-02-01 09:05:00'],
    ],
    // Parts a mode does not show count as 0, which the read-back rolls over.
    ['day', { year: 2025, month: 3 }, '2025-02-28', ['dateString:2025-03-00']],
    ['futureDay', { year: 2026, month: 3, day: 12 }, '2026-03-12', ['dateString:2026-03-12']],
  ] as const)('%s on %o reports %s', (kind, answer, report, lines) => {
    expect(confirmDatePicker(kind, answer, now)).toEqual({ console: lines, toast: null, report });
  });

  // The answer also carries the hour, minute and second, which the day kind leaves out of its
  // text. That kind has no lower limit, so midnight of today passes.
  it('the day picker confirmed at its start reports today', () => {
    expect(confirmDatePicker('day', answerOf(now), now).report).toBe('2026-03-11');
  });

  // A day is read back as its midnight: 11 March 00:00 lies before 09:00:30, so today fails the
  // same comparison as yesterday. The line is logged before the refusal.
  it.each([
    ['today', 11],
    ['yesterday', 10],
  ])('the day after today refuses %s with the toast and reports nothing', (_what, day) => {
    expect(confirmDatePicker('futureDay', { year: 2026, month: 3, day }, now)).toEqual({
      console: [`dateString:2026-03-${day}`],
      toast: PAST_DAY_TEXT,
      report: null,
    });
  });

  // Padding never cuts, so day 123 stays three digits long and the pattern rejects it. Day 0, by
  // contrast, becomes 00 and rolls over.
  it('a text that cannot be read prints "dateTime is null" and reports nothing', () => {
    expect(confirmDatePicker('day', { year: 2025, month: 5, day: 123 }, now)).toEqual({
      console: ['dateString:2025-05-123', 'dateTime is null'],
      toast: null,
      report: null,
    });
  });
});
