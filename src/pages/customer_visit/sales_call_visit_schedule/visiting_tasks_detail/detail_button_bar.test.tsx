/*
 * Checks which buttons the detail's bar offers for a given task and signed-in user. Each case puts
 * a task straight into a real logic object, fakes the user id and reads the rendered button texts
 * in order, so the rule in the logic and the drawing of the bar are tested together.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountUtil } from '@/account/account_util';
import { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { ButtonBar } from './detail_button_bar';
import { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';

const ME = '1790000000000000001';
const LEADER = '1790000000000000002';

function buttonsFor(detail: VisitingTasksDetailData | null, uid: string | undefined): string[] {
  vi.spyOn(AccountUtil, 'getUid').mockReturnValue(uid);
  const logic = new VisitingTasksDetailLogic('1790000000000500301');
  logic.state.detail = detail;
  render(<ButtonBar c={logic} />);
  // The query form returns an empty list when the bar renders nothing, where getAllByRole would
  // throw.
  return screen.queryAllByRole('button').map((b) => b.textContent ?? '');
}

/**
 * The overrides are spread last, so a null statusDesc really replaces the default text.
 */
const task = (over: Partial<ConstructorParameters<typeof VisitingTasksDetailData>[0]>) =>
  new VisitingTasksDetailData({
    status: 'READY',
    statusDesc: '未开始',
    visitMemberId: ME,
    createUserId: ME,
    ...over,
  });

afterEach(() => {
  vi.restoreAllMocks();
});

// Status code and text are varied apart: code OK removes "删除", while the text "已完成" swaps "执行任务"
// for "加入周报". Code NEW with that text therefore shows "删除" and "加入周报".
describe('the button bar', () => {
  it.each([
    ['an own open task', {}, ME, ['删除', '执行任务']],
    ['an own signed-in task', { status: 'NEW', statusDesc: '待提交' }, ME, ['删除', '执行任务']],
    ['a task the leader set for the user', { createUserId: LEADER }, ME, ['执行任务']],
    ["another member's task, seen by its creator", { visitMemberId: LEADER }, ME, []],
    ["another member's task, seen by that member", { visitMemberId: LEADER }, LEADER, ['执行任务']],
    ['a done task', { status: 'OK', statusDesc: '已完成' }, ME, ['加入周报']],
    ['a done task of someone else', { status: 'OK', statusDesc: '已完成', visitMemberId: LEADER }, ME, ['加入周报']],
    ['status OK with another text', { status: 'OK', statusDesc: '待提交' }, ME, ['执行任务']],
    ['done text without status OK', { status: 'NEW', statusDesc: '已完成' }, ME, ['删除', '加入周报']],
    ['a task without a status text', { statusDesc: null }, ME, ['删除', '执行任务']],
    ['a signed-out user', {}, undefined, []],
  ])('shows for %s: %j', (_case, over, uid, shown) => {
    expect(buttonsFor(task(over), uid)).toEqual(shown);
  });

  it('shows nothing before the task arrives', () => {
    expect(buttonsFor(null, ME)).toEqual([]);
  });
});
