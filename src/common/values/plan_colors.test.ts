// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planStatus, planType, planTypeBg } from '@/common/values/plan_colors';

describe('plan colours', () => {
  it.each([
    ['待提交', '#2557B8', '#FFFFFF', '#607D8B'],
    ['已完成', '#52C41A', '#FFFFFF', '#607D8B'],
    ['未开始', '#FF4D4F', '#FFFFFF', '#607D8B'],
    ['周期计划', '#FF4D4F', '#2557B8', '#EDF4FE'],
    ['常规计划', '#FF4D4F', '#FAAB0F', '#FFFBE6'],
    ['访销计划', '#FF4D4F', '#FF474A', '#FFEDEB'],
    // a prototype key is a text like any other, never a colour of its own
    ['toString', '#FF4D4F', '#FFFFFF', '#607D8B'],
    ['', '#FF4D4F', '#FFFFFF', '#607D8B'],
    [null, '#FF4D4F', '#FFFFFF', '#607D8B'],
    [undefined, '#FF4D4F', '#FFFFFF', '#607D8B'],
  ])('"%s" → status %s, tag text %s on %s', (text, status, type, fill) => {
    expect([planStatus(text), planType(text), planTypeBg(text)]).toEqual([status, type, fill]);
  });
});
