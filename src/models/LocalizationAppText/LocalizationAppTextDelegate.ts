import { LocalizationAppText, supportedLanguageCode, type Locale } from './LocalizationAppText.model';

/** A locale from a language tag in canonical form ("iw" becomes "he", "EN-us" becomes "en"/"US"); null when malformed. */
function parseLocale(tag: string): Locale | null {
  try {
    const { language, region } = new Intl.Locale(tag);
    return region ? { languageCode: language, countryCode: region } : { languageCode: language };
  } catch {
    return null;
  }
}

/** The loader of `LocalizationAppText` that the app registers with its localization mechanism. */
export class LocalizationAppTextDelegate {
  readonly supportedLocales: readonly Locale[] = [{ languageCode: supportedLanguageCode }];

  isSupported(locale: Locale): boolean {
    return parseLocale(locale.languageCode)?.languageCode === supportedLanguageCode;
  }

  /** Done at once: the table is in memory. */
  load(locale: Locale): LocalizationAppText {
    return new LocalizationAppText(locale);
  }

  shouldReload(_old: LocalizationAppTextDelegate): boolean {
    return false;
  }

  /**
   * The locale to load for the device's preferred language tags ("vi-VN", "en-GB"): the first one
   * this delegate supports, otherwise the first supported locale, so every device gets English.
   */
  resolveLocale(languageTags: readonly string[]): Locale {
    for (const tag of languageTags) {
      const locale = parseLocale(tag);
      if (locale && this.isSupported(locale)) return locale;
    }
    return this.supportedLocales[0];
  }
}
