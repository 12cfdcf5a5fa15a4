import type { ReactNode } from 'react';
import { BuildFormItemButtonWidget, type BuildFormItemButtonWidgetProps } from '@/widget/form_item';
import styles from './plan_rows.module.css';

// The rows of a visit plan as the new plan and the plan details draw them: a white card of rows
// split by hairlines, each chooser as tall as a typed row.

/** The card the rows stand on. */
export function PlanRows({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** The hairline between two rows. */
export function PlanRowLine() {
  return <div className={styles.line} />;
}

/** A row whose value is chosen elsewhere (a sheet, a picker), or shown only. */
export function PlanRow(props: BuildFormItemButtonWidgetProps) {
  return (
    <div className={styles.row}>
      <BuildFormItemButtonWidget {...props} />
    </div>
  );
}

export interface PlanMemberRowsProps {
  visitNames: string | null | undefined;
  accompanyNames: string | null | undefined;
  onVisit: () => void;
  onAccompany: () => void;
  /** "拜访成员" must be chosen (the new plan). */
  required?: boolean;
}

/** "拜访成员" and "协访成员", each opening its member picker. */
export function PlanMemberRows({ visitNames, accompanyNames, onVisit, onAccompany, required }: PlanMemberRowsProps) {
  return (
    <>
      <PlanRow
        title="拜访成员"
        value={visitNames}
        hintText="请选择拜访成员"
        isRequired={required}
        onPressed={onVisit}
      />
      <PlanRowLine />
      <PlanRow title="协访成员" value={accompanyNames} hintText="请选择协访成员（可多选）" onPressed={onAccompany} />
    </>
  );
}
