/*
 * Lays out the filter drawer of the plan list and passes each choice to c.filters, which writes it
 * into the screen's state and redraws. Picking or resetting does not reload the list; confirming
 * closes the drawer and reloads. Closing it any other way keeps the choices for the next reload.
 * The two dates are the same state fields that the header's date panel shows.
 */
import { FilterChipGrid, FilterChooserRow, FilterDrawer, FilterSection } from '@/platform/filter';
import { PlanDateBoxes } from './plan_date_boxes';
import type { SalesCallPlanManageLogic } from './sales_call_plan_manage_logic';
import styles from './sales_call_plan_manage_page.module.css';
import { CUSTOMER_HINT, MEMBER_HINT } from './sales_call_plan_manage_state';

/** A label that still reads its hint has nothing chosen. */
const chosen = (label: string, hint: string) => (label === hint ? null : label);

/**
 * The chips report only a position, which the filters use as an index into the same state list. An
 * entry without a name therefore still gets an empty chip: dropping it would shift the later
 * positions and select the wrong entry. A marked index of -1 means nothing is chosen.
 */
function _endDrawerWidget(c: SalesCallPlanManageLogic) {
  const s = c.state;
  return (
    <>
      <FilterSection title="拜访客户">
        <FilterChooserRow
          inSection
          title="客户名称"
          value={chosen(s.customerLabel, CUSTOMER_HINT)}
          hint={CUSTOMER_HINT}
          onTap={() => c.filters.chooseCustomer()}
        />
      </FilterSection>
      <FilterSection title="拜访时间">
        <div className={styles.drawerDates}>
          <PlanDateBoxes
            startDate={s.startDate}
            endDate={s.endDate}
            onStart={() => c.filters.chooseStartDate()}
            onEnd={() => c.filters.chooseEndDate()}
          />
        </div>
      </FilterSection>
      <FilterSection title="计划类型">
        <FilterChipGrid
          label="计划类型"
          options={s.planTypes.map((t) => t.selectionName ?? '')}
          marked={s.drawerTypeIndex}
          onPick={(i) => c.filters.pickDrawerType(i)}
        />
      </FilterSection>
      <FilterSection title="计划状态">
        <FilterChipGrid
          label="计划状态"
          options={s.planStatuses.map((t) => t.selectionName ?? '')}
          marked={s.drawerStatusIndex}
          onPick={(i) => c.filters.pickDrawerStatus(i)}
        />
      </FilterSection>
      <FilterSection title="拜访成员">
        <FilterChooserRow
          inSection
          title="成员名称"
          value={chosen(s.memberLabel, MEMBER_HINT)}
          hint={MEMBER_HINT}
          onTap={() => c.filters.chooseMember()}
        />
      </FilterSection>
    </>
  );
}

/** The filter drawer from the right, leaving the left quarter free. */
export function PlanFilterDrawer({ c }: { c: SalesCallPlanManageLogic }) {
  // Closing and confirming both release the scroll lock on the list underneath; resetting leaves
  // the drawer open.
  return (
    <FilterDrawer
      open={c.filters.drawerOpen}
      gap="25%"
      onClose={() => c.filters.closeDrawer()}
      onReset={() => c.filters.resetFilters()}
      onConfirm={() => c.filters.confirmFilters()}
    >
      {_endDrawerWidget(c)}
    </FilterDrawer>
  );
}
