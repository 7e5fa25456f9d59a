/**
 * Typefaces by family name. The family lists and `fontStack` are plain data and work anywhere; the
 * loader fetches a family's font files, bundled with the app, the first time it is asked for.
 */
export const defaultFontFamily = 'Roboto';

/** The Bible text's families, in the order the reader offers them. */
export const readerFontFamilies = ['Roboto', 'Merriweather', 'Open Sans', 'Lora', 'Roboto Mono'] as const;

/** The promise picture's families, in the order the designer offers them. */
export const designerFontFamilies = [
  'Roboto',
  'Lato',
  'Monda',
  'Cinzel',
  'Mate SC',
  'Abril Fatface',
  'Acme',
  'Balsamiq Sans',
  'Special Elite',
  'Hammersmith One',
  'Permanent Marker',
  'Righteous',
  'Alfa Slab One',
  'Pacifico',
  'Satisfy',
  'Kaushan Script',
  'Lobster Two',
  'Indie Flower',
  'Architects Daughter',
  'Gloria Hallelujah',
] as const;

export type FontFamily = (typeof readerFontFamilies)[number] | (typeof designerFontFamilies)[number];

const knownFamilies: ReadonlySet<string> = new Set([...readerFontFamilies, ...designerFontFamilies]);

export function isFontFamily(family: string): family is FontFamily {
  return knownFamilies.has(family);
}

const defaultStack = `"${defaultFontFamily}", "Helvetica", "Arial", sans-serif`;

/** The CSS font-family value for a family name; a family the app does not carry gets the default font. */
export function fontStack(family: string): string {
  return isFontFamily(family) && family !== defaultFontFamily ? `"${family}", ${defaultStack}` : defaultStack;
}

export interface FontLoader {
  /** Resolves once the family's regular face is ready to draw; an unknown family loads the default font. */
  loadFont(family: string): Promise<void>;
}
