// Choice rows of a dictionary item: single choice and multiple choice. Both are drawn in every mode
// and are read-only only in "desc".
import type { ReactElement } from 'react';
import type { Body } from '@/common/models/common_config_res';
import { Builder } from '@/platform/get';
import { sp, w } from '@/platform/screen';
import type { FromitemController } from './from_item_controller';
import {
  Divider,
  EmptyBox,
  type FormItemCallback,
  isDesc,
  ItemTitle,
  RequiredMark,
  RowArrow,
  ValueText,
} from './item_parts';

interface ChoiceProps {
  controller: FromitemController;
  item: Body;
  onTap?: FormItemCallback;
}

/** A read-only row without a value says so, as the other read-only items do. */
function choiceText(item: Body): string {
  return item.defaultValue ?? (isDesc(item) ? '--' : '');
}

function tapProps(c: FromitemController, item: Body, onTap: FormItemCallback | undefined) {
  if (isDesc(item)) return {};
  return { role: 'button', tabIndex: 0, onClick: () => onTap?.(c, item), style: { cursor: 'pointer' } } as const;
}

/** The single-choice row: a divider, then title, required mark, the chosen name and an arrow. */
export function singleChoice({ controller, item, onTap }: ChoiceProps): ReactElement {
  return (
    <Builder ctl={controller} id="_singleChoice">
      {(c) => {
        if (item.show !== true) return <EmptyBox />;
        const tap = tapProps(c, item, onTap);
        return (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <Divider marginBottom={sp(8)} />
            <div {...tap} style={{ ...tap.style, display: 'flex', alignItems: 'center', height: sp(40) }}>
              <ItemTitle item={item} color={0x99000000} />
              <RequiredMark item={item} />
              <div style={{ flex: '1 1 0%', minWidth: 0, marginLeft: sp(16) }}>
                <ValueText text={choiceText(item)} present={item.defaultValue !== null} />
              </div>
              <RowArrow item={item} />
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/** The multiple-choice row: title, required mark, the chosen names as the host joined them, an arrow. */
export function singleMultipleChoice({ controller, item, onTap }: ChoiceProps): ReactElement {
  return (
    <Builder ctl={controller} id="_singleMultipleChoice">
      {(c) => {
        if (item.show !== true) return <EmptyBox />;
        const tap = tapProps(c, item, onTap);
        return (
          <div
            {...tap}
            style={{
              ...tap.style,
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              height: w(40),
              padding: `${w(5)}px 0`,
            }}
          >
            <ItemTitle item={item} />
            <RequiredMark item={item} />
            <div style={{ flex: '1 1 0%', minWidth: 0, marginLeft: sp(12) }}>
              <ValueText text={choiceText(item)} present={item.defaultValue !== null} />
            </div>
            <RowArrow item={item} />
          </div>
        );
      }}
    </Builder>
  );
}
