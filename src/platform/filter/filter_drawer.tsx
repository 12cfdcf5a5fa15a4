import { assetUrl } from '@harwick/components';
import { Button, Input, Popup } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { useBackGuard } from '@/platform/get';
import styles from './filter_frame.module.css';
import { useMadeWhenOpened } from './made_when_opened';

export interface FilterDrawerProps {
  open: boolean;
  /** Closed without confirming (a tap beside it, the back key): the list keeps its rows and query. */
  onClose: () => void;
  /** "重置": the screen empties its filter fields, so every row shows its hint again. */
  onReset: () => void;
  /** "确定" or "完成": the screen closes the drawer and reloads page 1. */
  onConfirm: () => void;
  confirmText?: '确定' | '完成';
  title?: string;
  /** The strip left free at the left edge (CSS length). */
  gap?: string;
  children?: ReactNode;
}

/** The end drawer of a list screen: its filter rows over the "重置" / "确定" footer. */
export function FilterDrawer({
  open,
  onClose,
  onReset,
  onConfirm,
  confirmText = '确定',
  title,
  gap = '60px',
  children,
}: FilterDrawerProps) {
  const guard = useCallback(() => {
    onClose();
    return false;
  }, [onClose]);
  useBackGuard(guard, open);
  const { made, visible } = useMadeWhenOpened(open);
  if (!made) return null;
  return (
    <Popup
      visible={visible}
      position="right"
      getContainer={null}
      onMaskClick={onClose}
      bodyStyle={{ width: `calc(100% - ${gap})` }}
      // Under the navigator's sheets and dialogs, which the rows open (pickers, the area sheet).
      style={{ '--adm-popup-z-index': '800', '--adm-mask-z-index': '800' } as CSSProperties}
      bodyClassName={styles.drawer}
    >
      <div className={styles.drawerBody} data-testid="filter-drawer">
        {title ? <div className={styles.drawerTitle}>{title}</div> : null}
        <div className={styles.rows}>{children}</div>
        <div className={styles.footer}>
          <Button block fill="outline" color="primary" onClick={onReset}>
            重置
          </Button>
          <Button block color="primary" onClick={onConfirm}>
            {confirmText}
          </Button>
        </div>
      </div>
    </Popup>
  );
}

/** A heading between groups of rows ("报备日期", "拜访成员"). */
export function FilterSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
  );
}

export interface FilterTextRowProps {
  title: string;
  value: string | null | undefined;
  onChange: (text: string) => void;
  hint?: string;
  maxLength?: number;
}

/** A text filter: the hint shows while the value is empty. */
export function FilterTextRow({ title, value, onChange, hint = '请输入', maxLength = 50 }: FilterTextRowProps) {
  return (
    <label className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <Input
        className={styles.rowInput}
        value={value ?? ''}
        placeholder={hint}
        maxLength={maxLength}
        onChange={onChange}
        aria-label={title}
      />
    </label>
  );
}

export interface FilterChooserRowProps {
  title: string;
  /** The choice in force; the hint shows while it is empty. */
  value: string | null | undefined;
  hint: string;
  onTap: () => void;
  /**
   * The row is the one chooser of a section (under a `FilterSection` heading): no line of its own,
   * the title as wide as its text, and the edit mark in place of the arrow.
   */
  inSection?: boolean;
}

const EDIT_MARK = 'assets/images/EditLined.svg';

/** A filter chosen from a sheet or a picker: value or hint, and a forward arrow (or the edit mark). */
export function FilterChooserRow({ title, value, hint, onTap, inSection = false }: FilterChooserRowProps) {
  const empty = value === null || value === undefined || value === '';
  if (inSection) {
    return (
      <button type="button" className={styles.sectionRow} onClick={onTap}>
        <span className={styles.sectionRowTitle}>{title}</span>
        <span className={`${styles.sectionRowValue}${empty ? ` ${styles.sectionRowHint}` : ''}`}>
          {empty ? hint : value}
        </span>
        <img className={styles.editMark} src={assetUrl(EDIT_MARK)} alt="" />
      </button>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={`${styles.rowValue}${empty ? ` ${styles.hint}` : ''}`}>{empty ? hint : value}</span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}
