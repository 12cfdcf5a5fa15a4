import type { CSSProperties, ReactElement } from 'react';
import type { ColorValue } from './color';
import { type EdgeInsets, insetsCss } from './edge_insets';
import { copyTextStyle, type TextStyle, textStyleCss } from './text_style';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface TextWidgetProps {
  text: string;
  padding?: EdgeInsets;
  style?: TextStyle;
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  maxLines?: number;
  softWrap?: boolean;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
}

/** How the two text views of the kit differ: the app's and the components package's. */
export interface TextFlavour {
  /** Font family given to every style copied from a base style. */
  copiedFamily?: string;
  /** A style made without a base style carries no text decoration. */
  plainWithoutDecoration?: boolean;
  /** Overflow is always clipped, whatever the caller asks. */
  alwaysClip?: boolean;
}

export function resolveTextStyle(p: TextWidgetProps, flavour: TextFlavour = {}): TextStyle {
  const over: TextStyle = { color: p.textColor, fontSize: p.fontSize, fontWeight: p.fontWeight };
  if (p.style) return copyTextStyle(p.style, { ...over, fontFamily: flavour.copiedFamily });
  return flavour.plainWithoutDecoration ? { ...over, decoration: 'none' } : over;
}

/** Wrapping, line limit and overflow of a text as CSS. */
export function textLayoutCss(maxLines: number | undefined, softWrap: boolean, overflow: TextOverflow): CSSProperties {
  const s: CSSProperties = {
    display: 'block',
    // Line breaks and runs of blanks in server texts show as written.
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    overflowWrap: 'break-word',
  };
  if (overflow === 'visible') return s;
  const oneLine = !softWrap || maxLines === 1;
  if (overflow === 'ellipsis') {
    if (oneLine) return { ...s, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
    if (maxLines !== undefined) {
      return {
        ...s,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      };
    }
    return s;
  }
  // clip (and fade, drawn as clip)
  if (!softWrap) return { ...s, overflow: 'hidden' };
  if (maxLines !== undefined) return { ...s, overflow: 'hidden', maxHeight: `calc(${maxLines} * 1lh)` };
  return s;
}

/** Draws a kit text: nothing at all for an empty text, else the text inside its padding. */
export function renderTextWidget(p: TextWidgetProps, flavour: TextFlavour = {}): ReactElement | null {
  if (p.text === '') return null;
  const overflow = flavour.alwaysClip ? 'clip' : (p.overflow ?? 'clip');
  const style: CSSProperties = {
    ...textLayoutCss(p.maxLines, p.softWrap ?? true, overflow),
    ...textStyleCss(resolveTextStyle(p, flavour)),
  };
  if (p.textAlign) style.textAlign = p.textAlign;
  const text = <span style={style}>{p.text}</span>;
  if (!p.padding) return text;
  return <span style={{ display: 'block', padding: insetsCss(p.padding) }}>{text}</span>;
}

export const SOURCE_HAN_SANS = 'SourceHanSansCN';

const packageFlavour: TextFlavour = { copiedFamily: SOURCE_HAN_SANS, plainWithoutDecoration: true, alwaysClip: true };

function PackageTextWidget(props: TextWidgetProps) {
  return renderTextWidget(props, packageFlavour);
}

/** The components package's text: the app's rules, drawn in the package's font family. */
export const TextWidget = Object.assign(PackageTextWidget, {
  /** A button caption: one line, no wrapping, clipped, weight 400 over 16/500. */
  button(textColor: ColorValue | undefined, size: number | undefined, text: string): ReactElement {
    return (
      <PackageTextWidget
        text={text}
        maxLines={1}
        softWrap={false}
        overflow="clip"
        style={{ color: textColor, fontSize: 16, fontWeight: 500, decoration: 'none' }}
        fontSize={size}
        fontWeight={400}
      />
    );
  },
});
