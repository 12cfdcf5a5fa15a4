// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { configShowTime, lengthSeconds, mmss } from './record_time';

describe('a recording length', () => {
  // Only a string of two digit groups around one colon counts, spaces at the ends aside; a bare
  // number gives 0. Seconds above 59 carry over: "00:75" is 0 * 60 + 75 = 75, shown as "01:15".
  it.each([
    ['01:05', 65, '01:05'],
    ['00:75', 75, '01:15'],
    ['12:00', 720, '12:00'],
    [' 00:03 ', 3, '00:03'],
    [null, 0, '00:00'],
    [undefined, 0, '00:00'],
    ['', 0, '00:00'],
    ['1分5秒', 0, '00:00'],
    ['01:05:09', 0, '00:00'],
    [65, 0, '00:00'],
  ])('%j is %i seconds, shown as %s', (ext1, seconds, shown) => {
    expect(lengthSeconds(ext1)).toBe(seconds);
    expect(configShowTime(ext1)).toBe(shown);
  });

  it.each([
    [45, '00:45'],
    [0, '00:00'],
    [-20, '00:00'],
    [3599, '59:59'],
  ])('%i seconds left read %s', (seconds, text) => {
    expect(mmss(seconds)).toBe(text);
  });
});
