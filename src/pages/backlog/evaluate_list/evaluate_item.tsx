import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { EVALUATE_INDEX, evaluateButton } from './evaluate_list_rules';
import taskList from '@/common/style/task_list.module.css';
import styles from './evaluate_list_page.module.css';

export interface EvaluateItemProps {
  record: TaskRecord;
  index: number;
  uid: string | undefined;
  /** The row's action: the button when it acts, and a tap anywhere on the row. */
  onTap: () => void;
}

/** One visit task: name, submit time (to evaluate), member and customer, and its action button. */
export function EvaluateItem({ record, index, uid, onTap }: EvaluateItemProps) {
  const button = evaluateButton(index, record, uid);
  return (
    <div className={styles.card} role="button" tabIndex={0} data-testid="evaluate-row" onClick={onTap}>
      <div className={styles.taskName}>{record.taskName ?? ''}</div>
      {index === EVALUATE_INDEX && <div className={taskList.time}>{record.submitTime ?? ''}</div>}
      <div className={taskList.inner}>
        <div className={taskList.oneLine}>{`拜访成员:  ${record.visitMemberName ?? ''}`}</div>
        <div className={taskList.twoLines}>{`拜访客户:  ${record.customerName ?? ''}`}</div>
      </div>
      {button && (
        <div className={styles.actions}>
          {/* an inert button is a tap on the row, which opens the task all the same */}
          <span
            className={button.active ? `${styles.action} ${styles.actionOn}` : styles.action}
            data-testid="evaluate-action"
            data-active={button.active}
          >
            {button.label}
          </span>
        </div>
      )}
    </div>
  );
}
