// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time_utils';

/**
 * Months count from zero, so this is 15 June 2024 at noon, local time. The expected dates below
 * are worked out from it.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/**
 * Writes the instant `ms` before `NOW` in local date fields, to the second. `NOW` has no
 * milliseconds, so whole-second offsets lose nothing on the way to text.
 */
function ago(ms: number): string {
  const d = new Date(NOW.getTime() - ms);
  const p = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('TimeUtils.getTimeAgo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The rows sit on either side of the thresholds. For example, 89 days gives floor(89 / 30) = 2
  // months, while 90 days gives 3, which is past the limit of two and switches to the date.
  it.each([
    ['2 min 59 s', 2 * M + 59 * S, '刚刚'],
    ['3 min', 3 * M, '3分前'],
    ['59 min', 59 * M, '59分前'],
    ['1 h', H, '1小时前'],
    ['23 h', 23 * H, '23小时前'],
    ['1 day', D, '1天前'],
    ['29 days', 29 * D, '29天前'],
    ['30 days', 30 * D, '1月前'],
    ['45 days', 45 * D, '1月前'],
    ['89 days', 89 * D, '2月前'],
    ['90 days', 90 * D, '2024-03-17'],
    ['a time ahead of the clock', -5 * M, '刚刚'],
  ])('%s ago → %s', (_l, ms, expected) => {
    expect(TimeUtils.getTimeAgo(ago(ms))).toBe(expected);
  });

  // The fraction counts: 11:50:00.123 is 599,877 ms before noon, which floors to 9 minutes.
  it.each([
    ['T separator', '2024-06-15T11:50:00', '10分前'],
    ['date only', '2024-06-14', '1天前'],
    ['fractional seconds', '2024-06-15 11:50:00.123', '9分前'],
  ])('reads the server form with %s', (_l, text, expected) => {
    expect(TimeUtils.getTimeAgo(text)).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['昨天'], ['2024/06/15'], ['2024-13-01 00:00:00'], ['2024-02-30']])(
    'gives the empty text for %j instead of failing',
    (text) => {
      expect(TimeUtils.getTimeAgo(text)).toBe('');
    },
  );
});
