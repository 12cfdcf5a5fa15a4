import type { ColorValue } from '@harwick/components';
import { cssColor } from '@harwick/components';
import { RightOutline } from 'antd-mobile-icons';
import { type FormEvent, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { sp } from '@/platform/screen';
import styles from './form_item.module.css';
import { FormItemTitle } from './form_item_title';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';

export interface BulidFormItemEditWidgetProps {
  /** The text the field starts with at this build (empty when absent). */
  value?: string | null;
  hintText: string;
  isRequired: boolean;
  title: string;
  /** Height of the whole row; 55 sp when absent. */
  height?: number;
  inputFormatters?: TextInputFormatter[];
  /** The most characters the field takes; no counter is shown. */
  maxLeng?: number;
  /** Lines of the field (1 when absent); more than one gives the multi-line keyboard. */
  maxLine?: number;
  /** The forward arrow (true when absent). */
  next?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The text can be selected but not changed. */
  readOnly?: boolean;
  textColor?: ColorValue;
  titleColor?: ColorValue;
  titleSize?: number;
  /** Width of the title column; 110 sp when absent. */
  titleWidth?: number;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

function limit(text: string, maxLeng: number | undefined): string {
  return maxLeng !== undefined && maxLeng >= 0 && text.length > maxLeng ? text.slice(0, maxLeng) : text;
}

/**
 * A form row whose value is typed in. The field keeps nothing between builds: each build puts the
 * given text into it with the cursor at its end, and screens keep the typed text through
 * `onChanged` and hand it back.
 */
export function BulidFormItemEditWidget({
  value,
  hintText,
  isRequired,
  title,
  height,
  inputFormatters,
  maxLeng,
  maxLine = 1,
  next = true,
  onChanged,
  onSubmitted,
  readOnly = false,
  textColor,
  titleColor,
  titleSize,
  titleWidth,
}: BulidFormItemEditWidgetProps) {
  const fieldRef = useRef<Field | null>(null);
  const accepted = useRef('');
  const composing = useRef(false);
  const text = value ?? '';

  // Every build starts the field afresh from the given text. An unchanged text is left alone,
  // so a screen that hands back what was just typed does not disturb the keyboard's input.
  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el) return;
    accepted.current = text;
    if (el.value === text) return;
    el.value = text;
    if (document.activeElement === el) el.setSelectionRange(text.length, text.length);
  });

  const commit = (el: Field) => {
    const before = accepted.current;
    const shaped = limit(applyFormatters(inputFormatters, el.value, before), maxLeng);
    if (shaped !== el.value) {
      el.value = shaped;
      el.setSelectionRange(shaped.length, shaped.length);
    }
    if (shaped === before) return;
    accepted.current = shaped;
    onChanged?.(shaped);
  };

  const onInput = (e: FormEvent<Field>) => {
    // Chinese input is shaped once the word is chosen, not while it is being composed.
    if (composing.current) return;
    commit(e.currentTarget);
  };

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key !== 'Enter' || readOnly || composing.current || e.nativeEvent.isComposing) return;
    if (maxLine !== 1) return;
    e.preventDefault();
    onSubmitted?.(e.currentTarget.value);
  };

  const fieldProps = {
    className: styles.field,
    defaultValue: text,
    placeholder: hintText,
    readOnly,
    maxLength: maxLeng,
    onInput,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: Field }) => {
      composing.current = false;
      commit(e.currentTarget);
    },
    onKeyDown,
    style: { fontSize: sp(14), color: cssColor(textColor ?? 0xcc000000) },
    'aria-label': title,
  };

  return (
    <div className={styles.row} style={{ height: height ?? sp(55) }}>
      <FormItemTitle
        title={title}
        isRequired={isRequired}
        width={titleWidth ?? sp(110)}
        color={titleColor}
        size={titleSize}
      />
      <div className={styles.value}>
        {maxLine === 1 ? (
          <input
            ref={(el) => {
              fieldRef.current = el;
            }}
            type="text"
            inputMode="text"
            enterKeyHint="done"
            {...fieldProps}
          />
        ) : (
          <textarea
            ref={(el) => {
              fieldRef.current = el;
            }}
            rows={maxLine}
            {...fieldProps}
          />
        )}
        {next && (
          <span className={styles.arrow}>
            <RightOutline fontSize={18} />
          </span>
        )}
      </div>
    </div>
  );
}
