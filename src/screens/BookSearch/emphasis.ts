import { foldText } from '../../platform/accentFolding';

export interface TextRun {
  text: string;
  emphasized: boolean;
}

/**
 * The piece cut into plain and emphasized runs, the words found case- and accent-blind. Positions
 * found in the folded piece cut the piece as stored, which keeps its capitals and accents; folding
 * keeps every character in its place, so they line up. From each position the earliest word wins
 * (the first in `words` on a tie), and the search goes on after it, so of two overlapping words only
 * the one that starts first is emphasized.
 */
export function emphasisRuns(piece: string, words: readonly string[]): TextRun[] {
  if (piece === '' || words.length === 0 || words.some((word) => word === '')) {
    return [{ text: piece, emphasized: false }];
  }
  const folded = foldText(piece);
  const wanted = words.map((word) => word.toLowerCase());
  const runs: TextRun[] = [];
  const plain = (text: string) => text !== '' && runs.push({ text, emphasized: false });
  let position = 0;
  for (;;) {
    let start = -1;
    let length = 0;
    for (const word of wanted) {
      const found = folded.indexOf(word, position);
      if (found >= 0 && (start < 0 || found < start)) [start, length] = [found, word.length];
    }
    if (start < 0) break;
    plain(piece.slice(position, start));
    runs.push({ text: piece.slice(start, start + length), emphasized: true });
    position = start + length;
  }
  plain(piece.slice(position));
  return runs;
}
