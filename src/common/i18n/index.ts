export {
  type AppLocale,
  fallbackLocale,
  initDateFormatting,
  languageOf,
  resolveAppLocale,
  supportedLocales,
} from './app_locale';
export { localeEn, localeZh, setTranslationLanguage, Translation, tr } from './translation';
