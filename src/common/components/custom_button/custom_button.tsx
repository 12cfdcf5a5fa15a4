/*
 * Draws a full-width button whose colours follow from its type and state. `customButtonLook` turns
 * those into a background, a label colour and a border, and the component adds size, shape and
 * pointer handling around the result. The one piece of state held is whether a pointer is down;
 * being disabled is derived from a missing `onPressed`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { w } from '@/platform/screen';

/**
 * The object gives the values at run time and the type of the same name is the union of them, so
 * both `CustomButtonType.ghost` and the plain string 'ghost' are accepted.
 */
export const CustomButtonType = { filled: 'filled', ghost: 'ghost', plain: 'plain' } as const;
export type CustomButtonType = (typeof CustomButtonType)[keyof typeof CustomButtonType];

export const CustomButtonSize = { large: 'large', medium: 'medium', small: 'small' } as const;
export type CustomButtonSize = (typeof CustomButtonSize)[keyof typeof CustomButtonSize];

export const CustomButtonShape = { rounded: 'rounded', stadium: 'stadium' } as const;
export type CustomButtonShape = (typeof CustomButtonShape)[keyof typeof CustomButtonShape];

/** Label size and padding of each size, in design units (w). */
export const customButtonSizes: Record<CustomButtonSize, { label: number; horizontal: number; vertical: number }> = {
  large: { label: 18, horizontal: 18, vertical: 14 },
  medium: { label: 16, horizontal: 16, vertical: 13 },
  small: { label: 14, horizontal: 12, vertical: 10 },
};

const PRIMARY = 'var(--app-primary, #2557b8)';
/**
 * `rgba()` needs separate channels, so this reads a second variable. A theme has to set both to
 * keep the two shades in step; the fallback 37, 87, 184 is #2557b8 in decimal.
 */
const PRIMARY_HALF = 'rgba(var(--app-primary-rgb, 37, 87, 184), 0.5)';
const ON_PRIMARY = 'var(--app-on-primary, #ffffff)';

export interface CustomButtonState {
  pressed: boolean;
  disabled: boolean;
}

export interface CustomButtonLook {
  background: string;
  color: string;
  /** null: no border. */
  border: { color: string; width: number } | null;
}

/** The colours and border of a button type in a state (pressed, disabled or neither). */
export function customButtonLook(type: CustomButtonType, { pressed, disabled }: CustomButtonState): CustomButtonLook {
  const dimmed = pressed || disabled;
  // A filled button shows its state in the background alone; the label keeps its colour.
  if (type === CustomButtonType.filled) {
    return { background: dimmed ? PRIMARY_HALF : PRIMARY, color: ON_PRIMARY, border: null };
  }
  // Without a fill, the label carries the state, and a ghost's border shares its colour.
  const color = dimmed ? PRIMARY_HALF : PRIMARY;
  if (type === CustomButtonType.ghost) {
    // Pressed keeps the full width; only a disabled button thins its border.
    const width = !pressed && disabled ? 1 : w(2);
    return { background: 'transparent', color, border: { color, width } };
  }
  return { background: 'transparent', color, border: null };
}

export interface CustomButtonProps {
  /** The label view. */
  child: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  type?: CustomButtonType;
  size?: CustomButtonSize;
  shape?: CustomButtonShape;
}

/** An outlined or filled button in three sizes and two shapes. */
export function CustomButton({
  child,
  onPressed,
  type = CustomButtonType.filled,
  size = CustomButtonSize.medium,
  shape = CustomButtonShape.rounded,
}: CustomButtonProps) {
  // Cleared on leave and cancel as well as on up, so a finger that slides off does not leave the
  // button dimmed.
  const [pressed, setPressed] = useState(false);
  const disabled = !onPressed;
  // A press counts only while there is an action. If `onPressed` goes away during a press, a ghost
  // button gets the disabled border of 1 instead of staying at w(2).
  const look = customButtonLook(type, { pressed: pressed && !disabled, disabled });
  // For medium this gives a label of w(16) and padding of w(13) above and below, w(16) at the
  // sides.
  const metrics = customButtonSizes[size];
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    margin: 0,
    padding: `${w(metrics.vertical)}px ${w(metrics.horizontal)}px`,
    background: look.background,
    color: look.color,
    border: look.border ? `${look.border.width}px solid ${look.border.color}` : 'none',
    borderRadius: shape === CustomButtonShape.stadium ? 9999 : w(8),
    // The theme's large-label style with the size's label size.
    fontSize: w(metrics.label),
    fontWeight: 500,
    letterSpacing: 1.25,
    lineHeight: 1.2,
    cursor: disabled ? 'default' : 'pointer',
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
  };
  return (
    <button
      type="button"
      style={style}
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      {child}
    </button>
  );
}
