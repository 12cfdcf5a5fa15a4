/*
 * Shows one weekly report as a single button, replacing missing texts by a dash and adding the
 * reason for the return only when the status is 'REJECTED'.
 */
import type { WeeklyListRecords } from '@/modes/weekly_list';
import styles from './weekly_list_page.module.css';

/**
 * Null, undefined and the empty text all become '-', so a labelled line does not end after its
 * colon. The two week dates do not pass through here: a missing one leaves its place blank beside
 * the arrow.
 */
const dash = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '-' : v);

/** One report: its week, status, branch, customers, submitter and name; a tap opens it. */
export function WeeklyListCard({ row, onTap }: { row: WeeklyListRecords; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} data-testid="weekly-card" onClick={onTap}>
      <div className={styles.week}>
        <span>{row.startWeekDate ?? ''}</span>
        <img src="assets/images/arrive.png" alt="" width={14} height={8} />
        <span>{row.endWeekDate ?? ''}</span>
        <span className={styles.status}>{dash(row.apprStatusDesc)}</span>
      </div>
      <div className={styles.line}>{`分公司：${dash(row.buName)}`}</div>
      <div className={styles.line}>{`拜访客户：${dash(row.partnerNameList)}`}</div>
      <div className={styles.line}>{`提交人：${dash(row.creator)}`}</div>
      <div className={styles.line}>{`姓名：${dash(row.tsUserName)}`}</div>
      {row.apprStatus === 'REJECTED' && <div className={styles.line}>{`退回原因：${dash(row.apprResult)}`}</div>}
      <div className={styles.divider} />
      <div className={styles.more}>
        <span>查看详情</span>
        <img src="assets/svgs/left_arrow.svg" alt="" width={12} height={12} />
      </div>
    </button>
  );
}
