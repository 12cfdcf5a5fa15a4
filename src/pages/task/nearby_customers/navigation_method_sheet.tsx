import { CloseOutline } from 'antd-mobile-icons';
import { ActionBottomSheet } from '@/common/utils/sheets/bottom_sheet';
import { nav } from '@/platform/get';
import styles from './nearby_customers_page.module.css';

/** The rows of the sheet and the navigation kind each one asks for. */
const ROWS: ReadonlyArray<[label: string, kind: number]> = [
  ['驾车', 0],
  ['步行', 1],
  ['骑行', 3],
];

function NavigationMethodSheet({ onPick }: { onPick: (kind: number) => void }) {
  return (
    <div className={styles.naviSheet} data-testid="navigation-sheet">
      <div className={styles.naviTitle}>
        <span>选择导航方式</span>
        <button type="button" className={styles.naviClose} aria-label="关闭" onClick={() => nav.back()}>
          <CloseOutline />
        </button>
      </div>
      {ROWS.map(([label, kind]) => (
        <button key={label} type="button" className={styles.naviRow} onClick={() => onPick(kind)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** Opens the choice of driving, walking or riding; a choice leaves the sheet open. */
export function openNavigationMethodSheet(onPick: (kind: number) => void): Promise<unknown> {
  return ActionBottomSheet.popModal(<NavigationMethodSheet onPick={onPick} />);
}
