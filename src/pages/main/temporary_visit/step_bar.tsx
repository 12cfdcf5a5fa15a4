import { CheckOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';
import styles from './step_bar.module.css';

export interface StepBarProps {
  /** The step titles in order; all before the last are done, the last is the current one. */
  steps: readonly string[];
}

/** The wizard's white bar: the steps done with a check, the current one with its number. */
export function StepBar({ steps }: StepBarProps) {
  const current = steps.length - 1;
  return (
    <div className={styles.bar} data-testid="step-bar">
      {steps.map((title, i) => (
        <Fragment key={title}>
          {i > 0 && <span className={styles.line} />}
          <div className={styles.step} data-current={i === current}>
            <span className={i === current ? styles.number : styles.done}>
              {i === current ? String(i + 1) : <CheckOutline />}
            </span>
            <span className={i === current ? styles.currentTitle : styles.title}>{title}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
