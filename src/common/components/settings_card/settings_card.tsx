import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import styles from './settings_card.module.css';

export const ROW_ARROW = 'assets/svgs/left_arrow.svg';

export interface SettingsRow {
  title: string;
  /** Drawn before the arrow (a value, a dot). */
  trailing?: ReactNode;
  /** Without it the row does not react. */
  onTap?: () => void;
  /** Default true. */
  arrow?: boolean;
}

/** A white card of rows, each a title with an arrow at the right, separated by thin dividers. */
export function SettingsCard({ rows }: { rows: readonly SettingsRow[] }) {
  return (
    <div className={styles.card}>
      {rows.map((row) => (
        <div
          key={row.title}
          className={styles.row}
          role={row.onTap ? 'button' : undefined}
          tabIndex={row.onTap ? 0 : undefined}
          aria-label={row.title}
          onClick={row.onTap}
        >
          <span className={styles.title}>{row.title}</span>
          <span className={styles.trailing}>{row.trailing}</span>
          {row.arrow !== false && <img className={styles.arrow} src={assetUrl(ROW_ARROW)} alt="" draggable={false} />}
        </div>
      ))}
    </div>
  );
}
