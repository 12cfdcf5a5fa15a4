import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { nav, useRoute } from '@/platform/get';
import { w } from '@/platform/screen';
import type { DateWheelAnswer } from './date_picker_rules';
import { WHEEL_MAX, WHEEL_MIN, wheelAnswer, wheelLabel } from './date_wheel';
import styles from './date_wheel_sheet.module.css';

export type DateWheelMode = 'day' | 'month' | 'second';

export interface DateWheelSheetProps {
  mode: DateWheelMode;
  title: string;
  /** The title in bold (w700); the date-and-time picker leaves it normal. */
  boldTitle: boolean;
  /** Height of the divider under the title bar. */
  dividerHeight: number;
  onConfirm: (answer: DateWheelAnswer) => void;
}

/** The date wheels shown from the bottom, opened on the present moment. */
export function DateWheelSheet({ mode, title, boldTitle, dividerHeight, onConfirm }: DateWheelSheetProps) {
  const route = useRoute();
  const [value, setValue] = useState(() => new Date());
  const close = () => (route ? nav.remove(route) : nav.back());
  return (
    // Vertical drags belong to the wheels: the sheet itself is not dragged away.
    <div className={styles.sheet} data-testid="date-wheel" onTouchMove={(e) => e.stopPropagation()}>
      <div className={styles.titleBar}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={close}>
          取消
        </button>
        <div
          className={styles.title}
          style={{ fontSize: w(16), fontWeight: boldTitle ? 700 : 400 }}
          data-testid="date-wheel-title"
        >
          {title}
        </div>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          onClick={() => {
            try {
              onConfirm(wheelAnswer(value, mode));
            } finally {
              close();
            }
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.strip}>
        <div className={styles.divider} style={{ height: dividerHeight }} />
      </div>
      <DatePickerView
        precision={mode}
        min={WHEEL_MIN}
        max={WHEEL_MAX}
        value={value}
        renderLabel={wheelLabel}
        onChange={setValue}
        style={{ '--height': '220px', '--item-height': '36px', '--item-font-size': '15px' } as CSSProperties}
      />
    </div>
  );
}
