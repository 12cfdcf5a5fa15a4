/*
 * Draws the visit statistics: a row of counter tiles and a button that starts a new plan. The tile
 * table pairs each title with the counter it shows, and the card walks it in order, turning each
 * counter into text before building the tile. The type check on the table ties its keys to the
 * counters' type, so a renamed counter fails at compile time. The card holds no state: counters
 * and the button's action come in from the caller.
 */
import { PathIcon } from '@/platform/icons';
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
  // The optional chaining covers absent counters, and the type test covers the rest: 12 gives
  // "12", a real 0 gives "0", and an undefined or null counter gives "0" as well.
  const value = counters?.[key];
  return typeof value === 'number' ? String(value) : '0';
}

// The kit's add-circle icon (AddCircleOutline), as its shape alone.
const ADD_CIRCLE =
  'M24,2 C36.1502645,2 46,11.8497355 46,24 C46,36.1502645 36.1502645,46 24,46 C11.8497355,46 2,36.1502645 2,24 C2,11.8497355 11.8497355,2 24,2 Z M24,5 C13.5065898,5 5,13.5065898 5,24 C5,34.4934102 13.5065898,43 24,43 C34.4934102,43 43,34.4934102 43,24 C43,13.5065898 34.4934102,5 24,5 Z M25.5,14.9 L25.5,22.5 L25.5,22.5 L33.1,22.5 C33.3209139,22.5 33.5,22.6790861 33.5,22.9 L33.5,25.1 C33.5,25.3209139 33.3209139,25.5 33.1,25.5 L25.5,25.5 L25.5,25.5 L25.5,33.1 C25.5,33.3209139 25.3209139,33.5 25.1,33.5 L22.9,33.5 C22.6790861,33.5 22.5,33.3209139 22.5,33.1 L22.5,25.5 L22.5,25.5 L14.9,25.5 C14.6790861,25.5 14.5,25.3209139 14.5,25.1 L14.5,22.9 C14.5,22.6790861 14.6790861,22.5 14.9,22.5 L22.5,22.5 L22.5,22.5 L22.5,14.9 C22.5,14.6790861 22.6790861,14.5 22.9,14.5 L25.1,14.5 C25.3209139,14.5 25.5,14.6790861 25.5,14.9 Z';

/**
 * The title doubles as the React key, so titles in the tile table must stay distinct. The value is
 * drawn before the title, which makes a tile's text read "12总拜访计划".
 */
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
  /**
   * Null until the first counters arrive; the tiles are drawn all the same, each with 0.
   */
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
          <PathIcon d={ADD_CIRCLE} />
          <span>新增计划</span>
        </button>
      </div>
    </section>
  );
}
