/*
 * Draws a small inline label with a thin border, its colours converted to CSS by `cssColor`.
 */
import { type ColorValue, cssColor } from '@harwick/components';
import type { ReactNode } from 'react';
import { sp, w } from '@/platform/screen';

export interface CustomTagProps {
  child: ReactNode;
  textColor?: ColorValue;
  /**
   * Without a colour here the border takes `currentColor`, and so follows `textColor` when that is
   * set.
   */
  borderColor?: ColorValue;
  /** 0.5 when absent. */
  borderWidth?: number;
  /** 2 sp when absent. */
  borderRadius?: number;
}

/** A small bordered label ("已成交客户"). */
export function CustomTag({ child, textColor, borderColor, borderWidth = 0.5, borderRadius }: CustomTagProps) {
  // Padding and text size are scaled, but a border width or radius passed in is used as plain
  // pixels.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: `${w(2)}px ${w(4)}px`,
        background: 'transparent',
        border: `${borderWidth}px solid ${cssColor(borderColor) ?? 'currentColor'}`,
        borderRadius: borderRadius ?? sp(2),
        color: cssColor(textColor),
        fontSize: w(13),
        fontWeight: 200,
        lineHeight: 1,
      }}
    >
      {child}
    </span>
  );
}
