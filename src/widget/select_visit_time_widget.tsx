/*
 * Draws the visit time sheet: a header, two tabs and a day wheel for the tab that is active. The
 * controller keeps both days; a tab tap switches which one is shown and redraws, and a turn of the
 * wheel is stored under the active tab. Confirm checks the pair and either reports it or leaves
 * the sheet open.
 */
import { DatePickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { sp } from '@/platform/screen';
import { WHEEL_MAX, WHEEL_MIN, wheelLabel } from '@/utils/date_wheel';
import { SelectionSheetHeader } from './selection_sheet/selection_sheet';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';
import { SelectVisitTimeLogic } from './select_visit_time_logic';
import styles from './select_visit_time_widget.module.css';

export interface SelectVisitTimeWidgetProps {
  /**
   * Receives the start text and then the end text, for example 2025-05-10 and 2025-05-11; one day
   * chosen twice gives two equal texts.
   */
  onSelect: (timeList: string[]) => void;
}

const ACTIVE_TEXT = '#333333';
const IDLE_TEXT = '#999999';
const ACCENT = '#2557b8';

/**
 * The bar is drawn under an idle tab too, in white, so the layout does not shift when the active
 * tab changes.
 */
function Tab({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tab}
      onClick={onTap}
      aria-pressed={active}
      style={{ color: active ? ACTIVE_TEXT : IDLE_TEXT, fontSize: sp(16) }}
    >
      <span>{text}</span>
      <span
        className={styles.bar}
        style={{
          marginTop: sp(5),
          width: sp(50),
          height: sp(3),
          borderRadius: 2,
          background: active ? ACCENT : '#ffffff',
        }}
      />
    </button>
  );
}

/** The days of a visit plan: a start and an end day, each on its own wheel behind a tab. */
export function SelectVisitTimeWidget({ onSelect }: SelectVisitTimeWidgetProps) {
  const logic = useSheetLogic(SelectVisitTimeLogic, (close) => new SelectVisitTimeLogic(onSelect, close));
  // Used as the wheel's React key: defaultValue counts only when the picker mounts, so without a
  // new key the picker would go on showing the other tab's day. A turn within one tab stores the
  // day without a redraw, as the picker holds its own position.
  const tab = logic.isStartTab ? 'start' : 'end';
  return (
    <div className={styles.panel} data-testid="visit-time-sheet">
      <SelectionSheetHeader title="拜访时间" onCancel={() => logic.cancel()} onConfirm={() => logic.confirm()} />
      <div className={styles.divider} />
      <div className={styles.tabs} style={{ padding: sp(20), gap: sp(30) }}>
        <Tab text="开始时间" active={logic.isStartTab} onTap={() => logic.showStartTab()} />
        <Tab text="结束时间" active={!logic.isStartTab} onTap={() => logic.showEndTab()} />
      </div>
      {/* Vertical drags belong to the wheel: the sheet itself is not dragged away. */}
      <div
        onTouchMove={(e) => e.stopPropagation()}
        onMouseDown={(e) => e.stopPropagation()}
        data-testid="visit-time-wheel"
        data-tab={tab}
      >
        <DatePickerView
          // Each tab's wheel is made afresh, set to the value that tab last reported.
          key={tab}
          precision="day"
          min={WHEEL_MIN}
          max={WHEEL_MAX}
          defaultValue={logic.wheelValue}
          renderLabel={wheelLabel}
          onChange={(d) => logic.onWheelChanged(d)}
          style={{ '--height': `${sp(250)}px`, '--item-height': '36px', '--item-font-size': '15px' } as CSSProperties}
        />
      </div>
    </div>
  );
}
