import type { ReactNode } from 'react';
import { nav } from '@/platform/get';
import styles from './form_dialog.module.css';

export interface FormDialogProps {
  /** The heading; none when absent. */
  title?: string;
  /** The dialog's name for assistive technology when it has no heading. */
  label?: string;
  /** "确定"; the screen decides whether the dialog closes first. */
  onConfirm: () => void;
  /** The form rows, a line between each two. */
  children: ReactNode;
}

/** A modal card of form rows over "取消" (closes it) and "确定". */
export function FormDialog({ title, label, onConfirm, children }: FormDialogProps) {
  return (
    <div className={styles.dialog} role="dialog" aria-label={title ?? label}>
      {title ? <div className={styles.dialogTitle}>{title}</div> : null}
      <div className={styles.dialogRows}>{children}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogCancel} onClick={() => nav.back()}>
          取消
        </button>
        <button type="button" className={styles.dialogConfirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
