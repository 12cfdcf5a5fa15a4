// The pieces every item renderer of the dynamic form is built from: the empty box, the title, the
// required mark, the value text, the arrow and the divider.
import { cssColor, type IconData } from '@harwick/components';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactElement } from 'react';
import type { Body } from '@/common/models/common_config_res';
import { IconWidget } from '@/common/widgets/icon';
import { TextWidget } from '@/common/widgets/text';
import { sp } from '@/platform/screen';
import type { FromitemController } from './from_item_controller';
import { FormShowMode } from './form_item_types';

/** What a form callback receives: the form's controller and the very item the user acted on. */
export type FormItemCallback = (controller: FromitemController, item: Body) => unknown;

const TITLE_EDIT_COLOR = 0xff333333;
const TITLE_DESC_COLOR = 0x66000000;
const DIVIDER_COLOR = 0x1f000000;
const REQUIRED_RED = 0xfff44336;

export function isDesc(item: Body): boolean {
  return item.showMode === FormShowMode.desc;
}

/** Stands for "nothing": a transparent box that takes no visible room. */
export function EmptyBox(): ReactElement {
  return <div aria-hidden="true" style={{ height: 0.001, background: 'transparent' }} />;
}

export interface ItemTitleProps {
  item: Body;
  /** Overrides of the mode's look, for the rows that differ. */
  fontSize?: number;
  color?: number;
}

/** The item's title on one line, "-" without one; larger and paler when read-only. */
export function ItemTitle({ item, fontSize, color }: ItemTitleProps): ReactElement {
  const desc = isDesc(item);
  return (
    <TextWidget
      text={item.title ?? '-'}
      fontSize={fontSize ?? sp(desc ? 16 : 14)}
      textColor={color ?? (desc ? TITLE_DESC_COLOR : TITLE_EDIT_COLOR)}
      fontWeight={500}
      maxLines={1}
      softWrap={false}
      overflow="clip"
    />
  );
}

/** The red "*" after the title of a required item the user may fill in. */
export function RequiredMark({ item }: { item: Body }): ReactElement | null {
  if (isDesc(item) || item.required !== true) return null;
  // A fixed size: the mark is not scaled with the screen.
  return (
    <span aria-label="必填" style={{ color: cssColor(REQUIRED_RED), fontSize: 14, lineHeight: 1, flexShrink: 0 }}>
      *
    </span>
  );
}

/** A value on one line: dark when the item has a value, pale when it has none. */
export function ValueText({ text, present }: { text: string; present: boolean }): ReactElement | null {
  return (
    <TextWidget
      text={text}
      fontSize={sp(16)}
      fontWeight={400}
      textColor={present ? 0xcc000000 : 0x40000000}
      maxLines={1}
      softWrap={false}
      overflow="clip"
    />
  );
}

/** The arrow at the end of a row the user may tap; read-only rows have none. */
export function RowArrow({
  item,
  size,
  icon = RightOutline,
}: {
  item: Body;
  size?: number;
  icon?: IconData;
}): ReactElement | null {
  if (isDesc(item)) return null;
  return <IconWidget iconData={icon} size={size ?? 24} color={0x66000000} />;
}

/** A horizontal line between items. */
export function Divider({ height = sp(1), marginBottom = 0 }: { height?: number; marginBottom?: number }) {
  return (
    <div role="separator" style={{ marginBottom, height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: Math.min(1, height), width: '100%', background: cssColor(DIVIDER_COLOR) }} />
    </div>
  );
}
