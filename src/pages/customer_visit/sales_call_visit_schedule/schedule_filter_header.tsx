/*
 * Draws the filter bar above the task list, with two drop-down menus and a button for the drawer.
 * Titles, marks and the open menu come from the logic's state, and picks go back to it as indexes.
 * The plan-type choice is shared with the drawer, so a pick in either place shows in both.
 */
import { FilterHeader, FilterOptionList } from '@/platform/filter';
import type { SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';
import type { ScheduleMenu } from './sales_call_visit_schedule_state';
import styles from './sales_call_visit_schedule_page.module.css';

/** The person, the plan type and the status; the status opens the drawer, which holds all filters. */
export function ScheduleFilterHeader({ c }: { c: SalesCallVisitScheduleLogic }) {
  const s = c.state;
  // One `openMenu` key holds the open menu, so two cannot be open together, and null means none.
  // `personChoice` is typed as a plain string, hence the cast for `indexOf`: "全部" gives 1, and a
  // text not in the options gives -1.
  return (
    <div className={styles.filterHeader} data-testid="schedule-filter-header">
      <FilterHeader
        openKey={s.openMenu}
        onOpenChange={(k) => c.setOpenMenu(k as ScheduleMenu | null)}
        onFilter={() => c.openDrawer()}
        filterTitle={s.statusLabel}
        menus={[
          {
            key: 'person',
            title: s.personChoice,
            content: (
              <FilterOptionList
                options={s.personOptions}
                marked={s.personOptions.indexOf(s.personChoice as (typeof s.personOptions)[number])}
                onPick={(i) => c.pickPerson(s.personOptions[i])}
              />
            ),
          },
          {
            key: 'planType',
            title: s.planTypeLabel,
            content: (
              <FilterOptionList
                options={s.planTypes.map((t) => t.selectionName ?? '')}
                marked={s.planTypeRow}
                onPick={(i) => c.pickMenuPlanType(i)}
              />
            ),
          },
        ]}
      />
    </div>
  );
}
