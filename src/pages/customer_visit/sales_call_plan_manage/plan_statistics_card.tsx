import { AddCircleOutline } from 'antd-mobile-icons';
import type { VisitPlanCountData } from '@/modes/visit_plan_count';
import styles from './sales_call_plan_manage_page.module.css';

/** The tiles of the card and the counter each shows. */
export const PLAN_TILES = [
  ['总拜访计划', 'visitPlan_count'],
  ['待完成计划', 'incomplete_VisitPlan_count'],
  ['指定客户拜访计划', 'general_plan_count'],
  ['陌拜计划', 'sell_visit_plan_count'],
] as const satisfies ReadonlyArray<readonly [string, keyof VisitPlanCountData]>;

/** A counter as a tile shows it: "0" while there are no counters or when it is missing. */
export function tileValue(counters: VisitPlanCountData | null | undefined, key: keyof VisitPlanCountData): string {
  const value = counters?.[key];
  return typeof value === 'number' ? String(value) : '0';
}

function _buildTopValueBottomTitleWidget(value: string, title: string) {
  return (
    <div key={title} className={styles.tile} data-testid="plan-tile">
      <span className={styles.tileValue}>{value}</span>
      <span className={styles.tileTitle}>{title}</span>
    </div>
  );
}

export function PlanStatisticsCard({
  counters,
  onNewPlan,
}: {
  counters: VisitPlanCountData | null;
  onNewPlan: () => void;
}) {
  return (
    <section className={styles.statistics}>
      <div className={styles.heading}>拜访情况统计</div>
      <div className={styles.card}>
        <div className={styles.tiles}>
          {PLAN_TILES.map(([title, key]) => _buildTopValueBottomTitleWidget(tileValue(counters, key), title))}
        </div>
        <button type="button" className={styles.newPlan} onClick={onNewPlan}>
          <AddCircleOutline />
          <span>新增计划</span>
        </button>
      </div>
    </section>
  );
}
