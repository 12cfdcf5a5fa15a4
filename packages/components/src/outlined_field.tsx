import type { CSSProperties, ReactNode } from 'react';
import { type ColorValue, cssColor, ThemeVars } from './color';
import { type EdgeInsets, insetsCss } from './edge_insets';
import styles from './outlined_field.module.css';
import { type TextStyle, textStyleCss } from './text_style';

// The toolkit's error colour (red 700) for the message under a field.
export const FIELD_ERROR_COLOR = 0xffd32f2f;

export interface OutlinedFieldProps {
  /** Absent: the theme's surface variant. */
  borderColor?: ColorValue;
  /** Absent: 5. */
  radius?: number;
  fillColor?: ColorValue;
  contentPadding: EdgeInsets;
  prefix?: ReactNode;
  suffix?: ReactNode;
  labelText?: string;
  labelStyle?: TextStyle;
  /** The label sits on the border (focused or not empty) instead of inside the field. */
  labelFloating?: boolean;
  /** Size of the entered text; the resting label is drawn at it. */
  fontSize?: number;
  errorText?: string | null;
  children: ReactNode;
}

/** A field drawn with one outlined border in every state, an optional label, prefix and suffix. */
export function OutlinedField(p: OutlinedFieldProps) {
  const radius = p.radius ?? 5;
  const border = p.borderColor === undefined ? ThemeVars.surfaceVariant : cssColor(p.borderColor);
  const hasLabel = p.labelText !== undefined && p.labelText !== '';
  const floating = hasLabel && !!p.labelFloating;
  const pad = p.contentPadding;
  const labelSize = p.labelStyle?.fontSize ?? p.fontSize;
  const labelStyle: CSSProperties = {
    ...textStyleCss(p.labelStyle),
    left: `${pad.left}px`,
    fontSize: labelSize === undefined ? undefined : `${labelSize}px`,
    transform: floating ? 'translate(0, -50%) scale(0.75)' : `translate(0, ${pad.top}px)`,
  };
  return (
    <div>
      <div className={styles.field} style={{ borderRadius: `${radius}px`, background: cssColor(p.fillColor) }}>
        <fieldset
          aria-hidden="true"
          className={styles.outline}
          style={{
            // The legend's half height lifts the fieldset so that its top line still meets the box edge.
            top: hasLabel ? '-5px' : '0px',
            border: `1px solid ${border}`,
            borderRadius: `${radius}px`,
            paddingLeft: `${Math.max(0, pad.left - 4)}px`,
          }}
        >
          {hasLabel ? (
            <legend className={floating ? `${styles.legend} ${styles.legendOpen}` : styles.legend}>
              <span>{p.labelText}</span>
            </legend>
          ) : null}
        </fieldset>
        {hasLabel ? (
          <span className={floating ? `${styles.label} ${styles.labelFloating}` : styles.label} style={labelStyle}>
            {p.labelText}
          </span>
        ) : null}
        <div className={styles.row} style={{ padding: insetsCss(pad) }}>
          {p.prefix !== undefined && p.prefix !== null ? <span className={styles.affix}>{p.prefix}</span> : null}
          <div className={styles.control}>{p.children}</div>
          {p.suffix !== undefined && p.suffix !== null ? <span className={styles.affix}>{p.suffix}</span> : null}
        </div>
      </div>
      {p.errorText ? (
        <div role="alert" className={styles.error} style={{ color: cssColor(FIELD_ERROR_COLOR) }}>
          {p.errorText}
        </div>
      ) : null}
    </div>
  );
}
