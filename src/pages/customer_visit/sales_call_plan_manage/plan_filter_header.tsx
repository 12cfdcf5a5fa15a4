/*
 * Puts the date panel, the status menu and the drawer button above the plan list. PlanFilters
 * holds which menu is open, and the panels read their values from the screen's state. Picking a
 * status closes the menu and reloads at once, whereas dates wait for the confirm button.
 */
import { assetUrl } from '@harwick/components';
import { Button } from 'antd-mobile';
import { FilterHeader } from '@/platform/filter';
import { PlanDateBoxes } from './plan_date_boxes';
import type { PlanMenu } from './plan_filters';
import type { SalesCallPlanManageLogic } from './sales_call_plan_manage_logic';
import styles from './sales_call_plan_manage_page.module.css';

export const RADIO_IMAGE = 'assets/images/icon-RadioLined-blue@2x.png';

/**
 * A picked day goes into the state right away, so the confirm button only closes the panel and
 * reloads. Resetting empties both days but leaves the panel open and the rows as they are.
 */
function _startTimeEndTime(c: SalesCallPlanManageLogic) {
  return (
    <div className={styles.datePanel} data-testid="date-panel">
      <PlanDateBoxes
        startDate={c.state.startDate}
        endDate={c.state.endDate}
        onStart={() => c.filters.chooseStartDate()}
        onEnd={() => c.filters.chooseEndDate()}
      />
      <div className={styles.panelButtons}>
        <Button block fill="outline" color="primary" onClick={() => c.filters.resetDates()}>
          重置
        </Button>
        <Button block color="primary" onClick={() => c.filters.confirmDates()}>
          确定
        </Button>
      </div>
    </div>
  );
}

function _planState(c: SalesCallPlanManageLogic) {
  // The menu marks its own last pick, separate from the drawer's, although both set the one status
  // in force. After menu row 2 and then drawer chip 0, the title names entry 0 while row 2 stays
  // marked here.
  const marked = c.state.menuStatusIndex;
  return (
    <div role="listbox" aria-label="计划状态" className={styles.statusMenu}>
      {c.state.planStatuses.map((entry, i) => (
        <button
          type="button"
          key={entry.selectionKey ?? i}
          role="option"
          aria-selected={i === marked}
          className={`${styles.statusRow}${i === marked ? ` ${styles.marked}` : ''}`}
          onClick={() => c.filters.pickMenuStatus(i)}
        >
          <span>{entry.selectionName ?? ''}</span>
          {i === marked ? <img className={styles.radio} src={assetUrl(RADIO_IMAGE)} alt="" /> : null}
        </button>
      ))}
    </div>
  );
}

/** 拜访时间, the plan status and 筛选 over the plan list. */
export function PlanFilterHeader({ c }: { c: SalesCallPlanManageLogic }) {
  // The menu keys must be exactly the values of PlanMenu, since the cast on the reported key
  // checks nothing at run time.
  return (
    <div className={styles.filterHeader} data-testid="plan-filter-header">
      <FilterHeader
        openKey={c.filters.openMenu}
        onOpenChange={(k) => c.filters.setOpenMenu(k as PlanMenu | null)}
        onFilter={() => c.filters.openDrawer()}
        menus={[
          { key: 'date', title: '拜访时间', content: _startTimeEndTime(c) },
          { key: 'status', title: c.filters.statusTitle, content: _planState(c) },
        ]}
      />
    </div>
  );
}
