// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { initDateFormatting, resolveAppLocale } from './app_locale';
import { localeEn, localeZh, setTranslationLanguage, Translation, tr } from './translation';

// Both languages are module-wide state that outlives a test, so each is put back.
afterEach(() => {
  setTranslationLanguage('zh');
  dayjs.locale('en');
});

describe('app locale', () => {
  // Only the part before the first hyphen or underscore counts, in any letter case, so zh_TW gives
  // zh_CN.
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-Hans-CN', 'zh_CN'],
    ['zh_TW', 'zh_CN'],
    ['en-US', 'en_US'],
    ['EN_gb', 'en_US'],
    ['fr-FR', 'zh_CN'],
    ['', 'zh_CN'],
  ])('%s resolves to %s', (tag, locale) => {
    expect(resolveAppLocale(tag)).toBe(locale);
  });

  it('formats dates with the Chinese data', async () => {
    // The locale data arrives through a dynamic import; formatting before it resolves would still
    // use the previous locale.
    await initDateFormatting('zh_CN');
    expect(dayjs('2024-03-04').format('dddd MMMM')).toBe('星期一 三月');
  });
});

describe('translations', () => {
  it('has an empty table for each language', () => {
    expect(new Translation().keys).toEqual({ en: localeEn, zh: localeZh });
    expect([Object.keys(localeEn), Object.keys(localeZh)]).toEqual([[], []]);
  });

  // No table exists for "de", so the lookup itself must tolerate a missing table.
  it.each(['zh', 'en', 'de'])('answers the key itself in language %s', (code) => {
    setTranslationLanguage(code);
    expect(tr('待办')).toBe('待办');
  });
});
