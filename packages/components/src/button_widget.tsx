import { Button } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { type ColorValue, cssColor, ThemeVars } from './color';
import { TextWidget } from './text_widget';

/** Every look a kit button can take; each button type of the app or the package maps onto one. */
export type ButtonLookKind =
  'primary' | 'secondary' | 'secondaryStyle' | 'text' | 'icon' | 'textRoundFilled' | 'textIcon';

interface LookRule {
  fill: string;
  /** Default corner radius; null: the toolkit's own shape, which a given radius does not change. */
  radius: number | null;
  border: { width: number; color: string } | null;
}

// The toolkit's standard button shape: corners of 4.
const TOOLKIT_RADIUS = 4;

const LOOKS: Record<ButtonLookKind, LookRule> = {
  primary: { fill: ThemeVars.primary, radius: 6, border: null },
  secondary: { fill: 'transparent', radius: 6, border: { width: 1, color: ThemeVars.primary } },
  secondaryStyle: { fill: 'transparent', radius: 6, border: { width: 0.5, color: ThemeVars.primary } },
  text: { fill: 'transparent', radius: null, border: null },
  icon: { fill: 'transparent', radius: null, border: null },
  textRoundFilled: { fill: 'transparent', radius: 0, border: null },
  textIcon: { fill: 'transparent', radius: 0, border: null },
};

export type ButtonLookStyle = CSSProperties & Record<`--${string}`, string>;

export interface ButtonLookArgs {
  radius?: number;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
}

/**
 * Fill, border and shape of a button of one look, as the toolkit button's own CSS variables.
 * They are the same in every state, so a button without an action keeps its look.
 */
export function buttonLook(
  kind: ButtonLookKind,
  { radius, backgroundColor, borderColor }: ButtonLookArgs = {},
): ButtonLookStyle {
  const rule = LOOKS[kind];
  const r = rule.radius === null ? TOOLKIT_RADIUS : (radius ?? rule.radius);
  return {
    '--background-color': backgroundColor === undefined ? rule.fill : cssColor(backgroundColor),
    '--border-radius': `${r}px`,
    '--border-width': rule.border ? `${rule.border.width}px` : '0px',
    '--border-style': 'solid',
    '--border-color': rule.border
      ? borderColor === undefined
        ? rule.border.color
        : cssColor(borderColor)
      : 'transparent',
    // The raised button's foreground; captions without a colour of their own take it.
    '--text-color': ThemeVars.onPrimary,
  };
}

export interface RaisedButtonProps {
  look: ButtonLookStyle;
  /** Absent: the button does not react. A returned promise keeps the button busy until it settles. */
  onPressed?: () => unknown;
  /** Infinity: as wide as the parent allows; absent: as wide as the content. */
  width?: number;
  height?: number;
  children?: ReactNode;
}

function sizeCss(v: number | undefined): string | undefined {
  if (v === undefined) return undefined;
  return Number.isFinite(v) ? `${v}px` : '100%';
}

/** The toolkit's raised button with the kit's look: no elevation, no inner padding, no minimum size. */
export function RaisedButton({ look, onPressed, width, height, children }: RaisedButtonProps): ReactElement {
  const style: ButtonLookStyle = {
    ...look,
    display: width !== undefined && !Number.isFinite(width) ? 'flex' : 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    minWidth: 0,
    minHeight: 0,
    width: sizeCss(width),
    height: sizeCss(height),
    lineHeight: 'normal',
  };
  return (
    <Button
      fill="solid"
      loading="auto"
      style={style}
      onClick={
        onPressed
          ? (e) => {
              // The innermost tap target takes the tap, as in the app's gesture rules.
              e.stopPropagation();
              const r = onPressed();
              return r instanceof Promise ? (r as Promise<void>) : undefined;
            }
          : undefined
      }
    >
      {children}
    </Button>
  );
}

export const ButtonWidgetType = { primary: 'primary', secondaryStyle: 'secondaryStyle' } as const;
export type ButtonWidgetType = (typeof ButtonWidgetType)[keyof typeof ButtonWidgetType];

export interface ButtonWidgetProps {
  type: ButtonWidgetType;
  onPressed?: () => unknown;
  text?: string;
  child?: ReactNode;
  radius: number;
  height: number;
  /** Defaults to the parent's full width. */
  width?: number;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  textColor?: ColorValue;
  textSize?: number;
}

function PackageButtonWidget(p: ButtonWidgetProps) {
  const look = buttonLook(p.type, { radius: p.radius, backgroundColor: p.backgroundColor, borderColor: p.borderColor });
  const content =
    p.type === ButtonWidgetType.primary ? TextWidget.button(p.textColor, p.textSize ?? 16, p.text ?? '') : p.child;
  return (
    <RaisedButton look={look} onPressed={p.onPressed} width={p.width ?? Number.POSITIVE_INFINITY} height={p.height}>
      {content}
    </RaisedButton>
  );
}

const RESET_BORDER = 0x26000000;
const RESET_TEXT = 0xcc000000;

/** The components package's button, used by the filter panels' "重置"/"确定" pair. */
export const ButtonWidget = Object.assign(PackageButtonWidget, {
  /** The reset button: "重置" in an outlined box as wide as the parent. */
  secondaryStyle(radius: number, height: number, onPressed?: () => unknown, { textSize }: { textSize?: number } = {}) {
    return (
      <PackageButtonWidget
        type={ButtonWidgetType.secondaryStyle}
        radius={radius}
        height={height}
        onPressed={onPressed}
        borderColor={RESET_BORDER}
        textColor={RESET_TEXT}
        child={
          <TextWidget
            text="重置"
            textColor={RESET_TEXT}
            fontSize={textSize}
            maxLines={1}
            softWrap={false}
            overflow="clip"
          />
        }
      />
    );
  },
});
