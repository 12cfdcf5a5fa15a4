/*
 * Pins down the three pure rules behind the evaluation list: the title for an index, the button of
 * a row, and the number read from the total text. They need no page, controller or server, so each
 * case is a plain call with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { evaluateButton, evaluateListTitle, evaluateTotalOf } from './evaluate_list_rules';

/**
 * Ids are compared as text: nineteen digits are more than a number holds exactly.
 */
const ME = '1790000000000000001';
const OTHER = '1790000000000001002';
const row = (v: ConstructorParameters<typeof TaskRecord>[0]) => new TaskRecord(v);

describe('the evaluation list', () => {
  it.each([
    [0, '拜访待评价'],
    [1, '拜访待执行'],
    [7, '拜访待执行'],
  ])('index %i is titled %s', (index, title) => {
    expect(evaluateListTitle(index)).toBe(title);
  });

  // Under index 0 only evalStatus decides. Under index 1 the blue button needs both an executable
  // status and ME as the visiting member; lacking either, the row shows its status in grey, or no
  // button once finished.
  it.each<[string, number, ConstructorParameters<typeof TaskRecord>[0], { label: string; active: boolean } | null]>([
    ['to evaluate', 0, { evalStatus: 'NEW' }, { label: '评价', active: true }],
    ['evaluated', 0, { evalStatus: 'OK' }, { label: '已评价', active: false }],
    ['without evalStatus', 0, {}, { label: '已评价', active: false }],
    ['own, not started', 1, { statusDesc: '未开始', visitMemberId: ME }, { label: '执行任务', active: true }],
    ['own, to submit', 1, { statusDesc: '待提交', visitMemberId: ME }, { label: '执行任务', active: true }],
    [
      'another member, not started',
      1,
      { statusDesc: '未开始', visitMemberId: OTHER },
      { label: '未开始', active: false },
    ],
    [
      'another member, to submit',
      1,
      { statusDesc: '待提交', visitMemberId: OTHER },
      { label: '待提交', active: false },
    ],
    ['without member', 1, { statusDesc: '未开始' }, { label: '未开始', active: false }],
    ['finished', 1, { statusDesc: '已完成', visitMemberId: ME }, null],
    ['another status', 1, { statusDesc: '已取消', visitMemberId: ME }, { label: '已取消', active: false }],
    ['without status', 1, { visitMemberId: ME }, { label: '', active: false }],
  ])('a row %s (index %i) has the button %j', (_case, index, values, button) => {
    expect(evaluateButton(index, row(values), ME)).toEqual(button);
  });

  // 未开始 is an executable status, yet without a uid the rule falls through to the grey status
  // label.
  it('nobody signed in executes nothing', () => {
    expect(evaluateButton(1, row({ statusDesc: '未开始', visitMemberId: null }), undefined)).toEqual({
      label: '未开始',
      active: false,
    });
  });

  it.each([
    ['25', 25],
    [' 3 ', 3],
    ['0', 0],
    [null, -1],
    [undefined, -1],
  ])('a total %j counts %i', (text, total) => {
    expect(evaluateTotalOf(text)).toBe(total);
  });

  // An empty text throws, unlike a missing one, which gives -1. '2.5' has to be refused by the
  // digit pattern, since parseInt alone would read it as 2.
  it.each(['', 'abc', '2.5'])('a total %j makes the page unreadable', (text) => {
    expect(() => evaluateTotalOf(text)).toThrow();
  });
});
