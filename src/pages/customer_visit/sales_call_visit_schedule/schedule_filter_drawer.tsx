/*
 * Draws the schedule's filter drawer: the customer, the plan type and the task status inside a
 * sliding frame. It keeps no state of its own; choices are read from the logic's state and taps go
 * back to the logic, whose redraw shows the result.
 */
import { FilterChipGrid, FilterChooserRow, FilterDrawer, FilterSection } from '@/platform/filter';
import type { SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';
import { CUSTOMER_LABEL } from './sales_call_visit_schedule_state';

/**
 * The placeholder label stands for "no customer", so it is passed as null and the hint shows
 * instead. Entries without a name become '' rather than being dropped, because the picked index
 * must still match the state's array.
 */
function _endDrawerWidget(c: SalesCallVisitScheduleLogic) {
  const s = c.state;
  return (
    <>
      <FilterSection title="拜访客户">
        <FilterChooserRow
          inSection
          title="客户名称"
          value={s.customerLabel === CUSTOMER_LABEL ? null : s.customerLabel}
          hint={CUSTOMER_LABEL}
          onTap={() => c.chooseCustomer()}
        />
      </FilterSection>
      <FilterSection title="计划类型">
        <FilterChipGrid
          label="计划类型"
          columns={3}
          options={s.planTypes.map((t) => t.selectionName ?? '')}
          marked={s.planTypeRow}
          onPick={(i) => c.pickDrawerPlanType(i)}
        />
      </FilterSection>
      <FilterSection title="任务状态">
        <FilterChipGrid
          label="任务状态"
          columns={3}
          options={s.taskStatuses.map((t) => t.selectionName ?? '')}
          marked={s.taskStatusRow}
          onPick={(i) => c.pickDrawerStatus(i)}
        />
      </FilterSection>
    </>
  );
}

/** The drawer from the right over three quarters of the width. */
export function ScheduleFilterDrawer({ c }: { c: SalesCallVisitScheduleLogic }) {
  // Closing and confirming are separate paths.
  return (
    <FilterDrawer
      open={c.state.drawerOpen}
      gap="25%"
      onClose={() => c.closeDrawer()}
      onReset={() => c.resetFilters()}
      onConfirm={() => c.confirmFilters()}
    >
      {_endDrawerWidget(c)}
    </FilterDrawer>
  );
}
