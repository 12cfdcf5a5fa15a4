/*
 * Draws one row of the ranking as a card. The position in the list decides the badge, and the
 * chosen method's name decides whether the row is presented as a branch or as a salesman. Missing
 * texts and counts are left blank rather than shown as null.
 */
import { assetUrl } from '@harwick/components';
import type { DiligenceRateSortRecords } from '@/modes/diligence_rate_sort';
import { BRANCH_METHOD_NAME, rankBadge } from './diligence_ranking_rules';
import styles from './diligence_ranking_page.module.css';

function RankBadge({ index }: { index: number }) {
  const badge = rankBadge(index);
  // The badge is either an image or a rank text, told apart by the key it has. The index counts
  // from 0, so index 0 reads 第1名.
  if ('image' in badge) return <img className={styles.medal} src={assetUrl(badge.image)} alt={`第${index + 1}名`} />;
  return <span className={styles.rank}>{badge.rank}</span>;
}

/**
 * A null count leaves the figure blank, while 0 is shown as "0".
 */
function Figure({ value, label }: { value: number | null; label: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>{value === null ? '' : String(value)}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

/** One ranked salesman or branch, with the rank badge and the three visit counts. */
export function DiligenceRankingCard({
  row,
  index,
  methodName,
}: {
  row: DiligenceRateSortRecords;
  index: number;
  methodName: string | null;
}) {
  // The method is recognised by its displayed name, so the constant must match the option's name
  // exactly. Any other name, or null, gives the salesman layout with its extra branch line.
  const perBranch = methodName === BRANCH_METHOD_NAME;
  return (
    <div className={styles.card} data-testid="ranking-row">
      <div className={styles.cardTitle}>
        <RankBadge index={index} />
        <span className={styles.who}>{(perBranch ? row.branchCodeDesc : row.employeeName) ?? ''}</span>
      </div>
      <div className={styles.line}>{`大区：${row.areaDesc ?? ''}`}</div>
      {perBranch ? null : <div className={styles.line}>{`分公司：${row.branchCodeDesc ?? ''}`}</div>}
      <div className={styles.figures}>
        <Figure value={row.countSumNum} label="累计拜访次数" />
        <Figure value={row.countSumNew} label="累计拜访新客户次数" />
        <Figure value={row.countSumOld} label="累计拜访老客户次数" />
      </div>
    </div>
  );
}
