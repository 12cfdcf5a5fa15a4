import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { type ColorValue, ThemeVars } from './color';
import { EdgeInsets } from './edge_insets';
import { AutovalidateMode, type FormFieldHandle, type FormFieldValidator, useFormField } from './form';
import { OutlinedField } from './outlined_field';
import { TextControl, type TextInputAction, TextInputType } from './text_control';
import { type TextEditingController, useControllerText } from './text_editing_controller';
import type { TextStyle } from './text_style';

// The theme's large body text: 14, weight 500 in the toolkit's older design.
const BODY_LARGE_SIZE = 14;

export interface TextFormWidgetProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  validator?: FormFieldValidator;
  labelText?: string;
  labelStyle?: TextStyle;
  hintText?: string;
  hintStyle?: TextStyle;
  readOnly?: boolean;
  radius?: number;
  borderColor?: ColorValue;
  maxLines?: number;
  maxLength?: number;
  textColor?: ColorValue;
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  fillColor?: ColorValue;
  contentPadding?: EdgeInsets;
  /**
   * Whether the entered text starts hidden. Absent: visible, as in every form of the app; a
   * password field passes true so that the password is not shown on screen while it is typed.
   */
  obscureText?: boolean;
}

/** The form text field: label, hint, suffix, one outlined border, validated with its form. */
export function TextFormWidget(p: TextFormWidgetProps) {
  const text = useControllerText(p.controller);
  const [obscure] = useState(p.obscureText ?? false);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef(p);
  latest.current = p;

  const check = useCallback((value: string): boolean => {
    const msg = latest.current.validator?.(value) ?? null;
    setError(msg || null);
    return !msg;
  }, []);
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate: () => check(latest.current.controller.text),
      reset: () => {
        setError(null);
      },
    }),
    [check],
  );
  const form = useFormField(handle);
  const mode = form?.autovalidateMode ?? AutovalidateMode.disabled;

  const onChange = (v: string) => {
    p.controller.text = v;
    p.onChanged?.(v);
    if (mode === AutovalidateMode.onUserInteraction) check(v);
  };

  const shownError = mode === AutovalidateMode.always ? p.validator?.(text) || null : error;
  const lines = p.maxLines ?? 1;
  const hasLabel = p.labelText !== undefined && p.labelText !== '';
  const floating = focused || text !== '';

  return (
    <OutlinedField
      borderColor={p.borderColor}
      radius={p.radius}
      fillColor={p.fillColor ?? 'transparent'}
      contentPadding={p.contentPadding ?? EdgeInsets.all(10)}
      suffix={p.suffixIcon}
      labelText={p.labelText}
      labelStyle={p.labelStyle}
      labelFloating={floating}
      fontSize={BODY_LARGE_SIZE}
      errorText={shownError}
    >
      <div style={{ fontWeight: 500 }}>
        <TextControl
          value={text}
          onChange={onChange}
          lines={lines}
          keyboard={lines === 1 ? TextInputType.text : TextInputType.multiline}
          // With a label the hint shows only while the label is lifted, so the two never overlap.
          placeholder={hasLabel && !floating ? undefined : p.hintText}
          placeholderColor={p.hintStyle?.color}
          color={p.textColor ?? ThemeVars.secondary}
          fontSize={BODY_LARGE_SIZE}
          readOnly={p.readOnly}
          maxLength={p.maxLength}
          obscure={obscure}
          enterKeyHint={p.textInputAction}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </OutlinedField>
  );
}
