/**
 * The characters that reorder the text after them until their end: the embeddings and overrides
 * (U+202A–U+202E) and the isolates (U+2066–U+2069). One of them in a note or a tag name draws the rest
 * of it backwards or out of place, so that it reads other than what was written, and its effect runs
 * on into whatever is shown after it. The direction marks (U+200E, U+200F, U+061C) stay: they only
 * decide which way the spaces and stops beside them go, and a note that mixes scripts may need them.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Stored text as it is shown: in the order its characters were written. What is stored keeps them. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
