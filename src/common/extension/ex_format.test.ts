// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExColor } from './ex_color';
import { ExDateTime } from './ex_datetime';
import { ExString } from './ex_string';

describe('ExColor.fromColor', () => {
  // The remainder keeps the sign in JavaScript: -1 % 3 is -1, plus 3 gives 2, the third colour.
  it.each([
    [0, 0xffac373a],
    [1, 0xffd269c3],
    [2, 0xff859b09],
    [3, 0xffac373a],
    [-1, 0xff859b09],
  ])('index %i → %s', (i, c) => {
    expect(ExColor.fromColor(i)).toBe(c);
  });
});

describe('ExDateTime.toDateString', () => {
  // Months count from 0, so 2 is March. The single-digit day, hour, minute and second tell padded
  // pattern letters from unpadded ones.
  const date = new Date(2024, 2, 5, 9, 7, 3);
  it.each([
    [undefined, '2024-03-05'],
    ['MM-dd HH:mm', '03-05 09:07'],
    ['yyyy年M月d日 H:mm:ss', '2024年3月5日 9:07:03'],
    ["yyyy-MM-dd 'at' HH", '2024-03-05 at 09'],
  ])('format %j → %s', (format, expected) => {
    expect(ExDateTime.toDateString(date, format === undefined ? {} : { format })).toBe(expected);
  });

  it('an invalid date gives the empty text', () => {
    expect(ExDateTime.toDateString(new Date(Number.NaN))).toBe('');
  });
});

describe('ExString.dateFormatOfMMdd', () => {
  // A text without a time is read as midnight, hence 00:00 in the last row.
  it.each([
    ['2024-03-05 14:30:00', 'MM-dd HH:mm', '03-05 14:30'],
    ['2024-03-05 14:30:00', undefined, '2024-03-05'],
    ['2024-03-05T14:30:00.000', 'HH:mm', '14:30'],
    ['2024-03-05', 'MM-dd HH:mm', '03-05 00:00'],
  ])('%s with %j → %s', (text, pattern, expected) => {
    expect(ExString.dateFormatOfMMdd(text, pattern)).toBe(expected);
  });

  // April has 30 days. A plain Date would roll the 31st over to 1 May, so this row demands that
  // impossible dates are refused, not shifted.
  it.each([[''], [null], ['待定'], ['2024-3'], ['2024-04-31 10:00:00'], ['2024-03-05 25:00:00']])(
    'gives the empty text for %j instead of failing',
    (text) => {
      expect(ExString.dateFormatOfMMdd(text, 'MM-dd')).toBe('');
    },
  );
});
