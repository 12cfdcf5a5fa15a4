/*
 * Draws the filter drawer of the lead list from the controller's state and sends each edit back
 * through its filters. A typed text or a pick is stored in that state and the screen drawn again,
 * which is how the row comes to show it. Editing a row asks nothing of the server; the list is
 * reloaded when the drawer is confirmed or reset.
 */
import { assetUrl } from '@harwick/components';
import { FilterChooserRow, FilterDrawer, FilterSection, FilterTextRow } from '@/platform/filter';
import type { LeadManagementLogic } from './lead_management_logic';
import styles from './lead_management_page.module.css';

const ARROW = 'assets/svgs/arrive.svg';

/**
 * Null is what counts as unset and brings the hint with its own style. A date refused by the
 * controller is not stored, so the hint or the earlier date stays on the button.
 */
function DateText({ value, hint, onTap }: { value: string | null; hint: string; onTap: () => void }) {
  return (
    <button type="button" className={value === null ? styles.dateHint : styles.dateValue} onClick={onTap}>
      {value ?? hint}
    </button>
  );
}

/** The filter rows of the drawer, each showing the controller's field as it is now. */
function _endDrawerWidget(c: LeadManagementLogic) {
  // Rows read from `s` but write through `f`, whose setters also redraw; a value put straight into
  // `s` would not show until something else redrew the screen.
  const s = c.state;
  const f = c.filters;
  return (
    <>
      <FilterTextRow title="线索名称" value={s.leadsName} onChange={(t) => f.setLeadsName(t)} />
      <FilterTextRow title="企业名称" value={s.custName} onChange={(t) => f.setCustName(t)} />
      <FilterChooserRow title="状态" value={s.statusTitle} hint="请选择状态" onTap={() => f.chooseStatus()} />
      <FilterChooserRow
        title="跟进状态"
        value={s.followFlagName}
        hint="请选择跟进状态"
        onTap={() => f.chooseFollowFlag()}
      />
      <FilterChooserRow title="跟进人" value={s.salesmanName} hint="请选择跟进人" onTap={() => f.chooseSalesman()} />
      <FilterTextRow title="联系人" value={s.contactsName} onChange={(t) => f.setContactsName(t)} />
      <FilterTextRow title="联系人电话" value={s.contactsTelephone} onChange={(t) => f.setContactsTelephone(t)} />
      <FilterChooserRow
        title="线索报备人"
        value={s.createUserName}
        hint="请选线索报备人"
        onTap={() => f.chooseReporter()}
      />
      <FilterChooserRow
        title="来源类型"
        value={s.sourceTypeName}
        hint="请选来源类型"
        onTap={() => f.chooseSourceType()}
      />
      <div className={styles.band} />
      <FilterSection title="报备日期">
        <div className={styles.dateRow} data-testid="report-dates">
          <DateText value={s.startDate} hint="开始时间" onTap={() => f.chooseStartDate()} />
          <img className={styles.dateArrow} src={assetUrl(ARROW)} alt="" />
          <DateText value={s.endDate} hint="结束时间" onTap={() => f.chooseEndDate()} />
        </div>
      </FilterSection>
      <div className={styles.band} />
    </>
  );
}

/** The end drawer from the right, leaving a strip of 60 at the left; only "筛选" opens it. */
export function LeadFilterDrawer({ c }: { c: LeadManagementLogic }) {
  // The three ways out differ: closing keeps the edits without a request, confirming keeps them
  // and asks page 1, and resetting clears them, closes the drawer and asks page 1.
  return (
    <FilterDrawer
      open={c.state.drawerOpen}
      title="筛选"
      confirmText="完成"
      gap="calc(60px * var(--sw, 1))"
      onClose={() => c.filters.closeDrawer()}
      onReset={() => c.reset()}
      onConfirm={() => c.filters.confirm()}
    >
      {_endDrawerWidget(c)}
    </FilterDrawer>
  );
}
