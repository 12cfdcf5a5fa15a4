/*
 * Draws the filter drawer of the data board from four field descriptions. Each field reads its
 * text from the controller's filters by key and writes through the callbacks in its description.
 * Typing and clearing change only the filter text; confirming or resetting closes the drawer and
 * reloads page 1. Closing it any other way keeps the texts and loads nothing.
 */
import { assetUrl } from '@harwick/components';
import { useState } from 'react';
import { FilterDrawer, FilterSection } from '@/platform/filter';
import { Obx } from '@/platform/get';
import type { DataboardController } from './databoard_controller';
import styles from './databoard_page.module.css';

const CLEAR_ICON = 'assets/svgs/input_close.svg';

/**
 * The key chooses the filter that is read, the two callbacks the filter that is written. They must
 * belong together, or a field would show one filter while editing another.
 */
interface FieldSpec {
  heading: string;
  hint: string;
  key: 'standard' | 'material' | 'specification' | 'length';
  onChanged: (text: string) => void;
  clear: () => void;
}

function FilterField({ c, spec }: { c: DataboardController; spec: FieldSpec }) {
  // The controller creates its filter objects once and changes them in place, so what was typed is
  // still there when the drawer opens again.
  const filter = c.filters[spec.key];
  // the field keeps what the user types; the controller keeps the filter text that is sent
  const [, redraw] = useState(0);
  return (
    <FilterSection title={spec.heading}>
      <div className={styles.filterField}>
        <input
          className={styles.filterInput}
          aria-label={spec.heading}
          placeholder={spec.hint}
          enterKeyHint="done"
          value={filter.text}
          onChange={(e) => {
            spec.onChanged(e.target.value);
            // The input is controlled by filter.text, which is not React state; bumping the
            // counter makes this field render again with the new text.
            redraw((n) => n + 1);
          }}
        />
        <Obx>
          {() =>
            filter.clearIcon.value ? (
              <button
                type="button"
                className={styles.filterClear}
                aria-label={`清除${spec.heading}`}
                onClick={() => {
                  spec.clear();
                  redraw((n) => n + 1);
                }}
              >
                <img src={assetUrl(CLEAR_ICON)} alt="" draggable={false} />
              </button>
            ) : null
          }
        </Obx>
      </div>
    </FilterSection>
  );
}

/** The end drawer of the data board: 标准, 材质, 规格 and 长度, then 重置 and 确定. */
export function FilterDataView({ c }: { c: DataboardController }) {
  // The callbacks are arrow-function fields of the controller, so they keep their this when passed
  // on bare. An ordinary method would need a wrapper here.
  const fields: FieldSpec[] = [
    { heading: '标准', hint: '请输入标准', key: 'standard', onChanged: c.onChangedStandName, clear: c.clearStandName },
    {
      heading: '材质',
      hint: '请输入材质',
      key: 'material',
      onChanged: c.onChangedTextureName,
      clear: c.clearTextureName,
    },
    {
      heading: '规格',
      hint: '请输入规格',
      key: 'specification',
      onChanged: c.onChangedSpecName,
      clear: c.clearSpecName,
    },
    { heading: '长度', hint: '请输入长度', key: 'length', onChanged: c.onChangedLengthName, clear: c.clearLengthName },
  ];
  // Dragging across the form takes the focus from the active input, which puts away a phone's
  // on-screen keyboard.
  return (
    <FilterDrawer
      open={c.drawerOpen}
      onClose={() => c.closeDrawer()}
      onReset={() => void c.onCancel()}
      onConfirm={() => void c.onSubmit()}
    >
      <div className={styles.filterForm} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        {fields.map((spec) => (
          <FilterField key={spec.key} c={c} spec={spec} />
        ))}
      </div>
    </FilterDrawer>
  );
}
