import { assetUrl } from '@harwick/components';
import { FilterDrawer, FilterSection } from '@/platform/filter';
import type { SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';
import styles from './sales_call_visit_schedule_page.module.css';

const EDIT_ICON = 'assets/images/EditLined.svg';

function ChipGrid({
  names,
  marked,
  onPick,
  label,
}: {
  names: readonly string[];
  marked: number;
  onPick: (i: number) => void;
  label: string;
}) {
  return (
    <div className={styles.chips} role="listbox" aria-label={label}>
      {names.map((name, i) => (
        <button
          type="button"
          key={i}
          role="option"
          aria-selected={i === marked}
          className={`${styles.chip}${i === marked ? ` ${styles.chipMarked}` : ''}${name.length > 4 ? ` ${styles.chipLong}` : ''}`}
          onClick={() => onPick(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

function _endDrawerWidget(c: SalesCallVisitScheduleLogic) {
  const s = c.state;
  return (
    <>
      <FilterSection title="拜访客户">
        <button type="button" className={styles.chooser} onClick={() => c.chooseCustomer()}>
          <span className={styles.chooserTitle}>客户名称</span>
          <span className={`${styles.chooserValue}${s.customerLabel.includes('请选择') ? ` ${styles.hint}` : ''}`}>
            {s.customerLabel}
          </span>
          <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" />
        </button>
      </FilterSection>
      <FilterSection title="计划类型">
        <ChipGrid
          label="计划类型"
          names={s.planTypes.map((t) => t.selectionName ?? '')}
          marked={s.planTypeRow}
          onPick={(i) => c.pickDrawerPlanType(i)}
        />
      </FilterSection>
      <FilterSection title="任务状态">
        <ChipGrid
          label="任务状态"
          names={s.taskStatuses.map((t) => t.selectionName ?? '')}
          marked={s.taskStatusRow}
          onPick={(i) => c.pickDrawerStatus(i)}
        />
      </FilterSection>
    </>
  );
}

/** The drawer from the right over three quarters of the width. */
export function ScheduleFilterDrawer({ c }: { c: SalesCallVisitScheduleLogic }) {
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
