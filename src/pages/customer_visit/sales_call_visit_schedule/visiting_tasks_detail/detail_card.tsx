import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import styles from './visiting_tasks_detail_view.module.css';

export interface DetailCardProps {
  title: string;
  hint?: string;
  open: boolean;
  onFlip: () => void;
  children: ReactNode;
}

/** A card whose header opens and closes it. */
export function DetailCard({ title, hint, open, onFlip, children }: DetailCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <button type="button" className={styles.cardHead} aria-expanded={open} onClick={onFlip}>
        <span className={styles.cardTitle}>{title}</span>
        {hint ? <span className={styles.hint}>{hint}</span> : null}
        <img
          className={styles.arrow}
          src={assetUrl(open ? 'assets/svgs/up_arrow.svg' : 'assets/svgs/down_arrow.svg')}
          alt=""
        />
      </button>
      {open ? <div className={styles.cardBody}>{children}</div> : null}
    </section>
  );
}

/** A label at the left and its value at the right, on one line (a `whole` value may take two). */
export function DetailRow({
  label,
  value,
  far,
  whole,
}: {
  label: string;
  value: ReactNode;
  far?: boolean;
  /** Never shortened: the value wraps instead. */
  whole?: boolean;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value}${far ? ` ${styles.far}` : ''}${whole ? ` ${styles.whole}` : ''}`}>{value}</span>
    </div>
  );
}
