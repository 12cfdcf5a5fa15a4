// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DoubleBackExit } from './double_back_exit';

describe('DoubleBackExit', () => {
  it.each<[string, number[], boolean[]]>([
    ['the first press only asks for a second', [0], [false]],
    ['a second press 0.5 s later closes the app', [0, 500], [false, true]],
    ['a second press exactly 1 s later still closes it', [10_000, 11_000], [false, true]],
    ['a second press 1.001 s later asks again', [0, 1001], [false, false]],
    ['a press 1.5 s later starts a new window that the next press closes', [0, 1500, 2000], [false, false, true]],
    ['a clock set back between the presses asks again', [5000, 4800], [false, false]],
  ])('%s', (_case, times, closes) => {
    // One rule object takes a row's presses in order, so each answer depends on the earlier ones.
    // With 0, 1500, 2000 the second press is too late and becomes the new start; the third follows
    // it by 500 ms and closes.
    const rule = new DoubleBackExit();
    expect(times.map((t) => rule.press(t))).toEqual(closes);
  });
});
