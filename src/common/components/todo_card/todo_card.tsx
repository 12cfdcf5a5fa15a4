import type { MouseEvent, ReactNode } from 'react';
import styles from './todo_card.module.css';

export interface ToDoCardRow {
  label: string;
  value: ReactNode;
  /** A row that acts on a tap of its own (the card's own tap does not run). */
  onTap?: () => void;
}

export interface ToDoCardAction {
  text: string;
  /** The filled button; the others are outlined. */
  primary?: boolean;
  onTap: () => void;
}

export interface ToDoCardProps {
  /** The head line's label and its value (bold, one line). */
  headLabel: string;
  headValue: string;
  rows: readonly ToDoCardRow[];
  /** Values run onto further lines instead of being cut to one. */
  wrap?: boolean;
  /** The buttons under the divider, right-aligned; the row is left out when there are none. */
  actions?: readonly ToDoCardAction[];
  /** A tap elsewhere on the card; none makes the card inert. */
  onTap?: () => void;
  testId?: string;
}

function own(run: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
}

/** A card of a to-do list: a head line, a grey box of label and value rows, and its buttons. */
export function ToDoCard({ headLabel, headValue, rows, wrap = false, actions = [], onTap, testId }: ToDoCardProps) {
  return (
    <div className={styles.cardBox}>
      <div
        className={styles.card}
        data-testid={testId}
        onClick={onTap}
        onKeyDown={onTap ? (e) => e.key === 'Enter' && onTap() : undefined}
        role={onTap ? 'link' : undefined}
        tabIndex={onTap ? 0 : undefined}
      >
        <div className={styles.head}>
          <span className={styles.headLabel}>{headLabel}</span>
          <span className={styles.headValue}>{headValue}</span>
        </div>
        <div className={styles.box}>
          {rows.map((row) =>
            row.onTap ? (
              <button type="button" key={row.label} className={styles.row} onClick={own(row.onTap)}>
                <span className={styles.label}>{row.label}</span>
                <span className={wrap ? styles.valueWrap : styles.value}>{row.value}</span>
              </button>
            ) : (
              <div key={row.label} className={styles.row}>
                <span className={styles.label}>{row.label}</span>
                <span className={wrap ? styles.valueWrap : styles.value}>{row.value}</span>
              </div>
            ),
          )}
        </div>
        {actions.length > 0 ? (
          <>
            <div className={styles.divider} />
            <div className={styles.actions}>
              {actions.map((a) => (
                <button
                  type="button"
                  key={a.text}
                  className={a.primary ? styles.primary : styles.secondary}
                  onClick={own(a.onTap)}
                >
                  {a.text}
                </button>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
