import {
  type ColorValue,
  EdgeInsets,
  type FocusNode,
  OutlinedField,
  TextControl,
  type TextEditingController,
  TextInputType,
  type TextStyle,
  ThemeVars,
  useControllerText,
} from '@harwick/components';
import { type ReactElement, type ReactNode, useState } from 'react';
import { AppTextStyles } from '@/common/style/text';

export { FocusNode, TextEditingController, TextInputType } from '@harwick/components';

export const InputWidgetType = { textBorder: 'textBorder', textFilled: 'textFilled', search: 'search' } as const;
export type InputWidgetType = (typeof InputWidgetType)[keyof typeof InputWidgetType];

export interface InputWidgetProps {
  type?: InputWidgetType;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintStyle?: TextStyle;
  keyboardType?: TextInputType;
  /** Border corner radius, 5 when absent. */
  radius?: number;
  /** No editing and no keyboard; taps still reach `onTap`. */
  readOnly?: boolean;
  /** Line limit, 1 when absent; null lets the field grow with its text without limit. */
  maxLines?: number | null;
  maxLength?: number;
  fontSize?: number;
  prefixIcon?: ReactNode;
  fillColor?: ColorValue;
  /** Border colour; absent: the theme's surface variant. */
  borderColor?: ColorValue;
}

/** The keyboard a field shows: the given one, else plain text for one line and multi-line otherwise. */
export function inputKeyboard(keyboardType: TextInputType | undefined, maxLines: number | null): TextInputType {
  if (keyboardType) return keyboardType;
  return maxLines === 1 ? TextInputType.text : TextInputType.multiline;
}

function AppInputWidget(p: InputWidgetProps) {
  const controlled = useControllerText(p.controller);
  const [own, setOwn] = useState('');
  const value = p.controller ? controlled : own;
  const maxLines = p.maxLines === undefined ? 1 : p.maxLines;
  const style = { ...AppTextStyles.bodyText1, fontSize: p.fontSize ?? AppTextStyles.bodyText1.fontSize };

  const onChange = (v: string) => {
    if (p.controller) p.controller.text = v;
    else setOwn(v);
    p.onChanged?.(v);
  };

  return (
    <OutlinedField
      borderColor={p.borderColor}
      radius={p.radius}
      fillColor={p.fillColor}
      contentPadding={EdgeInsets.all(10)}
      prefix={p.prefixIcon}
    >
      {/* The kit lets taps pass through a read-only input, so its tap is taken around it. */}
      <div style={{ fontWeight: 500 }} onClick={p.readOnly ? p.onTap : undefined}>
        <TextControl
          value={value}
          onChange={onChange}
          lines={1}
          growUpTo={maxLines === 1 ? undefined : (maxLines ?? Number.POSITIVE_INFINITY)}
          keyboard={inputKeyboard(p.keyboardType, maxLines)}
          placeholder={p.hintText}
          placeholderColor={p.hintStyle?.color}
          color={ThemeVars.secondary}
          fontSize={style.fontSize}
          readOnly={p.readOnly ?? false}
          maxLength={p.maxLength}
          onClick={p.onTap}
          focusNode={p.focusNode}
        />
      </div>
    </OutlinedField>
  );
}

export interface InputSearchArgs {
  borderColor?: ColorValue;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  fontSize?: number;
  hintStyle?: TextStyle;
  keyboardType?: TextInputType;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
}

/** The standard text field: a fill, an optional prefix icon and one outlined border. */
export const InputWidget = Object.assign(AppInputWidget, {
  /** A one-line search bar. */
  search(
    radius: number | undefined,
    fillColor: ColorValue | undefined,
    hintText: string | undefined,
    prefixIcon: ReactNode,
    { readOnly = false, ...args }: InputSearchArgs = {},
  ): ReactElement {
    return (
      <AppInputWidget
        {...args}
        type={InputWidgetType.search}
        radius={radius}
        fillColor={fillColor}
        hintText={hintText}
        prefixIcon={prefixIcon}
        readOnly={readOnly}
        maxLines={1}
      />
    );
  },

  /** A grey filled box of up to 100 characters that grows with its text. */
  textFilled(controller: TextEditingController): ReactElement {
    return (
      <AppInputWidget
        type={InputWidgetType.textFilled}
        controller={controller}
        hintText=""
        hintStyle={{ color: 0x3f000000 }}
        fillColor={0xfff7f9fa}
        maxLength={100}
        maxLines={null}
      />
    );
  },
});
