// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Record as VisitTask } from '@/common/models/backlog/visitevaluate_req';
import { groupPlanTasks, statusTextColor, telUrl } from './plan_details_rules';

/**
 * Grouping goes by `status` alone; `statusDesc` only gives the record a label. A finished task
 * made without a submit time belongs under "-".
 */
const task = (id: string, status: string, submitTime: string | null = null) =>
  new VisitTask({ id, status, submitTime, statusDesc: status === 'OK' ? '已完成' : '未开始' });

describe('grouping a plan’s tasks', () => {
  it('keeps open tasks in reply order and finished ones by day in order of first appearance, "-" last', () => {
    // "g" comes after "e" but joins "b", whose day already has a group. "f" has a submit time of 7
    // characters, short of the 10 a whole day takes, so it joins "c" under "-".
    const { taskList, doneTaskMap } = groupPlanTasks([
      task('a', 'READY'),
      task('b', 'OK', '2026-03-03 16:20:00'),
      task('c', 'OK', null),
      task('d', 'NEW'),
      task('e', 'OK', '2026-03-02 11:05:00'),
      task('f', 'OK', '2026-03'),
      task('g', 'OK', '2026-03-03 09:00:00'),
    ]);
    expect(taskList.map((t) => t.id)).toEqual(['a', 'd']);
    // Spread into pairs so that the order of the days is compared as well as their tasks.
    expect([...doneTaskMap].map(([day, list]) => [day, list.map((t) => t.id)])).toEqual([
      ['2026-03-03', ['b', 'g']],
      ['2026-03-02', ['e']],
      ['-', ['c', 'f']],
    ]);
    // the cards show the day only
    expect(doneTaskMap.get('2026-03-03')?.[0].submitTime).toBe('2026-03-03');
  });

  it('gives empty groups for no tasks', () => {
    const { taskList, doneTaskMap } = groupPlanTasks([]);
    expect([taskList.length, doneTaskMap.size]).toEqual([0, 0]);
  });
});

describe('statusTextColor', () => {
  // "已取消" has no entry in the colour table, so it gets the same fallback as an empty, null or
  // undefined text.
  it.each([
    ['未开始', '#FF4D4F'],
    ['待提交', '#2557B8'],
    ['已完成', '#52C41A'],
    ['已取消', 'rgba(0, 0, 0, 0.54)'],
    ['', 'rgba(0, 0, 0, 0.54)'],
    [null, 'rgba(0, 0, 0, 0.54)'],
    [undefined, 'rgba(0, 0, 0, 0.54)'],
  ])('%j → %s', (desc, color) => {
    expect(statusTextColor(desc)).toBe(color);
  });
});

describe('the dialler address of a contact phone', () => {
  // The link-like text keeps only "138" and the two later digits "1", giving "13811". "*86#"
  // passes because it holds digits, while "无" leaves nothing and gives null.
  it.each([
    ['13812345678', 'tel:13812345678'],
    ['0512-6688 1234', 'tel:0512-66881234'],
    ['+86 138 1234 5678', 'tel:+8613812345678'],
    ['*86#', 'tel:*86#'],
    ['138?x=1&javascript:alert(1)', 'tel:13811'],
    ['', null],
    ['无', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
