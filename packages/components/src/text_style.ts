/*
 * Merges partial text styles and converts them to CSS. Undefined means "not given" throughout:
 * merging keeps the base value, and conversion omits the property so that it inherits.
 */
import type { CSSProperties } from 'react';
import { type ColorValue, cssColor } from './color';

export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/** A text style: every field absent means "inherit". Sizes are CSS pixels. */
export interface TextStyle {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  decoration?: TextDecoration;
  decorationColor?: ColorValue;
}

/** `style` with every given field of `over` replacing its own. */
export function copyTextStyle(style: TextStyle | undefined, over: TextStyle): TextStyle {
  // Copies first, so the caller's base style is never changed.
  const out: TextStyle = { ...style };
  for (const [k, v] of Object.entries(over) as [keyof TextStyle, never][]) {
    // Overriding red at size 14 with { color: undefined, fontSize: 18 } stays red at 18; undefined
    // cannot clear a field.
    if (v !== undefined) out[k] = v;
  }
  return out;
}

const decorationCss: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

export function textStyleCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  const css: CSSProperties = {};
  if (s.color !== undefined) css.color = cssColor(s.color);
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontFamily !== undefined) css.fontFamily = s.fontFamily;
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  // Unitless on purpose for CSS: 1.5 at 14px gives 21px, and nested text scales by its own size.
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.decoration !== undefined) css.textDecoration = decorationCss[s.decoration];
  // Must follow textDecoration, a shorthand that would reset the colour.
  if (s.decorationColor !== undefined) css.textDecorationColor = cssColor(s.decorationColor);
  return css;
}
