import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import styles from './choice_mark.module.css';

export const CHOSEN_IMAGE = 'assets/images/Clicked2.png';
export const NOT_CHOSEN_IMAGE = 'assets/images/Default.png';

export interface ChoiceCardProps {
  chosen: boolean;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}

/** A card or row the user picks one of: tinted with a blue shadow and a ticked radio when chosen. */
export function ChoiceCard({ chosen, onTap, children, testId }: ChoiceCardProps) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.card} ${styles.chosen}` : styles.card}
      aria-pressed={chosen}
      data-testid={testId}
      onClick={onTap}
    >
      <div className={styles.body}>{children}</div>
      <img className={styles.radio} src={assetUrl(chosen ? CHOSEN_IMAGE : NOT_CHOSEN_IMAGE)} alt="" draggable={false} />
    </button>
  );
}
