/**
 * The hits of a keyword search as they cross from the data worker, one book at a time, and the result
 * models the page makes of them.
 */
import { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';

/**
 * A book's hits in columns: verse n is chapter `chapters[n]`, verse `verses[n]`, with the next
 * `pieceCounts[n]` entries of `pieces` as its text. Copying a few flat lists between threads costs a
 * tenth of copying one object with its own list per hit, and a common word hits thousands of verses.
 */
export interface KeywordHits {
  book: string;
  osis: string;
  chapters: Int32Array;
  verses: Int32Array;
  pieceCounts: Int32Array;
  pieces: string[];
}

/** The hits of one book as result models, in the order they were found. */
export function keywordHitsToResults({
  book,
  osis,
  chapters,
  verses,
  pieceCounts,
  pieces,
}: KeywordHits): SearchVerseResultModel[] {
  const results: SearchVerseResultModel[] = [];
  let next = 0;
  for (let hit = 0; hit < chapters.length; hit++) {
    const text = pieces.slice(next, next + pieceCounts[hit]);
    next += pieceCounts[hit];
    results.push(new SearchVerseResultModel(osis, book, chapters[hit], verses[hit], text));
  }
  return results;
}
