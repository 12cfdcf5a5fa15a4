/**
 * Colours are written as 32-bit AARRGGBB integers (0xFF2557B8), the way the designs give them.
 * Props also accept a CSS colour text, so a theme variable (`var(--app-primary)`) can be passed
 * where the caller wants the theme to decide.
 */
export type ColorValue = number | string;

/** Rounds half away from zero, the rounding the design rules are written with. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function redOf(argb: number): number {
  return (argb >>> 16) & 0xff;
}

export function greenOf(argb: number): number {
  return (argb >>> 8) & 0xff;
}

export function blueOf(argb: number): number {
  return argb & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced by round(255 × opacity). */
export function withOpacity(color: number, opacity: number): number {
  const o = Math.min(1, Math.max(0, opacity));
  return argb(roundHalfAway(255 * o), redOf(color), greenOf(color), blueOf(color));
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0');
}

/** A CSS colour text for a colour value; texts pass through unchanged. */
export function cssColor(color: ColorValue): string;
export function cssColor(color: ColorValue | undefined): string | undefined;
export function cssColor(color: ColorValue | undefined): string | undefined {
  if (color === undefined) return undefined;
  if (typeof color === 'string') return color;
  const a = alphaOf(color);
  const r = redOf(color);
  const g = greenOf(color);
  const b = blueOf(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b" of a colour, for the `rgba(var(--x-rgb), a)` pattern of the theme variables. */
export function rgbTriplet(color: number): string {
  return `${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`;
}

/**
 * The theme colours as CSS variables. The app's theme stylesheet defines them; the fallbacks are
 * the values of the app theme, so the components also look right in a host without that sheet.
 */
export const ThemeVars = {
  primary: 'var(--app-primary, #2557b8)',
  secondary: 'var(--app-secondary, #2557b8)',
  onPrimary: 'var(--app-on-primary, #ffffff)',
  onPrimaryContainer: 'var(--app-on-primary-container, #ffffff)',
  surface: 'var(--app-surface, #ffffff)',
  surfaceVariant: 'var(--app-surface-variant, #ffffff)',
  outline: 'var(--app-outline, #ffffff)',
  /** The outline colour at a given opacity. */
  outlineAt: (opacity: number) => `rgba(var(--app-outline-rgb, 255, 255, 255), ${opacity})`,
  highlight: 'var(--app-highlight, #faab0f)',
} as const;
