// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countOf, sumOfWorkItems, workItemsOf } from './work_items';

describe('countOf', () => {
  it.each<[string | null | undefined, number]>([
    ['3', 3],
    ['120', 120],
    [' 4 ', 4],
    ['+2', 2],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['2.5', 0],
    ['-1', 0],
  ])('reads %j as %i', (text, count) => {
    // The text is trimmed and must then be digits with at most a leading plus, so ' 4 ' gives 4
    // while '2.5' and '-1' give 0, where a bare parseInt would give 2 and -1.
    expect(countOf(text)).toBe(count);
  });
});

describe('workItemsOf', () => {
  it('keeps the rows of the six work codes in order and sums their counts', () => {
    const rows = workItemsOf([
      { code: 'VISIT_TASK_EVAL', num: '1' },
      { code: 'WORK_REPORT_TO_READ', num: '6' },
      { code: 'SALESMAN', num: '2' },
      { code: 'LEADS_TO_FOLLOW' },
      { num: '9' },
      { code: 'LEADS_TO_RECEIVE', num: 'viele' },
    ]);
    expect(rows?.map((r) => r.code)).toEqual(['VISIT_TASK_EVAL', 'SALESMAN', 'LEADS_TO_FOLLOW', 'LEADS_TO_RECEIVE']);
    // Adds 1 + 2 + 0 + 0: the row without num and the one with 'viele' stay in the list but count
    // 0, while the 6 and the 9 went with their dropped rows.
    expect(sumOfWorkItems(rows ?? [])).toBe(3);
  });

  it('leaves out a row it cannot read and counts the others', () => {
    // A num of 5 is a number, not text, so that row is dropped like 'x' instead of adding 5.
    const rows = workItemsOf([{ code: 'VISIT_TASK', num: 5 }, { code: 'VISIT_TASK', num: '2' }, 'x']);
    expect(sumOfWorkItems(rows ?? [])).toBe(2);
  });

  it.each([
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads a %s list as no work', (_case, data, sum) => {
    expect(sumOfWorkItems(workItemsOf(data) ?? [])).toBe(sum);
  });

  it('gives null for data that is not a list', () => {
    expect(workItemsOf({ code: 'VISIT_TASK', num: '1' })).toBeNull();
  });
});
