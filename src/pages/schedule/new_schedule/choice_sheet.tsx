/*
 * Shows a bottom sheet of choices and hands the result back through the callback of the tapped
 * choice, not through a return value. "取消" closes the sheet without calling one.
 */
import { nav } from '@/platform/get';
import styles from './choice_sheet.module.css';

export interface Choice {
  /**
   * Also the React key of its button, so the texts within one sheet must differ.
   */
  text: string;
  onTap: () => void;
}

function ChoiceSheet({ choices }: { choices: readonly Choice[] }) {
  return (
    <div className={styles.sheet} data-testid="choice-sheet">
      <div className={styles.card}>
        {choices.map((c) => (
          <button
            key={c.text}
            type="button"
            className={styles.choice}
            onClick={() => {
              // Not awaited: the sheet closes as soon as the action returns.
              c.onTap();
              nav.back();
            }}
          >
            {c.text}
          </button>
        ))}
      </div>
      <div className={styles.gap} />
      <button type="button" className={`${styles.choice} ${styles.cancel}`} onClick={() => nav.back()}>
        取消
      </button>
    </div>
  );
}

/** A white card of choices with "取消" after a gap; each choice closes the sheet after its action. */
export function showChoiceSheet(choices: readonly Choice[]): void {
  void nav.bottomSheet(() => <ChoiceSheet choices={choices} />, { barrierDismissible: true });
}
