/*
 * Draws one row of the evaluated-tasks list as a single button, so the whole card takes the tap;
 * it keeps no state and leaves the action to its caller.
 */
import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import taskList from '@/common/style/task_list.module.css';
import styles from './reviewed_page.module.css';

/** One evaluated task; a tap opens its evaluation. */
export function ReviewedCard({ row, onTap }: { row: TaskRecord; onTap: () => void }) {
  // Each field falls back to an empty text; in the two labelled template strings a missing name
  // would otherwise be printed as "null" or "undefined".
  return (
    <button type="button" className={styles.card} data-testid="reviewed-row" onClick={onTap}>
      <div className={styles.titleLine}>
        <span className={styles.taskName}>{row.taskName ?? ''}</span>
        <span className={styles.state}>{row.evalStatusDesc ?? ''}</span>
      </div>
      <div className={taskList.time}>{row.submitTime ?? ''}</div>
      <div className={taskList.inner}>
        <div className={taskList.oneLine}>{`拜访成员:  ${row.visitMemberName ?? ''}`}</div>
        <div className={taskList.twoLines}>{`拜访客户:  ${row.customerName ?? ''}`}</div>
      </div>
    </button>
  );
}
