import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { LocalizationAppTextDelegate } from '../../models/LocalizationAppText/LocalizationAppTextDelegate';

const delegate = new LocalizationAppTextDelegate();
const TextsContext = createContext<LocalizationAppText | null>(null);

/** Loads the texts once for the device's languages; every device resolves to the one supported locale. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const [texts] = useState(() =>
    delegate.load(delegate.resolveLocale(navigator.languages ?? [navigator.language])),
  );
  useEffect(() => {
    document.documentElement.lang = texts.locale.languageCode;
    document.title = texts.title;
  }, [texts]);
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The screen texts for the place of the calling component. */
export function useAppTexts(): LocalizationAppText {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useAppTexts needs a LocalizationScope above it');
  return texts;
}
