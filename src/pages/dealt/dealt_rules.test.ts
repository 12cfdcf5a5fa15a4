/*
 * Table tests that pin the edges of the two badge functions: 98 against 99 for the cap, negative
 * and null totals, and an empty count kept apart from a missing one.
 */
import { describe, expect, it } from 'vitest';
import { processBadgeText, workBadgeText } from './dealt_rules';

describe('to-do hub badges', () => {
  it.each([
    [0, null],
    [1, '1'],
    [5, '5'],
    [98, '98'],
    [99, '99+'],
    [900, '99+'],
    [-3, null],
    [null, null],
  ])('%j open workflow tasks badge the tab with %j', (total, text) => {
    expect(processBadgeText(total)).toBe(text);
  });

  it.each([
    ['0', '0'],
    ['123', '123'],
    ['', ''],
    [null, '0'],
    [undefined, '0'],
  ])('a work count %j shows %j', (num, text) => {
    expect(workBadgeText(num)).toBe(text);
  });
});
