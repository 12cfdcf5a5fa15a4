/*
 * Draws the action buttons at the foot of a task's detail. The logic decides which ones show and
 * carries out each press, so the bar keeps no state of its own.
 */
import { Button } from 'antd-mobile';
import type { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import styles from './visiting_tasks_detail_view.module.css';

/** "删除", "执行任务" and "加入周报", each for whom and when the task allows it. */
export function ButtonBar({ c }: { c: VisitingTasksDetailLogic }) {
  const shown = c.buttons();
  // With no flag set the bar's container goes too, as happens before the task arrives or for a
  // signed-out user.
  if (!shown.del && !shown.execute && !shown.weekly) return null;
  return (
    <div className={styles.bar}>
      {shown.del ? (
        <Button className={`${styles.barButton} ${styles.danger}`} fill="outline" onClick={() => c.delDialog()}>
          删除
        </Button>
      ) : null}
      {shown.execute ? (
        <Button className={styles.barButton} color="primary" onClick={() => c.executeTask()}>
          执行任务
        </Button>
      ) : null}
      {shown.weekly ? (
        <Button
          className={`${styles.barButton} ${styles.wide}`}
          color="primary"
          loading="auto"
          onClick={() => c.addWeeklySubmit()}
        >
          加入周报
        </Button>
      ) : null}
    </div>
  );
}
