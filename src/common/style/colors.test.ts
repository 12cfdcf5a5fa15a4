import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cssColor, rgbTriplet } from '@harwick/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors, isDarkColor } from './colors';

/**
 * The flag sits in an object so that a test can change it after stubbing: matches is worked out
 * anew at each matchMedia call.
 */
function stubDarkMode(dark: { value: boolean }) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: query === '(prefers-color-scheme: dark)' && dark.value,
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('AppColors', () => {
  it.each([
    ['primary', AppColors.primary, 0xff2557b8],
    ['secondary', AppColors.secondary, 0xff2557b8],
    // The app blue is dark, so text on it, and the scheme's onBackground, are white.
    ['onPrimary', AppColors.onPrimary, 0xffffffff],
    ['surface', AppColors.surface, 0xffffffff],
    ['surfaceVariant falls back to surface', AppColors.surfaceVariant, AppColors.surface],
    ['outline falls back to onBackground', AppColors.outline, 0xffffffff],
    ['textColor', AppColors.textColor, 0x99000000],
    ['textTitleColor', AppColors.textTitleColor, 0xcc000000],
    ['textSubTitleColor', AppColors.textSubTitleColor, 0x66000000],
    ['lineColor rounds 10 % to alpha 26', AppColors.lineColor, 0x1a000000],
  ])('%s', (_l, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('highlight follows the dark mode at every read', () => {
    const dark = { value: false };
    stubDarkMode(dark);
    expect(AppColors.highlight).toBe(0xfffaab0f);
    dark.value = true;
    expect(AppColors.highlight).toBe(0xffffb4a9);
    dark.value = false;
    expect(AppColors.highlight).toBe(0xfffaab0f);
  });

  // For 0xfffaab0f the luminance is about 0.49, and (0.49 + 0.05) squared is about 0.30, above the
  // limit of 0.15, so it is not dark. The app blue has about 0.11, giving about 0.02.
  it.each([
    [0xff2557b8, true],
    [0xffffffff, false],
    [0xfffaab0f, false],
    [0xff000000, true],
  ])('isDarkColor(%s) is %s', (c, dark) => {
    expect(isDarkColor(c)).toBe(dark);
  });
});

describe('theme stylesheet', () => {
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');
  const root = css.slice(0, css.indexOf('@media'));
  // The colon right after the name keeps --app-primary from matching --app-primary-rgb. A missing
  // variable gives undefined and fails its row.
  const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(root)?.[1].trim();

  // The components read these variables; they must say what AppColors says.
  it.each([
    ['--app-primary', cssColor(AppColors.primary)],
    ['--app-primary-rgb', rgbTriplet(AppColors.primary)],
    ['--app-secondary', cssColor(AppColors.secondary)],
    ['--app-on-primary', cssColor(AppColors.onPrimary)],
    ['--app-surface', cssColor(AppColors.surface)],
    ['--app-surface-variant', cssColor(AppColors.surfaceVariant)],
    ['--app-outline', cssColor(AppColors.outline)],
    ['--app-outline-rgb', rgbTriplet(AppColors.outline)],
    ['--app-highlight', cssColor(0xfffaab0f)],
  ])('%s matches the colour scheme', (name, expected) => {
    expect(value(name)).toBe(expected);
  });

  it('switches the highlight in dark mode', () => {
    expect(css.slice(css.indexOf('@media'))).toContain(`--app-highlight: ${cssColor(0xffffb4a9)}`);
  });
});
