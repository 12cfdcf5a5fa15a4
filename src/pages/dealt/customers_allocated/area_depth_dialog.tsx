/*
 * Asks whether an area should be picked down to province, city or district, and answers through a
 * promise. Each button removes the dialog's own route with its depth as the result, which settles
 * the promise of the caller.
 */
import { Button } from 'antd-mobile';
import { nav, useRoute } from '@/platform/get';
import type { AreaDepth } from '@/widget/area_picker';
import styles from './customers_allocated_page.module.css';

const DEPTHS: ReadonlyArray<[AreaDepth, string]> = [
  [0, '省'],
  [1, '市'],
  [2, '区'],
];

function AreaDepthDialog() {
  const route = useRoute();
  const pick = (depth: AreaDepth) => {
    if (route) nav.remove(route, depth);
  };
  return (
    <div className={styles.depthDialog} role="dialog" aria-label="请选择省市区筛选等级" data-testid="area-depth-dialog">
      <div className={styles.depthTitle}>请选择省市区筛选等级</div>
      <div className={styles.depthButtons}>
        {DEPTHS.map(([depth, label]) => (
          <Button key={depth} color="primary" fill="outline" className={styles.depthButton} onClick={() => pick(depth)}>
            {label}
          </Button>
        ))}
      </div>
    </div>
  );
}

/** How deep the area filter goes: 0 province, 1 city, 2 district; undefined when closed beside it. */
export function showAreaDepthDialog(): Promise<AreaDepth | undefined> {
  // Province answers 0, which is falsy, so callers must compare the result with undefined instead
  // of testing its truth.
  return nav.dialog<AreaDepth>(() => <AreaDepthDialog />, { barrierDismissible: true });
}
