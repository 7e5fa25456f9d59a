/**
 * How the four highlight colours show in a theme. A highlighted verse's words lie on a tint of its
 * colour, mixed into the page as strongly as the text on it allows: the text keeps 4.5:1 on the tint
 * and the tint stands out from the page. Where the colour stands alone (swatches, the edge bar, list
 * icons) it is drawn in its solid shade, which keeps 3:1 on the page like any other control.
 */
import { getContrastRatio } from '@mui/material/styles';
import type { ThemingModel } from '../../models/Settings/Theming.model';
import { argbToCss } from '../../utils/argb';
import { CONTROL_CONTRAST, TEXT_CONTRAST, flatten, readableColor } from './readableColors';

/** A tint is told apart from the page when their contrast is at least this (white on a light grey 240). */
export const TINT_APART = 1.15;

/** The share of the highlight colour in its tint, strongest first; the page makes up the rest. */
const TINT_STRENGTHS = [0.45, 0.4, 0.35, 0.3, 0.25, 0.2, 0.15];

export interface HighlightLook {
  /** The fill behind the words of a verse in this colour. */
  tint: string;
  /** The colour standing alone on the page. */
  solid: string;
}

const NONE: HighlightLook = { tint: 'transparent', solid: 'transparent' };

/** The text's contrast on `tint`, the text translucent as the theme writes it. */
export const textContrastOn = (palette: ThemingModel, tint: string) =>
  getContrastRatio(flatten(argbToCss(palette.typography.first), tint), tint);

function lookOf(palette: ThemingModel, name: string): HighlightLook {
  const argb = palette.bookMark.get(name);
  // A name other than the four shows unhighlighted.
  if (argb >>> 24 === 0) return NONE;
  const page = argbToCss(palette.background.first);
  const color = argbToCss(argb);
  const tints = TINT_STRENGTHS.map((strength) => flatten(color.replace(/[\d.]+\)$/, `${strength})`), page));
  const tint =
    tints.find((candidate) => textContrastOn(palette, candidate) >= TEXT_CONTRAST) ?? tints[tints.length - 1];
  // As the page computes it: "rgb()", the colours being opaque.
  return { tint, solid: readableColor(flatten(color, page), page, CONTROL_CONTRAST) };
}

const looks = new WeakMap<ThemingModel, Map<string, HighlightLook>>();

/** The tint and the solid shade of a highlight colour name in the theme of `palette`. */
export function highlightLook(palette: ThemingModel, name: string): HighlightLook {
  let byName = looks.get(palette);
  if (!byName) looks.set(palette, (byName = new Map()));
  let look = byName.get(name);
  if (!look) byName.set(name, (look = lookOf(palette, name)));
  return look;
}
