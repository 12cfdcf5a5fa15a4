// Text items (one-line and multi-line): a divider, the title row, then the field or, read-only, the value.
import { cssColor, EdgeInsets, TextEditingController } from '@harwick/components';
import type { ReactElement } from 'react';
import type { Body } from '@/common/models/common_config_res';
import { IconWidget } from '@/common/widgets/icon';
import { TextFormWidget } from '@/common/widgets/text_form';
import { TextWidget } from '@/common/widgets/text';
import { Builder } from '@/platform/get';
import { h, screen, sp, w } from '@/platform/screen';
import type { FromitemController } from './from_item_controller';
import { FormItemType, FormShowMode } from './form_item_types';
import { Divider, EmptyBox, ItemTitle, RequiredMark } from './item_parts';

export const INPUT_CLOSE_ICON = 'assets/svgs/input_close.svg';

/** The longest text a field takes when the template sets no limit. */
export const DEFAULT_MAX_LENGTH = 255;

// A multi-line field has no line limit on its text; it shows this many lines and scrolls past them.
const TEXT_AREA_LINES = 3;

export type InputChanged = (
  controller: FromitemController,
  item: Body,
  textController: TextEditingController,
  text: string,
) => unknown;

interface InputProps {
  controller: FromitemController;
  item: Body;
  onInputChanged?: InputChanged;
}

function maxLengthOf(item: Body): number {
  const n = item.maxLength;
  return typeof n === 'number' && n > 0 ? n : DEFAULT_MAX_LENGTH;
}

/** The title and the required mark, in a row from the start. */
export function buildTitleView(item: Body): ReactElement | null {
  if (item.show !== true) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingTop: h(15), paddingBottom: h(12) }}>
      <ItemTitle item={item} />
      <RequiredMark item={item} />
    </div>
  );
}

function EditField({ controller: c, item, onInputChanged }: InputProps) {
  // Made anew at every drawing, so the field always starts from the item's current value: the host
  // keeps that value current through onInputChanged.
  const text = new TextEditingController(item.defaultValue ?? '');
  const report = (value: string) => onInputChanged?.(c, item, text, value);
  const clear =
    item.clearable === true ? (
      <span
        role="button"
        aria-label="清空"
        tabIndex={0}
        style={{ display: 'inline-flex', cursor: 'pointer' }}
        onClick={() => {
          text.clear();
          // Reported like any edit: otherwise the host keeps the old text and submits it.
          report('');
        }}
      >
        {IconWidget.svg(INPUT_CLOSE_ICON, { size: 15 })}
      </span>
    ) : undefined;
  return (
    <div style={{ width: screen.scale.width - w(56), maxWidth: '100%', paddingBottom: 10 }}>
      <TextFormWidget
        controller={text}
        hintText={c.setHitText(item.placeholder)}
        hintStyle={{ color: 0x3f000000 }}
        maxLines={item.type === FormItemType.textArea ? TEXT_AREA_LINES : 1}
        maxLength={maxLengthOf(item)}
        textColor={0x99000000}
        fillColor={0xfff7f9fa}
        contentPadding={EdgeInsets.all(10)}
        readOnly={false}
        obscureText={false}
        suffixIcon={clear}
        onChanged={report}
      />
    </div>
  );
}

/** The editable field of a text item. */
export function buildEdit(props: InputProps): ReactElement | null {
  if (props.item.show !== true) return null;
  return (
    <Builder ctl={props.controller} id="formItem_Form_edit">
      {() => <EditField {...props} />}
    </Builder>
  );
}

/** The read-only value of a text item: "--" when it has none, wrapped over as many lines as it needs. */
export function buildDesc({ controller, item }: InputProps): ReactElement | null {
  if (item.show !== true) return null;
  return (
    <Builder ctl={controller} id="formItem_Form_desc">
      {() => (
        <div style={{ display: 'flex', background: cssColor(item.backgroundArgb()) }}>
          <div style={{ flex: '1 1 0%', minWidth: 0, paddingBottom: w(10) }}>
            <TextWidget text={item.defaultValue ?? '--'} fontSize={sp(14)} textColor={0x99000000} fontWeight={400} />
          </div>
        </div>
      )}
    </Builder>
  );
}

/** The field or the value, by the item's mode. */
export function buildShowMode(props: InputProps): ReactElement | null {
  switch (props.item.showMode) {
    case FormShowMode.edit:
      return buildEdit(props);
    case FormShowMode.desc:
      return buildDesc(props);
    default:
      return <EmptyBox />;
  }
}

/** A text item (one-line or multi-line): its divider, title row and field or value. */
export function buildInput(props: InputProps): ReactElement {
  const { item } = props;
  return (
    <Builder ctl={props.controller} id="fromItem_input">
      {() => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {item.show === true ? <Divider /> : null}
          {buildTitleView(item)}
          {buildShowMode(props)}
        </div>
      )}
    </Builder>
  );
}
