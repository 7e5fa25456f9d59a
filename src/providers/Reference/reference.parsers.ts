/**
 * The background tasks that decode the reference assets. They run on the worker, so they import only
 * the models, the task definition and the pure accent fold: no platform layer that reaches the host.
 */
import { defineBackgroundTask, reviveListAs } from '../../platform/background';
import { asJsonMap, JsonTypeError, readInt, readString, readStringList } from '../../models/json';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { verseHoldsWords } from './keywordMatch';

/** The elements of the document's "data" member, each checked to be an object. */
function decodeData(text: string) {
  const data = asJsonMap(JSON.parse(text)).data;
  if (!Array.isArray(data)) throw new JsonTypeError('"data" must be a list');
  return data.map(asJsonMap);
}

export const parseBooksReference = defineBackgroundTask(
  'parseBooksReference',
  (fetchReference: string) => decodeData(fetchReference).map(BooksReferenceModel.fromJson),
  reviveListAs(BooksReferenceModel),
);

export const parseChaptersReference = defineBackgroundTask(
  'parseChaptersReference',
  (fetchReference: string) => decodeData(fetchReference).map(ChapterReferenceModel.fromJson),
  reviveListAs(ChapterReferenceModel),
);

export const parseFilterChapterByOsisReference = defineBackgroundTask(
  'parseFilterChapterByOsisReference',
  ({ fetchReference, osis }: { fetchReference: string; osis: string }) =>
    decodeData(fetchReference)
      .filter((chapter) => readString(chapter, 'osis', '') === osis)
      .map(ChapterReferenceModel.fromJson),
  reviveListAs(ChapterReferenceModel),
);

export const parsePromisesVersesReference = defineBackgroundTask(
  'parsePromisesVersesReference',
  ({ promiseRef, fetchReference }: { promiseRef: PromiseRefModel; fetchReference: string }) => {
    const verses = new Set(promiseRef.verses);
    // Walking the document rather than the wanted numbers keeps document order and drops repeats.
    return decodeData(fetchReference)
      .filter(
        (verse) =>
          readInt(verse, 'chapter', 0) === promiseRef.chapter && verses.has(readInt(verse, 'verse', 0)),
      )
      .map(VerseReferenceModel.fromJson);
  },
  reviveListAs(VerseReferenceModel),
);

/** One book's share of a keyword search: the folded words and the book's verse document. */
export interface KeywordSearchMessage {
  words: string[];
  book: string;
  osis: string;
  fetchReference: string;
}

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

/**
 * A verse entry is a hit when one of its text pieces holds every word; the hit takes the message's
 * book name and code. A text of the wrong type in any entry, or a chapter or verse of the wrong type in
 * a hit, fails the search, as in a model read.
 */
export const searchParseVersesByKeywords = defineBackgroundTask(
  'searchParseVersesByKeywords',
  ({ words, book, osis, fetchReference }: KeywordSearchMessage): KeywordHits => {
    const chapters: number[] = [];
    const verses: number[] = [];
    const pieceCounts: number[] = [];
    const pieces: string[] = [];
    for (const verse of decodeData(fetchReference)) {
      const text = readStringList(verse, 'text');
      if (!verseHoldsWords(text, words)) continue;
      chapters.push(readInt(verse, 'chapter', 0));
      verses.push(readInt(verse, 'verse', 0));
      pieceCounts.push(text.length);
      pieces.push(...text);
    }
    return {
      book,
      osis,
      chapters: Int32Array.from(chapters),
      verses: Int32Array.from(verses),
      pieceCounts: Int32Array.from(pieceCounts),
      pieces,
    };
  },
);
