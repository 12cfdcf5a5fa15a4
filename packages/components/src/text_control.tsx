/*
 * Draws a controlled text field as either a one-line input or a text area, chosen from the line
 * settings on each render. The requested keyboard kind is first translated into HTML attributes,
 * which go to the input as props. After rendering, an effect hands the live DOM element to the
 * caller's focus node, so focus requests reach whichever control is shown. The text itself stays
 * with the caller: edits leave through onChange and return as value.
 */
import { Input, type InputRef, TextArea, type TextAreaRef } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef } from 'react';
import { type ColorValue, cssColor } from './color';
import type { FocusNode } from './text_editing_controller';

/** The keyboard a field asks the phone for. */
export const TextInputType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  phone: 'phone',
  datetime: 'datetime',
  emailAddress: 'emailAddress',
  url: 'url',
  visiblePassword: 'visiblePassword',
  name: 'name',
  streetAddress: 'streetAddress',
  none: 'none',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';

interface KeyboardAttrs {
  type: 'text' | 'tel' | 'email' | 'url' | 'password';
  inputMode: InputMode;
  /**
   * Turns off automatic capitals on the one-line input.
   */
  plainAscii: boolean;
}

/**
 * Kinds without a case of their own, such as multiline, datetime and name, fall through to the
 * ordinary text keyboard.
 */
export function keyboardAttrs(kind: TextInputType): KeyboardAttrs {
  switch (kind) {
    case 'number':
      // Type stays text because a browser's number input reports an empty value for half-typed
      // numbers and ignores maxLength; inputMode alone brings up the decimal keypad.
      return { type: 'text', inputMode: 'decimal', plainAscii: true };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', plainAscii: true };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email', plainAscii: true };
    case 'url':
      return { type: 'url', inputMode: 'url', plainAscii: true };
    // The visible-password keyboard: plain letters and digits, no capitals or corrections.
    case 'visiblePassword':
      return { type: 'text', inputMode: 'text', plainAscii: true };
    case 'none':
      return { type: 'text', inputMode: 'none', plainAscii: false };
    default:
      return { type: 'text', inputMode: 'text', plainAscii: false };
  }
}

export interface TextControlProps {
  value: string;
  onChange: (v: string) => void;
  /** Fixed line count; with `growUpTo` the field grows from one line up to that many. */
  lines: number;
  /** The field grows with its text up to this many lines (Infinity: without limit). */
  growUpTo?: number;
  keyboard: TextInputType;
  placeholder?: string;
  placeholderColor?: ColorValue;
  color?: ColorValue;
  fontSize?: number;
  readOnly?: boolean;
  maxLength?: number;
  /**
   * Takes effect on the one-line input only, since a text area has no password mode.
   */
  obscure?: boolean;
  /** What the browser may fill in ("username", "current-password"); nothing by default. */
  autoComplete?: string;
  enterKeyHint?: TextInputAction;
  onClick?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  focusNode?: FocusNode;
}

/** The text control inside a kit field: the toolkit's input, or its text area for several lines. */
export function TextControl(p: TextControlProps) {
  // Hooks must run in the same order on each render, so both refs exist even though only the
  // control being drawn fills its own.
  const inputRef = useRef<InputRef>(null);
  const areaRef = useRef<TextAreaRef>(null);
  // One line with growUpTo absent or 1 uses the input. Three fixed lines, or one line growing to
  // 5, use the text area.
  const multi = p.lines !== 1 || (p.growUpTo !== undefined && p.growUpTo !== 1);
  const kb = keyboardAttrs(p.keyboard);

  // Without a dependency list this runs after every render, so the focus node follows a switch
  // between the two controls. The cleanup closes over the earlier render's props, so a replaced
  // focus node is released before the new one is attached.
  useEffect(() => {
    const el = multi ? areaRef.current?.nativeElement : inputRef.current?.nativeElement;
    p.focusNode?.attach(el ?? null);
    // The text area gets no inputMode prop below, so it is set on the element directly.
    if (multi && el) el.inputMode = kb.inputMode;
    return () => p.focusNode?.attach(null);
  });

  // The toolkit's controls read these custom properties; an undefined one is omitted, leaving the
  // inherited or default value in force.
  const vars: CSSProperties & Record<`--${string}`, string | undefined> = {
    '--color': cssColor(p.color),
    '--font-size': p.fontSize === undefined ? undefined : `${p.fontSize}px`,
    '--placeholder-color': cssColor(p.placeholderColor),
  };
  // Clicks stop here even without a handler, so tapping the field does not also trigger a click
  // handler on a surrounding view.
  const click = p.onClick
    ? (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        p.onClick?.();
      }
    : (e: { stopPropagation(): void }) => e.stopPropagation();

  if (multi) {
    // Growing starts at one row and ignores `lines`: a limit of 5 gives rows 1 to 5, and Infinity
    // becomes an undefined maxRows, meaning no ceiling.
    const grow = p.growUpTo;
    return (
      <TextArea
        ref={areaRef}
        value={p.value}
        onChange={p.onChange}
        rows={grow === undefined ? p.lines : 1}
        autoSize={grow === undefined ? false : { minRows: 1, maxRows: Number.isFinite(grow) ? grow : undefined }}
        placeholder={p.placeholder}
        readOnly={p.readOnly}
        maxLength={p.maxLength}
        enterKeyHint={p.enterKeyHint}
        onClick={click}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        autoComplete="off"
        style={vars}
      />
    );
  }
  // Obscuring replaces the input type but keeps the keyboard's inputMode.
  return (
    <Input
      ref={inputRef}
      value={p.value}
      onChange={p.onChange}
      type={p.obscure ? 'password' : kb.type}
      inputMode={kb.inputMode}
      placeholder={p.placeholder}
      readOnly={p.readOnly}
      maxLength={p.maxLength}
      enterKeyHint={p.enterKeyHint}
      autoCorrect="off"
      autoCapitalize={kb.plainAscii ? 'off' : undefined}
      autoComplete={p.autoComplete ?? 'off'}
      onClick={click}
      onFocus={p.onFocus}
      onBlur={p.onBlur}
      style={vars}
    />
  );
}
