// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Employee } from '@/modes/employee_list_model';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { TaskPlanStatusData } from '@/modes/task_plan_status';
import { PlanFilters } from './plan_filters';
import { type PlanList, SalesCallPlanManageState } from './sales_call_plan_manage_state';

// Crossed dates make the filters show a toast; the stub keeps that call away from the real Loading
// module.
vi.mock('@/common/utils/loading', () => ({ Loading: { toast: vi.fn() } }));

/**
 * Builds a fresh state and fresh spies for each test, so call counts and choices don't carry over.
 * These tests exercise only the filters, so an empty object is enough for the list.
 */
function subject() {
  const state = new SalesCallPlanManageState({} as PlanList);
  // The tests pick by position, so the order counts: 0 is to_submit, 1 is not_started and 2 is
  // finished.
  state.planStatuses = [
    ['to_submit', '待提交'],
    ['not_started', '未开始'],
    ['finished', '已完成'],
  ].map(([selectionKey, selectionName]) => new TaskPlanStatusData({ selectionKey, selectionName }));
  state.planTypes = [
    ['general_plan', '常规计划'],
    ['sell_visit_plan', '访销计划'],
  ].map(([selectionKey, selectionName]) => new SystemSelectionByKeyAllData({ selectionKey, selectionName }));
  const hooks = { redraw: vi.fn(), reload: vi.fn() };
  return { state, hooks, f: new PlanFilters(state, hooks) };
}

const wang = new Employee({ userId: '1790000000000000011', employeeName: '王磊' });
const chen = new Employee({ userId: '1790000000000000004', employeeName: '陈静' });

describe('the plan filters', () => {
  // Each row holds a name, the actions, the query entries that should remain and the header title
  // expected afterwards.
  it.each<[string, (f: PlanFilters) => void, Array<[string, string]>, string]>([
    ['nothing chosen', () => {}, [], '计划状态'],
    [
      'both dates',
      (f) => {
        f.setStartDate('2026-03-05');
        f.setEndDate('2026-03-12');
      },
      [
        ['visitDateFrom', '2026-03-05'],
        ['visitDateTo', '2026-03-12'],
      ],
      '计划状态',
    ],
    [
      'an end before the start',
      (f) => {
        f.setStartDate('2026-03-05');
        // The end is refused and its field emptied, while the start stays, so only visitDateFrom
        // remains in the query.
        f.setEndDate('2026-03-04');
      },
      [['visitDateFrom', '2026-03-05']],
      '计划状态',
    ],
    [
      'a drawer status after a menu status',
      (f) => {
        // Menu and drawer write the same chosenStatus, so the later pick wins: finished is
        // replaced by to_submit in both the query and the title.
        f.pickMenuStatus(2);
        f.pickDrawerStatus(0);
      },
      [['visitPlanStatus', 'to_submit']],
      '待提交',
    ],
    [
      'a menu status after a drawer status',
      (f) => {
        f.pickDrawerStatus(0);
        f.pickMenuStatus(1);
      },
      [['visitPlanStatus', 'not_started']],
      '未开始',
    ],
    [
      'a customer',
      (f) => f.setCustomer(new CustomerUeryIstTwoRecords({ id: '1790000000005100001', customerName: '苏州' })),
      [['customId', '1790000000005100001']],
      '计划状态',
    ],
    ['a type', (f) => f.pickDrawerType(1), [['visitPlanType', 'sell_visit_plan']], '计划状态'],
    [
      'two members',
      (f) => f.setMembers([wang, chen]),
      [['visitPerson', '1790000000000000011,1790000000000000004']],
      '计划状态',
    ],
    [
      'every filter, then 重置',
      (f) => {
        // Sets filters of each kind first, so a field forgotten by resetFilters would show up as a
        // leftover query entry.
        f.setStartDate('2026-03-05');
        f.pickMenuStatus(2);
        f.pickDrawerType(0);
        f.setMembers([wang]);
        f.setCustomer(new CustomerUeryIstTwoRecords({ id: '1' }));
        f.resetFilters();
      },
      [],
      '计划状态',
    ],
  ])('%s → the query and the header', (_case, act, sent, header) => {
    const { f } = subject();
    act(f);
    // planFilters returns all six keys, with null, undefined or an empty string for the unset
    // ones. Those are dropped here so that a row lists just what it expects; toEqual then also
    // checks the order of the keys.
    const query = f.planFilters().filter(([, v]) => v !== null && v !== undefined && v !== '');
    expect(query).toEqual(sent);
    expect(f.statusTitle).toBe(header);
  });

  // The status in force is shared, but each place keeps its own marked index, so the drawer pick
  // must not move the mark in the menu.
  it('marks its own position in the menu and in the drawer', () => {
    const { f, state } = subject();
    f.pickMenuStatus(2);
    f.pickDrawerStatus(0);
    expect([state.menuStatusIndex, state.drawerStatusIndex]).toEqual([2, 0]);
  });

  it('shows the choices of the drawer as labels, and their hints again after 重置', () => {
    const { f, state } = subject();
    f.setMembers([wang, chen]);
    f.setCustomer(new CustomerUeryIstTwoRecords({ id: '1', customerName: '苏州恒达五金' }));
    expect([state.memberLabel, state.customerLabel]).toEqual(['王磊,陈静', '苏州恒达五金']);
    f.resetFilters();
    // An index of -1 matches no row, so nothing is marked after the reset.
    expect([state.memberLabel, state.customerLabel, state.menuStatusIndex]).toEqual(['选择成员', '请选择客户', -1]);
  });

  it('reloads on 确定 and on a menu status, never on 重置 or on closing the drawer', () => {
    const { f, hooks, state } = subject();
    f.openDrawer();
    // The list must not scroll while the drawer lies over it.
    expect(state.listScrollable).toBe(false);
    // The same kind of pick reloads at once from the menu, but in the drawer it waits for the
    // confirm button.
    f.pickDrawerStatus(1);
    f.resetFilters();
    f.closeDrawer();
    expect(state.listScrollable).toBe(true);
    expect(hooks.reload).not.toHaveBeenCalled();
    f.setOpenMenu('date');
    // Resetting the dates leaves the menu open; the confirmDates call below is what closes it.
    f.resetDates();
    expect(hooks.reload).not.toHaveBeenCalled();
    f.confirmDates();
    f.pickMenuStatus(0);
    f.openDrawer();
    f.confirmFilters();
    // One reload each from confirmDates, pickMenuStatus and confirmFilters; opening the drawer in
    // between adds none.
    expect(hooks.reload).toHaveBeenCalledTimes(3);
    // With the menu and the drawer both closed, the list can scroll again.
    expect([f.openMenu, f.drawerOpen, state.listScrollable]).toEqual([null, false, true]);
  });
});
