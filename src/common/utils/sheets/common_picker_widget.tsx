import { type ColorValue, cssColor } from '@harwick/components';
import { PickerView } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { nav, useRoute } from '@/platform/get';
import { sp, w } from '@/platform/screen';
import type { Brn1RowDelegate } from './brn1_row_delegate';
import styles from './common_picker_widget.module.css';

const BLUE = '#2557b8';

interface SheetProps {
  title: string;
  delegate: Brn1RowDelegate;
  onConfirm: (indexes: number[]) => void;
}

/** The multi-column data picker sheet; the app's data have one column. */
function MultiDataPickerSheet({ title, delegate, onConfirm }: SheetProps) {
  const route = useRoute();
  const rows = delegate.numberOfRowsInComponent(0);
  const start = delegate.initSelectedRowForComponent(0);
  const [index, setIndex] = useState(rows ? Math.min(Math.max(0, start), rows - 1) : 0);
  const close = () => (route ? nav.remove(route) : nav.back());
  const column = Array.from({ length: rows }, (_, i) => ({
    label: delegate.titleForRowInComponent(0, i),
    value: String(i),
  }));
  return (
    // Vertical drags belong to the wheel: the sheet itself is not dragged away.
    <div className={styles.sheet} onTouchMove={(e) => e.stopPropagation()}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.headerButton}
          style={{ fontSize: sp(16), color: 'rgba(0, 0, 0, 0.85)' }}
          onClick={close}
        >
          取消
        </button>
        <div className={styles.headerTitle} style={{ fontSize: sp(16) }}>
          {title}
        </div>
        <button
          type="button"
          className={styles.headerButton}
          style={{ fontSize: sp(16), color: BLUE }}
          onClick={() => {
            close();
            onConfirm([index]);
          }}
        >
          完成
        </button>
      </div>
      <PickerView
        columns={[column]}
        value={rows ? [String(index)] : [null]}
        onChange={(v) => {
          if (v[0] === null || v[0] === undefined) return;
          const i = Number(v[0]);
          delegate.selectRowInComponent(0, i);
          setIndex(i);
        }}
        renderLabel={(item) => (
          <span style={{ color: item.value === String(index) ? BLUE : undefined }}>{item.label}</span>
        )}
        style={{ '--height': '220px', '--item-height': '40px', '--item-font-size': `${sp(16)}px` } as CSSProperties}
      />
    </div>
  );
}

/** A wrapper of the multi-column data picker sheet over a `Brn1RowDelegate`. */
export class CommonMultiDataPicker {
  constructor(
    readonly title: string,
    readonly delegate: Brn1RowDelegate,
    readonly confirmClick: (indexes: number[]) => void,
  ) {}

  /**
   * Opens the picker. "完成" closes it and then reports the selected row of each column (also
   * when the wheel was not moved); "取消", the back key and a tap beside the sheet close it
   * without a report.
   */
  show(_context?: unknown): Promise<unknown> {
    return nav.bottomSheet(
      () => <MultiDataPickerSheet title={this.title} delegate={this.delegate} onConfirm={this.confirmClick} />,
      { barrierDismissible: true, backgroundColor: 'transparent' },
    );
  }
}

export interface CommonPickerWidgetProps {
  title: string;
  value?: string | null;
  delegate: Brn1RowDelegate;
  confirmClick: (indexes: number[]) => void;
  titleColor?: ColorValue;
  /** Whether a tap opens the picker (true at the one use). */
  isEdit?: boolean;
  /** The red "*" after the title (false at the one use). */
  isRequire?: boolean;
  titlePadding?: { left?: number; right?: number };
}

/** A select row of the form kit: the title, the value (or "请选择") and an arrow; a tap opens the picker. */
export function CommonPickerWidget({
  title,
  value,
  delegate,
  confirmClick,
  titleColor,
  isEdit = true,
  isRequire = false,
  titlePadding = { left: 10 },
}: CommonPickerWidgetProps) {
  const empty = !value;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      style={{
        padding: `${w(14)}px ${w(12)}px ${w(14)}px 0`,
        background: 'rgba(249, 249, 249, 0.04)',
        cursor: isEdit ? 'pointer' : 'default',
      }}
      onClick={isEdit ? () => void new CommonMultiDataPicker(title, delegate, confirmClick).show() : undefined}
    >
      <div
        className={styles.rowTitle}
        style={{
          paddingLeft: titlePadding.left ?? 0,
          paddingRight: titlePadding.right ?? 0,
          fontSize: sp(15),
          color: cssColor(titleColor),
        }}
      >
        {title}
        {isRequire && <span className={styles.required}>*</span>}
      </div>
      <div
        className={styles.rowValue}
        style={{ fontSize: sp(15), color: empty ? 'rgba(0, 0, 0, 0.25)' : '#000000' }}
        data-part="value"
      >
        {empty ? '请选择' : value}
      </div>
      <span className={styles.arrow}>
        <RightOutline fontSize={sp(14)} />
      </span>
    </div>
  );
}
