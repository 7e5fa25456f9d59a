import { foldText } from '../../platform/accentFolding';

/**
 * The keyword rule: a verse is a hit when one of its text pieces holds every word, anywhere, in any
 * order, also inside a longer word. `words` are folded already; each piece is folded here, so case
 * and accents count on neither side.
 */
export function verseHoldsWords(pieces: readonly string[], words: readonly string[]): boolean {
  return pieces.some((piece) => {
    const folded = foldText(piece);
    return words.every((word) => folded.includes(word));
  });
}

/** The words of a search text: folded, then split at each single space. */
export function searchWords(text: string): string[] {
  return foldText(text).split(' ');
}
