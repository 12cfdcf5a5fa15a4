import type { ColorValue } from '@harwick/components';
import { RightOutline } from 'antd-mobile-icons';
import { sp } from '@/platform/screen';
import styles from './form_item.module.css';
import { FormItemTitle } from './form_item_title';

export interface BuildFormItemButtonWidgetProps {
  /** The value shown; the hint while it is empty. */
  value?: string | null;
  title: string;
  contentTextAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  /** "请选择" when absent. */
  hintText?: string;
  isRequired?: boolean;
  /** The forward arrow (true when absent). */
  next?: boolean;
  /** Absent: the value area ignores taps. */
  onPressed?: () => void;
  titleColor?: ColorValue;
  titleSize?: number;
  /** Width of the title column; 110 sp when absent. */
  width?: number;
}

/**
 * A form row whose value is chosen elsewhere: the value area is one button, and the row is its
 * label, so a tap on the title opens the chooser too.
 */
export function BuildFormItemButtonWidget({
  value,
  title,
  contentTextAlign = 'left',
  hintText = '请选择',
  isRequired = false,
  next = true,
  onPressed,
  titleColor,
  titleSize,
  width,
}: BuildFormItemButtonWidgetProps) {
  return (
    <label className={styles.row}>
      <FormItemTitle
        title={title}
        isRequired={isRequired}
        width={width ?? sp(110)}
        color={titleColor}
        size={titleSize}
      />
      <button
        type="button"
        className={`${styles.value} ${styles.button}`}
        disabled={!onPressed}
        onClick={onPressed}
        aria-label={title}
      >
        <input
          className={styles.field}
          value={value ?? ''}
          placeholder={hintText}
          disabled
          readOnly
          tabIndex={-1}
          style={{
            fontSize: sp(14),
            color: 'rgba(0, 0, 0, 0.8)',
            textAlign: contentTextAlign,
            WebkitTextFillColor: 'rgba(0, 0, 0, 0.8)',
            opacity: 1,
          }}
        />
        {next && (
          <span className={styles.arrow}>
            <RightOutline fontSize={18} />
          </span>
        )}
      </button>
    </label>
  );
}
