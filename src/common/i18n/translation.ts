/** The Chinese texts by key: empty, the screens show their texts as written. */
export const localeZh: Readonly<Record<string, string>> = Object.freeze({});
/** The English texts by key: empty too, so an English device still shows the Chinese texts. */
export const localeEn: Readonly<Record<string, string>> = Object.freeze({});

/** The translation tables by language code. */
export class Translation {
  get keys(): Readonly<Record<string, Readonly<Record<string, string>>>> {
    return { en: localeEn, zh: localeZh };
  }
}

const translation = new Translation();
let language = 'zh';

/** Sets the language whose table `tr` reads ("zh", "en"). */
export function setTranslationLanguage(code: string): void {
  language = code;
}

/** The translated text of a key; the key itself when the table has no entry. */
export function tr(key: string): string {
  return translation.keys[language]?.[key] ?? key;
}
