// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dash,
  dateLineText,
  END_BEFORE_START,
  monthTitle,
  overdueDateText,
  overdueFieldText,
  paidAmountText,
  periodText,
  rangeRefusal,
} from './client_tab_rules';

// Exact decimal subtraction. For 18040.1 − 1200.05 the digits are brought to two places, 1804010 −
// 120005 = 1684005, which reads 16840.05. The 1e21 and 1e-7 rows cover numbers that JavaScript
// prints with an exponent, and a null on either side gives "-" instead of counting as zero.
describe('the paid amount of a receivable', () => {
  it.each<[number | null, number | null, string]>([
    [1000.1, 200.05, '800.05'],
    [0, 0, '0'],
    [18040.1, 1200.05, '16840.05'],
    [0.3, 0.1, '0.2'],
    [350.5, 350.5, '0'],
    [100, 250.75, '-150.75'],
    [1e21, 1, '999999999999999999999'],
    [1e-7, 0, '0.0000001'],
    [null, 200.05, '-'],
    [1000.1, null, '-'],
    [null, null, '-'],
  ])('%s − %s → %s', (total, unpaid, text) => {
    expect(paidAmountText(total, unpaid)).toBe(text);
  });
});

describe('the card texts', () => {
  // A missing part leaves a gap here, whereas the month title below fills it with "-".
  it.each<[number | null, number | null, string]>([
    [24, 3, '24年3月'],
    [24, null, '24年月'],
    [null, null, '年月'],
  ])('the overdue date of %s and %s: %s', (year, month, text) => {
    expect(overdueDateText(year, month)).toBe(text);
  });

  // In "--3月" the first dash stands for the missing year and the second is the separator; an empty
  // string counts as missing too.
  it.each<[unknown, unknown, string]>([
    ['2024', 3, '2024-3月'],
    [2024, 12, '2024-12月'],
    [null, 3, '--3月'],
    ['2024', null, '2024--月'],
    ['', null, '---月'],
  ])('the month title of %j and %j: %s', (year, month, text) => {
    expect(monthTitle(year, month)).toBe(text);
  });

  // The middle dash is the separator, so two missing ends read "- - -".
  it.each<[string | null, string | null, string]>([
    ['2024-03-01', '2024-03-31', '2024-03-01 - 2024-03-31'],
    ['2024-03-01', null, '2024-03-01 - -'],
    [null, null, '- - -'],
  ])('the period of %s and %s', (begin, end, text) => {
    expect(periodText(begin, end)).toBe(text);
  });

  // Zero is a real value and must not turn into "-"; an object has no text form to show and does.
  it.each<[unknown, string]>([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [0, '0'],
    [24000100, '24000100'],
    ['ED33984140', 'ED33984140'],
    [52400.5, '52400.5'],
    [{ id: 1 }, '-'],
  ])('a value %j shows %j', (value, text) => {
    expect(dash(value)).toBe(text);
  });
});

describe('the month range', () => {
  // A half-set range separates the two texts: the line shows the start alone, the field stays
  // empty until both ends are set.
  it.each<[string | null, string | null, string, string]>([
    ['2023-12', '2024-02', '日期：2023-12 - 2024-02', '日期：2023-12 - 2024-02'],
    [null, null, '日期： - ', ''],
    ['2023-12', null, '日期：2023-12 - ', ''],
  ])('%s to %s: line "%s", field "%s"', (start, end, line, field) => {
    expect([dateLineText(start, end), overdueFieldText(start, end)]).toEqual([line, field]);
  });

  // The same month at both ends is accepted, and 2024-12 to 2025-01 shows that the year counts
  // before the month.
  it.each<[string, string, string | null]>([
    ['2024-03', '2024-01', END_BEFORE_START],
    ['2023-12', '2024-02', null],
    ['2024-02', '2024-02', null],
    ['2024-12', '2025-01', null],
  ])('%s to %s', (start, end, refusal) => {
    expect(rangeRefusal(start, end)).toBe(refusal);
  });
});
