import { blueOf, greenOf, redOf, withOpacity } from '@harwick/components';
import { ColorUtil, type MaterialColor } from '@/utils/color_util';
import { isDarkMode } from './dark_mode';

/** The app's blue, from which the whole theme is derived. */
export const APP_BLUE = 0xff2557b8;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The toolkit's brightness estimate: a colour is dark when white text reads better on it. */
export function isDarkColor(color: number): boolean {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(redOf(color)) + 0.7152 * lin(greenOf(color)) + 0.0722 * lin(blueOf(color));
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

export interface ColorScheme {
  primary: number;
  secondary: number;
  onPrimary: number;
  onPrimaryContainer: number;
  surface: number;
  surfaceVariant: number;
  outline: number;
  onBackground: number;
}

/**
 * The light colour scheme the toolkit's older design derives from a primary swatch. It names no
 * surface variant, outline or primary container, so those fall back to surface, onBackground and
 * onPrimary; with the dark app blue, onBackground (and so the outline) is white.
 */
export function colorSchemeFromSwatch(swatch: MaterialColor): ColorScheme {
  const primary = swatch.value;
  const onDark = isDarkColor(primary) ? WHITE : BLACK;
  return {
    primary,
    secondary: primary,
    onPrimary: onDark,
    onPrimaryContainer: onDark,
    surface: WHITE,
    surfaceVariant: WHITE,
    outline: onDark,
    onBackground: onDark,
  };
}

export const appSwatch = ColorUtil.createMaterialColor(APP_BLUE);
export const appColorScheme = colorSchemeFromSwatch(appSwatch);

/** The kit's colours as AARRGGBB values. */
export class AppColors {
  static get primary(): number {
    return appColorScheme.primary;
  }
  static get secondary(): number {
    return appColorScheme.secondary;
  }
  static get onPrimary(): number {
    return appColorScheme.onPrimary;
  }
  static get surface(): number {
    return appColorScheme.surface;
  }
  static get surfaceVariant(): number {
    return appColorScheme.surfaceVariant ?? appColorScheme.surface;
  }
  static get outline(): number {
    return appColorScheme.outline ?? appColorScheme.onBackground;
  }
  static get highlight(): number {
    return isDarkMode() ? 0xffffb4a9 : 0xfffaab0f;
  }
  static readonly textColor = 0x99000000;
  static readonly textTitleColor = 0xcc000000;
  static readonly textSubTitleColor = 0x66000000;
  static readonly lineColor = withOpacity(BLACK, 0.1);
}

export { type ColorValue, cssColor, ThemeVars, withOpacity } from '@harwick/components';
