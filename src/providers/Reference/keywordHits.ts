/**
 * The hits of a keyword search as they cross from the data worker, one book at a time, and the result
 * models the page makes of them.
 */
import { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';

/**
 * A book's hits in columns: verse n is chapter `chapters[n]`, verse `verses[n]`, with the next
 * `pieceCounts[n]` pieces as its text. The pieces of all hits are one string, piece p ending at
 * `pieceEnds[p]` where piece p + 1 starts. Copying a few flat lists and one string between threads
 * costs a fraction of copying one object, or even one string, per hit, and a common word hits
 * thousands of verses.
 */
export interface KeywordHits {
  book: string;
  osis: string;
  chapters: Int32Array;
  verses: Int32Array;
  pieceCounts: Int32Array;
  pieceEnds: Int32Array;
  text: string;
}

/** The hits of one book as result models, in the order they were found. */
export function keywordHitsToResults({
  book,
  osis,
  chapters,
  verses,
  pieceCounts,
  pieceEnds,
  text,
}: KeywordHits): SearchVerseResultModel[] {
  const results: SearchVerseResultModel[] = [];
  let piece = 0;
  let start = 0;
  for (let hit = 0; hit < chapters.length; hit++) {
    const pieces: string[] = [];
    for (const last = piece + pieceCounts[hit]; piece < last; piece++) {
      pieces.push(text.slice(start, pieceEnds[piece]));
      start = pieceEnds[piece];
    }
    results.push(new SearchVerseResultModel(osis, book, chapters[hit], verses[hit], pieces));
  }
  return results;
}
