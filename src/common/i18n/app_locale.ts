export type AppLocale = 'en_US' | 'zh_CN';

export const supportedLocales: readonly AppLocale[] = ['en_US', 'zh_CN'];
export const fallbackLocale: AppLocale = 'zh_CN';

/** The supported locale for a platform language tag ("zh-Hans-CN", "en_GB"); zh_CN when none fits. */
export function resolveAppLocale(tag: string): AppLocale {
  const language = tag.trim().toLowerCase().split(/[-_]/)[0];
  if (language === 'en') return 'en_US';
  return fallbackLocale;
}

const DAYJS_LOCALE: Record<AppLocale, string> = { en_US: 'en', zh_CN: 'zh-cn' };

/**
 * Loads the date formatting data (Chinese and English) and formats dates for the app's locale. The
 * data comes as its own chunk, asked for at start-up: the first screens draw no date, and a screen
 * that does imports the date library after this chunk was asked for.
 */
export function initDateFormatting(locale: AppLocale): Promise<void> {
  return import('./date_formatting').then((m) => m.formatDatesIn(DAYJS_LOCALE[locale]));
}

/** The language code of the translation tables ("en", "zh"). */
export function languageOf(locale: AppLocale): string {
  return locale.slice(0, 2);
}
