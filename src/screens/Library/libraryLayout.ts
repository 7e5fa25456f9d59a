/** The library's layout rules that need no screen: the filter bar's label and colour, where banners go. */
import type { ThemingModel } from '../../models/Settings/Theming.model';
import { highlightLook } from '../../providers/Settings/highlightTints';
import { argbToCss } from '../../utils/argb';

/** A banner stands in every tenth gap between entries, after the 11th, 21st, 31st entry and so on. */
export const LIBRARY_BANNER_EVERY = 10;

const LABEL_MAX_CHARACTERS = 30;

/**
 * The tag filter button's text: the chosen tag's name, or `noTagLabel` while every tag passes. A long
 * name is cut to its first 30 characters and "...". Characters are counted whole, so an emoji is never
 * split into half a character.
 */
export function filterButtonLabel(tagName: string | null, noTagLabel: string): string {
  if (tagName === null) return noTagLabel;
  const characters = Array.from(tagName);
  if (characters.length <= LABEL_MAX_CHARACTERS) return tagName;
  return `${characters.slice(0, LABEL_MAX_CHARACTERS).join('')}...`;
}

/** The colour filter button's colour: the strongest text colour for "all", else the highlight colour's solid shade. */
export function colorFilterButtonColor(color: string, palette: ThemingModel): string {
  return color === 'all' ? argbToCss(palette.typography.first) : highlightLook(palette, color).solid;
}
