// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STATUS_OTHER, statusText } from './lead_status_colour';

describe('statusText', () => {
  // 'toString' proves that the lookup sees table entries only: a plain object would find its
  // inherited method there. Null is looked up as an empty text, which has no entry.
  it.each<[string | null, number]>([
    ['跟进中', 0xffff9f18],
    ['已分配', 0xff4fc217],
    ['未分配', 0xff1677ff],
    ['已退回', 0xffff4d4f],
    ['已关闭', STATUS_OTHER],
    ['-', STATUS_OTHER],
    ['已转派', STATUS_OTHER],
    ['toString', STATUS_OTHER],
    [null, STATUS_OTHER],
  ])('%s → %s', (text, colour) => {
    expect(statusText(text)).toBe(colour);
  });

  it('gives black at 60 % to the other texts', () => {
    expect(STATUS_OTHER).toBe(0x99000000);
  });
});
