import { useId } from 'react';
import styles from './consent_row.module.css';

const BLUE = '#2557b8';

/** The check box glyph: a filled blue box with a tick, or an empty black outline. */
function ConsentGlyph({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="2" fill={BLUE} />
      <path d="M7 12.2l3.4 3.4L17.2 8.8" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4" y="4" width="16" height="16" rx="1.5" fill="none" stroke="#000000" strokeWidth="2" />
    </svg>
  );
}

export interface ConsentRowProps {
  ticked: boolean;
  onTick: () => void;
  onOpenPolicy: () => void;
  className?: string;
}

/** "已详读并同意《隐私政策声明》" behind a check box, as under the login and the registration forms. */
export function ConsentRow({ ticked, onTick, onOpenPolicy, className }: ConsentRowProps) {
  const box = useId();
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <button
        type="button"
        id={box}
        role="checkbox"
        aria-checked={ticked}
        aria-label="已详读并同意隐私政策声明"
        className={styles.box}
        onClick={onTick}
      >
        <ConsentGlyph ticked={ticked} />
      </button>
      {/* The text is the box's label: a tap on it ticks the box, as a check box's label does. */}
      <label htmlFor={box} className={styles.text}>
        已详读并同意
      </label>
      <button type="button" className={styles.link} onClick={onOpenPolicy}>
        《隐私政策声明》
      </button>
    </div>
  );
}
