/*
 * Checks both stake formatters on the same inputs, so that the bare figure and the text with its
 * sign stay in step.
 */
import { describe, expect, it } from 'vitest';
import { getStockPercent, stockPercentText } from './partner_details_rules';

describe('a shareholder stake', () => {
  // "0.123456" covers the rounding: 12.3456 becomes 12.35.
  it.each([
    ['0.3512', '35.12', '35.12%'],
    ['1', '100.00', '100.00%'],
    ['0.5', '50.00', '50.00%'],
    ['0.123456', '12.35', '12.35%'],
    [null, '0.00', '0.00%'],
    [undefined, '0.00', '0.00%'],
    ['abc', '-', '-'],
    ['12%', '-', '-'],
  ])('%s is %s per cent, shown as %s', (stake, percent, shownText) => {
    expect(getStockPercent(stake)).toBe(percent);
    expect(stockPercentText(stake)).toBe(shownText);
  });
});
