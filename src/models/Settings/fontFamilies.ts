/** The typefaces the app carries, by family name. */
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
