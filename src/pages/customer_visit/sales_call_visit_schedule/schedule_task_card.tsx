import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { planStatus } from '@/common/values/plan_colors';
import styles from './sales_call_visit_schedule_page.module.css';

export interface ScheduleTaskCardProps {
  row: TaskRecord;
  executable: boolean;
  onTap: () => void;
  onExecute: () => void;
}

/** One task of the day; the card opens the task, its button executes it. */
export function ScheduleTaskCard({ row, executable, onTap, onExecute }: ScheduleTaskCardProps) {
  const status = row.statusDesc ?? '';
  return (
    // A div, not a button: the card holds the execute button, which a button may not hold.
    <div
      className={styles.taskCard}
      role="button"
      tabIndex={0}
      data-testid="task-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className={styles.taskLine}>
        <span className={styles.taskName}>{row.taskName ?? ''}</span>
        <span className={styles.taskStatus} style={{ color: planStatus(status) }} data-testid="task-status">
          {status}
        </span>
      </div>
      <div className={styles.taskBottom}>
        <div className={styles.taskPanel}>
          {/* One text each: a label and its value as two texts cost every card two more nodes to make. */}
          <span className={styles.oneLine}>{`拜访成员：${row.visitMemberName ?? ''}`}</span>
          <span>{`拜访客户：${row.customerName ?? ''}`}</span>
          <span>{`提交时间：${row.submitTime ?? '-'}`}</span>
        </div>
        <button
          type="button"
          className={`${styles.execute}${executable ? '' : ` ${styles.executeOff}`}`}
          aria-disabled={!executable}
          onClick={(e) => {
            e.stopPropagation();
            if (executable) onExecute();
          }}
        >
          执行任务
        </button>
      </div>
    </div>
  );
}
