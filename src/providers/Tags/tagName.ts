import { withoutDirectionControls } from '../../utils/directionControls';

/**
 * Characters that draw nothing: white space, the ones ignored by default (zero-width spaces and
 * joiners, the byte-order mark, direction marks, the soft hyphen, the Hangul fillers) and the blank
 * Braille pattern.
 */
const INVISIBLE = /[\s\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** A name a reader would see as empty: none is stored, as a tag row must always show a name. */
export function isBlankTagName(name: string): boolean {
  return name.replace(INVISIBLE, '') === '';
}

/** The name a tag shows under; a blank one stored by an older version shows `placeholder` instead. */
export function shownTagName(name: string, placeholder: string): string {
  return isBlankTagName(name) ? placeholder : withoutDirectionControls(name);
}
