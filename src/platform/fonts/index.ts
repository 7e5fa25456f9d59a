/**
 * Typefaces by family name (the families the app carries are listed in models/Settings/fontFamilies.ts).
 * `fontStack` is plain data and works anywhere; the loader fetches a family's font files, bundled with
 * the app, the first time it is asked for.
 */
import { defaultFontFamily, isFontFamily } from '../../models/Settings/fontFamilies';

const defaultStack = `"${defaultFontFamily}", "Helvetica", "Arial", sans-serif`;

/** The CSS font-family value for a family name; a family the app does not carry gets the default font. */
export function fontStack(family: string): string {
  return isFontFamily(family) && family !== defaultFontFamily ? `"${family}", ${defaultStack}` : defaultStack;
}

export interface FontLoader {
  /** Resolves once the family's regular face is ready to draw; an unknown family loads the default font. */
  loadFont(family: string): Promise<void>;
}
