/**
 * How a highlighted verse is marked, in both layouts: the colours of the highlights over it, and the
 * look of its words where they run on in a paragraph.
 */
import type { CSSProperties } from 'react';
import type { ThemingModel } from '../../models/Settings/Theming.model';
import { argbToCss, type Argb } from '../../utils/argb';
import { distinctColorNames } from './readerLayout';

/** The colours of the highlights over a verse, each once, in the order they were merged in. */
export const verseHighlightColors = (palette: ThemingModel, colorHighlight: readonly string[]): Argb[] =>
  distinctColorNames(colorHighlight).map((name) => palette.bookMark.get(name));

/** How thick each colour's band is under highlighted words that run on in a paragraph. */
const BAND_EM = 0.2;

/**
 * Highlighted words inside a paragraph: one band per colour under the words, stacked from the
 * baseline up, carried onto every line the verse wraps to.
 */
export function paragraphHighlightStyle(colors: readonly Argb[]): CSSProperties {
  if (colors.length === 0) return {};
  const bands = colors.map((color, index) => {
    const css = argbToCss(color);
    return `linear-gradient(${css}, ${css}) 0 calc(100% - ${index * BAND_EM}em) / 100% ${BAND_EM}em no-repeat`;
  });
  return { background: bands.join(', '), boxDecorationBreak: 'clone', WebkitBoxDecorationBreak: 'clone' };
}
