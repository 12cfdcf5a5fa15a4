import { assetUrl } from '@harwick/components';
import { FilterDrawer, FilterSection } from '@/platform/filter';
import { PlanDateBoxes } from './plan_date_boxes';
import type { SalesCallPlanManageLogic } from './sales_call_plan_manage_logic';
import styles from './sales_call_plan_manage_page.module.css';

const EDIT_ICON = 'assets/images/EditLined.svg';

function ChooserLine({ title, label, hint, onTap }: { title: string; label: string; hint: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.chooser} onClick={onTap}>
      <span className={styles.chooserTitle}>{title}</span>
      <span className={`${styles.chooserValue}${label.includes(hint) ? ` ${styles.hint}` : ''}`}>{label}</span>
      <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" />
    </button>
  );
}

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
          className={`${styles.chip}${i === marked ? ` ${styles.chipMarked}` : ''}`}
          onClick={() => onPick(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

function _endDrawerWidget(c: SalesCallPlanManageLogic) {
  const s = c.state;
  return (
    <>
      <FilterSection title="拜访客户">
        <ChooserLine title="客户名称" label={s.customerLabel} hint="请选择" onTap={() => c.filters.chooseCustomer()} />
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
        <ChipGrid
          label="计划类型"
          names={s.planTypes.map((t) => t.selectionName ?? '')}
          marked={s.drawerTypeIndex}
          onPick={(i) => c.filters.pickDrawerType(i)}
        />
      </FilterSection>
      <FilterSection title="计划状态">
        <ChipGrid
          label="计划状态"
          names={s.planStatuses.map((t) => t.selectionName ?? '')}
          marked={s.drawerStatusIndex}
          onPick={(i) => c.filters.pickDrawerStatus(i)}
        />
      </FilterSection>
      <FilterSection title="拜访成员">
        <ChooserLine title="成员名称" label={s.memberLabel} hint="选择成员" onTap={() => c.filters.chooseMember()} />
      </FilterSection>
    </>
  );
}

/** The filter drawer from the right, leaving the left quarter free. */
export function PlanFilterDrawer({ c }: { c: SalesCallPlanManageLogic }) {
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
