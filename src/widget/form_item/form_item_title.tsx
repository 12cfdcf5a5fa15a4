import { type ColorValue, cssColor } from '@harwick/components';
import { sp } from '@/platform/screen';
import styles from './form_item.module.css';

export interface FormItemTitleProps {
  title: string;
  isRequired: boolean;
  width: number;
  color?: ColorValue;
  size?: number;
}

/** The title column of a form row, with a red "*" after the title of a required field. */
export function FormItemTitle({ title, isRequired, width, color, size }: FormItemTitleProps) {
  return (
    <div className={styles.title} style={{ width }}>
      <span className={styles.titleText} style={{ color: cssColor(color ?? 0x99000000), fontSize: size ?? sp(16) }}>
        {title}
      </span>
      {isRequired && (
        <span className={styles.required} style={{ fontSize: sp(18) }} aria-label="必填">
          *
        </span>
      )}
    </div>
  );
}
