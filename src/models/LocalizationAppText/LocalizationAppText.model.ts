import { localizedValues, screenlessKeys, type ScreenTextKey, type TextKey } from './localizedValues';

/** A language code ("en") with an optional country code ("US"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The table's language; every locale the app runs in resolves to it. */
export const supportedLanguageCode = 'en';

// The accessors are installed on the prototype below, one per key that a screen reads.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface LocalizationAppText extends Readonly<Record<ScreenTextKey, string>> {}

/** Every screen text by key, for the locale the app loaded. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LocalizationAppText {
  static readonly _localizedValues = localizedValues;

  constructor(readonly locale: Locale) {}
}

function lookUp(locale: Locale, key: TextKey): string {
  const table: Record<string, (typeof localizedValues)['en']> = LocalizationAppText._localizedValues;
  // Only "en" is ever loaded; should another language slip through, English beats a broken screen.
  const texts = Object.hasOwn(table, locale.languageCode)
    ? table[locale.languageCode]
    : table[supportedLanguageCode];
  return texts[key];
}

const skipped: readonly string[] = screenlessKeys;
for (const key of Object.keys(localizedValues.en) as TextKey[]) {
  if (skipped.includes(key)) continue;
  Object.defineProperty(LocalizationAppText.prototype, key, {
    get(this: LocalizationAppText) {
      return lookUp(this.locale, key);
    },
  });
}
