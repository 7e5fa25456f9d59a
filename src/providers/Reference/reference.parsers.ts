/**
 * The background tasks that read the reference assets where the data worker keeps them. They import only
 * the models, the task definitions and the pure accent fold: no platform layer that reaches the host.
 */
import { defineBackgroundTask, defineStreamTask } from '../../platform/background';
import { readString, type JsonMap } from '../../models/json';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import type { KeywordHits } from './keywordHits';
import { foldBook, searchFoldedBook } from './foldedBook';
import {
  BOOKS_REFERENCE_PATH,
  CHAPTERS_REFERENCE_PATH,
  foldedVerses,
  promisedVerseEntries,
  referenceDocument,
} from './verseDocuments';

export const parseBooksReference = defineBackgroundTask(async (_: null, context) =>
  (await referenceDocument(context, BOOKS_REFERENCE_PATH)).map(BooksReferenceModel.fromJson),
);

export const parseChaptersReference = defineBackgroundTask(async (_: null, context) =>
  (await referenceDocument(context, CHAPTERS_REFERENCE_PATH)).map(ChapterReferenceModel.fromJson),
);

export const parseFilterChapterByOsisReference = defineBackgroundTask(
  async ({ osis }: { osis: string }, context) =>
    (await referenceDocument(context, CHAPTERS_REFERENCE_PATH))
      .filter((chapter) => readString(chapter, 'osis', '') === osis)
      .map(ChapterReferenceModel.fromJson),
);

export const parsePromisesVersesReference = defineBackgroundTask(
  async ({ edition, promiseRef }: { edition: string; promiseRef: PromiseRefModel }, context) =>
    (await promisedVerseEntries(context, edition, promiseRef)).map(VerseReferenceModel.fromJson),
);

/** A keyword search: the edition's id, the folded words, and the books to search in order. */
export interface KeywordSearchMessage {
  edition: string;
  words: string[];
  books: { book: string; osis: string }[];
}

/**
 * A verse entry is a hit when one of its text pieces holds every word; the hit takes the book's name
 * and code. A text, chapter or verse of the wrong type in any entry fails the search, as in a model
 * read.
 */
export function searchParseVersesByKeywords(
  words: string[],
  book: string,
  osis: string,
  entries: JsonMap[],
): KeywordHits {
  return searchFoldedBook(words, book, osis, foldBook(entries));
}

/** Books whose asset reads start while an earlier one is read, in a search over books not kept yet. */
const BOOKS_READ_AHEAD = 8;

/**
 * The hits of each book in turn, one piece per book, over the folded books kept for searching. The
 * worker searches ahead of the caller's pulls, and the reads of the next few books' assets start
 * while one is read; a search that is left stops after the book in progress, before the next book is
 * parsed.
 */
export const filterVersesByKeywords = defineStreamTask(
  async function* ({ edition, words, books }: KeywordSearchMessage, context) {
    for (const [index, { book, osis }] of books.entries()) {
      const comingNext = books.slice(index + 1, index + 1 + BOOKS_READ_AHEAD).map((next) => next.osis);
      yield searchFoldedBook(words, book, osis, await foldedVerses(context, edition, osis, comingNext));
    }
  },
  { readAhead: true },
);
