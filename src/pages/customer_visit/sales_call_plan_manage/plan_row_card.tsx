import type { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { planStatus, planType, planTypeBg } from '@/common/values/plan_colors';
import styles from './sales_call_plan_manage_page.module.css';

// A page of rows is drawn in one go as it arrives, so each row is kept to the elements it shows:
// the name and its status sit in the card's own grid, and every text is one string (an element
// holding a single text takes it as its content, without a node of its own to build).

/** One plan of the list; the whole card opens the plan's details. */
export function PlanRowCard({ row, onTap }: { row: VisitPlanPagingRecords; onTap: () => void }) {
  const status = row.visitPlanStatus ?? '';
  const type = row.visitPlanTypeDesc ?? '';
  return (
    <button type="button" className={styles.planCard} onClick={onTap} data-testid="plan-row">
      <span className={styles.planName}>{row.visitPlanName ?? ''}</span>
      <span className={styles.planStatus} style={{ color: planStatus(status) }} data-testid="plan-status">
        {status}
      </span>
      <span
        className={styles.planTag}
        style={{ color: planType(type), background: planTypeBg(type) }}
        data-testid="plan-type"
      >
        {type}
      </span>
      <span className={styles.planPanel}>
        <span className={styles.planMembers}>{`拜访成员：${row.visitPersonNameStr ?? ''}`}</span>
        <span>{`拜访客户：${row.customerName ?? ''}`}</span>
      </span>
    </button>
  );
}
