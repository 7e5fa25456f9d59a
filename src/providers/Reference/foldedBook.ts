/**
 * A book's verses as the keyword search keeps them on the data worker: every text piece of the book in
 * one string, the same string folded once, and where each piece and each verse begins. A search is
 * then a few `indexOf` calls over one string per book instead of folding every piece again, and the
 * kept form costs about twice the book's text, far less than its parsed entries.
 */
import { readInt, readStringList, type JsonMap } from '../../models/json';
import { foldText } from '../../platform/accentFolding';
import type { KeywordHits } from './keywordHits';

/** Ends every piece in the joined text, so that no word found runs from one piece into the next. */
const PIECE_END = '\n';

export interface FoldedBook {
  /** Every piece of every verse in document order, each followed by `PIECE_END`. */
  text: string;
  /** `text` folded: as long as it, so a position found here is the same position there. */
  folded: string;
  /** Piece p starts at `pieceStarts[p]` and ends before `pieceStarts[p + 1] - 1`; one more entry closes the last. */
  pieceStarts: Int32Array;
  /** The verse of each piece. */
  pieceVerses: Int32Array;
  /** Verse v has the pieces from `firstPieces[v]` to before `firstPieces[v + 1]`; one more entry closes the last. */
  firstPieces: Int32Array;
  chapters: Int32Array;
  verses: Int32Array;
}

/**
 * The book of the verse entries, in document order. A text, chapter or verse of the wrong type in any
 * entry fails the book, as in a model read.
 */
export function foldBook(entries: readonly JsonMap[]): FoldedBook {
  const pieces: string[] = [];
  const pieceVerses: number[] = [];
  const firstPieces = new Int32Array(entries.length + 1);
  const chapters = new Int32Array(entries.length);
  const verses = new Int32Array(entries.length);
  entries.forEach((entry, verse) => {
    firstPieces[verse] = pieces.length;
    chapters[verse] = readInt(entry, 'chapter', 0);
    verses[verse] = readInt(entry, 'verse', 0);
    for (const piece of readStringList(entry, 'text')) {
      pieces.push(piece);
      pieceVerses.push(verse);
    }
  });
  firstPieces[entries.length] = pieces.length;
  const pieceStarts = new Int32Array(pieces.length + 1);
  let start = 0;
  pieces.forEach((piece, index) => {
    pieceStarts[index] = start;
    start += piece.length + PIECE_END.length;
  });
  pieceStarts[pieces.length] = start;
  const text = pieces.length === 0 ? '' : pieces.join(PIECE_END) + PIECE_END;
  return {
    text,
    folded: foldText(text),
    pieceStarts,
    pieceVerses: Int32Array.from(pieceVerses),
    firstPieces,
    chapters,
    verses,
  };
}

/** Bytes the kept book takes: its two strings (one byte a unit while all are Latin-1) and its columns. */
export function foldedBookBytes(book: FoldedBook): number {
  const unitBytes = (text: string) => (/[\u0100-\uffff]/.test(text) ? 2 : 1);
  const columns = [book.pieceStarts, book.pieceVerses, book.firstPieces, book.chapters, book.verses];
  return (
    book.text.length * unitBytes(book.text) +
    book.folded.length * unitBytes(book.folded) +
    columns.reduce((sum, column) => sum + column.byteLength, 0)
  );
}

/** The verses (by index) with a piece that holds every word; `words` are folded already. */
function hitVerses(book: FoldedBook, words: readonly string[]): number[] {
  const { folded, pieceStarts, pieceVerses, firstPieces } = book;
  // An empty word is in every piece; a verse without a piece holds none.
  const needles = words.filter((word) => word !== '');
  const verseCount = firstPieces.length - 1;
  if (needles.length === 0) {
    return Array.from({ length: verseCount }, (_, verse) => verse).filter(
      (verse) => firstPieces[verse + 1] > firstPieces[verse],
    );
  }
  // The longest word is likely the rarest: it is looked for first, the others only in its pieces.
  const anchor = needles.reduce((longest, word) => (word.length > longest.length ? word : longest));
  const others = needles.filter((word) => word !== anchor);
  const hits: number[] = [];
  let piece = 0;
  let at = folded.indexOf(anchor);
  while (at !== -1) {
    while (pieceStarts[piece + 1] <= at) piece++;
    const start = pieceStarts[piece];
    const end = pieceStarts[piece + 1] - PIECE_END.length;
    const inPiece = (word: string) => {
      const found = folded.indexOf(word, start);
      return found !== -1 && found + word.length <= end;
    };
    if (at + anchor.length > end) {
      at = folded.indexOf(anchor, at + 1);
    } else if (others.every(inPiece)) {
      const verse = pieceVerses[piece];
      hits.push(verse);
      // The verse is a hit: its other pieces need no look.
      at = folded.indexOf(anchor, pieceStarts[firstPieces[verse + 1]]);
    } else {
      at = folded.indexOf(anchor, pieceStarts[piece + 1]);
    }
  }
  return hits;
}

/** The book's hits in document order, each with its pieces as stored, named by the book given. */
export function searchFoldedBook(
  words: readonly string[],
  book: string,
  osis: string,
  folded: FoldedBook,
): KeywordHits {
  const hits = hitVerses(folded, words);
  const pieces: string[] = [];
  const pieceCounts = new Int32Array(hits.length);
  hits.forEach((verse, index) => {
    const first = folded.firstPieces[verse];
    const next = folded.firstPieces[verse + 1];
    pieceCounts[index] = next - first;
    for (let piece = first; piece < next; piece++) {
      pieces.push(
        folded.text.slice(folded.pieceStarts[piece], folded.pieceStarts[piece + 1] - PIECE_END.length),
      );
    }
  });
  let end = 0;
  return {
    book,
    osis,
    chapters: Int32Array.from(hits, (verse) => folded.chapters[verse]),
    verses: Int32Array.from(hits, (verse) => folded.verses[verse]),
    pieceCounts,
    pieceEnds: Int32Array.from(pieces, (piece) => (end += piece.length)),
    text: pieces.join(''),
  };
}
