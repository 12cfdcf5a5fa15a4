import { PickerView } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  CustomButton,
  CustomButtonShape,
  CustomButtonSize,
  CustomButtonType,
} from '@/common/components/custom_button/custom_button';
import { nav, useRoute } from '@/platform/get';
import { w } from '@/platform/screen';
import styles from './bottom_sheet.module.css';
import { DragToDismiss } from './drag_to_dismiss';

/** Insets kept around a sheet's body; its top is always 0. */
export interface SheetPadding {
  left?: number;
  right?: number;
  bottom?: number;
}

function ActionSheetFrame({ children }: { children?: ReactNode }) {
  const route = useRoute();
  return (
    <DragToDismiss onDismiss={() => (route ? nav.remove(route) : nav.back())}>
      <div className={styles.actionFrame}>{children}</div>
    </DragToDismiss>
  );
}

export class ActionBottomSheet {
  /**
   * Shows a view as a modal bottom sheet over a dimmed barrier. A tap on the barrier does not
   * close it; a downward drag, the back key and the content itself (going back) do. Resolves
   * when the sheet has closed, with the value it was closed with.
   *
   * `context` is accepted for the callers written against a build context; the app has one
   * navigator, which is always the one used.
   */
  static popModal<T = unknown>(content: ReactNode, _options: { context?: unknown } = {}): Promise<T | undefined> {
    return nav.bottomSheet<T>(() => <ActionSheetFrame>{content}</ActionSheetFrame>, {
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.35)',
      backgroundColor: 'transparent',
    });
  }
}

export interface CustomBottomSheetProps {
  body: ReactNode;
  title: ReactNode;
  cancelLabel: ReactNode;
  confirmLabel: ReactNode;
  onCancel?: () => void;
  onConfirm?: () => void;
  padding?: SheetPadding;
}

/** A titled sheet with a scrollable body over the round buttons "取消" and "确认". */
function CustomBottomSheetView({
  body,
  title,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  padding = {},
}: CustomBottomSheetProps) {
  const bodyPadding: CSSProperties = {
    paddingLeft: padding.left ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
  };
  return (
    <div className={styles.custom}>
      <div className={styles.title} style={{ fontSize: w(22) }}>
        {title}
      </div>
      <div className={styles.body} style={bodyPadding}>
        {body}
      </div>
      <div className={styles.buttons}>
        <div>
          <CustomButton
            child={cancelLabel}
            onPressed={onCancel ?? (() => {})}
            type={CustomButtonType.ghost}
            size={CustomButtonSize.large}
            shape={CustomButtonShape.stadium}
          />
        </div>
        <div>
          <CustomButton
            child={confirmLabel}
            onPressed={onConfirm ?? (() => {})}
            type={CustomButtonType.filled}
            size={CustomButtonSize.large}
            shape={CustomButtonShape.stadium}
          />
        </div>
      </div>
    </div>
  );
}

/** One row of the wheel: what it shows and the element it stands for. */
export interface PickerItem<T> {
  display: ReactNode;
  value: T;
}

/** Which row the wheel stands on; read by the sheet's confirm action. */
interface WheelSelection {
  index: number | null;
}

function BottomSheetWithPicker<T>({ items, selection }: { items: PickerItem<T>[]; selection: WheelSelection }) {
  const [value, setValue] = useState<string | null>(items.length ? '0' : null);
  const columns = [items.map((item, i) => ({ label: item.display, value: String(i) }))];
  return (
    <PickerView
      columns={columns}
      value={[value]}
      onChange={(v) => {
        const next = v[0] === null || v[0] === undefined ? null : String(v[0]);
        selection.index = next === null ? null : Number(next);
        setValue(next);
      }}
      style={
        {
          '--height': `${w(150)}px`,
          '--item-height': `${w(40)}px`,
          '--item-font-size': `${w(19)}px`,
          background: 'transparent',
        } as CSSProperties
      }
    />
  );
}

/** The text style of the wheel's rows. */
const PICKER_ROW_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 600,
  lineHeight: 1.2,
  color: 'rgba(0, 0, 0, 0.6)',
};

// The openers take the caller's build context first, as every call site passes one; the app has
// one navigator, which is always the one used.
const openers = {
  /**
   * Shows a `CustomBottomSheet` over a dark barrier that a tap does not close; the back key and
   * the actions do. Resolves with the value the sheet was closed with, or null without one.
   */
  async show<T>(
    _context: unknown,
    title: ReactNode,
    builder: () => ReactNode,
    onCancel: () => void,
    onConfirm: () => void,
  ): Promise<T | null> {
    const result = await nav.bottomSheet<T>(
      () => (
        <CustomBottomSheetView
          title={title}
          body={builder()}
          cancelLabel="取消"
          confirmLabel="确认"
          onCancel={onCancel}
          onConfirm={onConfirm}
          padding={{}}
        />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(9, 16, 29, 0.7)' },
    );
    return result ?? null;
  },

  /**
   * A one-wheel picker over `items`, each row drawn by `itemBuilder`. "确认" closes the sheet
   * with the element under the wheel; any other close (the cancel action, the back key) gives
   * null, as does "确认" over an empty list.
   */
  showPicker<T>(
    context: unknown,
    title: ReactNode,
    items: readonly T[],
    itemBuilder: (item: T) => ReactNode,
    onCancel: () => void,
  ): Promise<T | null> {
    const pickerItems: PickerItem<T>[] = items.map((item) => ({
      display: <div style={{ ...PICKER_ROW_STYLE, fontSize: w(19) }}>{itemBuilder(item)}</div>,
      value: item,
    }));
    const selection: WheelSelection = { index: pickerItems.length ? 0 : null };
    return openers.show<T>(
      context,
      title,
      () => <BottomSheetWithPicker items={pickerItems} selection={selection} />,
      onCancel,
      () => {
        const chosen = selection.index === null ? undefined : pickerItems[selection.index];
        nav.back(chosen ? chosen.value : null);
      },
    );
  },
};

/** The titled sheet, with its openers `show` and `showPicker`. */
export const CustomBottomSheet = Object.assign(CustomBottomSheetView, openers);
