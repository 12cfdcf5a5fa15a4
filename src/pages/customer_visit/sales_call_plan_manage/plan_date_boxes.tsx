/*
 * Shows a start and an end day as two buttons and reports taps to the caller. It keeps no state
 * and does not check the order of the days; an empty string means unset and brings both the hint
 * text and the hint style.
 */
import styles from './sales_call_plan_manage_page.module.css';

/** The start box, "~" and the end box; each shows its day or its hint. */
export function PlanDateBoxes({
  startDate,
  endDate,
  onStart,
  onEnd,
}: {
  startDate: string;
  endDate: string;
  onStart: () => void;
  onEnd: () => void;
}) {
  return (
    <div className={styles.dates}>
      <button
        type="button"
        className={`${styles.dateBox}${startDate ? '' : ` ${styles.hint}`}`}
        onClick={onStart}
        data-testid="start-date"
      >
        {startDate || '起始时间'}
      </button>
      <span className={styles.tilde}>~</span>
      <button
        type="button"
        className={`${styles.dateBox}${endDate ? '' : ` ${styles.hint}`}`}
        onClick={onEnd}
        data-testid="end-date"
      >
        {endDate || '结束时间'}
      </button>
    </div>
  );
}
