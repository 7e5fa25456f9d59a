import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import type { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import type { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { platform } from '../../platform/platform';
import {
  keywordHitsToResults,
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
  searchParseVersesByKeywords,
} from './reference.parsers';

export const BOOKS_REFERENCE_PATH = 'assets/data/books_reference.json';
export const CHAPTERS_REFERENCE_PATH = 'assets/data/chapters_reference.json';

/** The verse document of a book, named by its code. */
export function verseDocumentPath(osis: string): string {
  return `assets/data/${osis}.json`;
}

/** Reads the reference assets through the asset bundle and decodes them on the background worker. */
export class ReferenceDao {
  async getBooksReference(): Promise<BooksReferenceModel[]> {
    const fetchReference = await platform().assets.loadString(BOOKS_REFERENCE_PATH);
    return platform().background.run(parseBooksReference, fetchReference);
  }

  async getChaptersReference(): Promise<ChapterReferenceModel[]> {
    const fetchReference = await platform().assets.loadString(CHAPTERS_REFERENCE_PATH);
    return platform().background.run(parseChaptersReference, fetchReference);
  }

  async filterChapterByOsisReference(osis: string): Promise<ChapterReferenceModel[]> {
    const fetchReference = await platform().assets.loadString(CHAPTERS_REFERENCE_PATH);
    return platform().background.run(parseFilterChapterByOsisReference, { fetchReference, osis });
  }

  async getPromisesVersesReference(promiseRef: PromiseRefModel): Promise<VerseReferenceModel[]> {
    const fetchReference = await platform().assets.loadString(verseDocumentPath(promiseRef.osis));
    return platform().background.run(parsePromisesVersesReference, { promiseRef, fetchReference });
  }

  /**
   * The hits of the books from `idBook` on, book by book: after each book, every hit so far in book
   * order (a new list each time). The stream is pulled, so a listener that stops asking stops it after
   * the book in progress, before the next book is loaded. A book that fails to load or parse ends it.
   */
  async *filterVersesByKeywordsStream(
    words: string[],
    idBook: number,
    books: readonly BooksReferenceModel[],
  ): AsyncGenerator<SearchVerseResultModel[], void, undefined> {
    let hits: SearchVerseResultModel[] = [];
    for (const { id, book, osis } of books) {
      if (id < idBook) continue;
      const fetchReference = await platform().assets.loadString(verseDocumentPath(osis));
      const found = await platform().background.run(searchParseVersesByKeywords, {
        words,
        book,
        osis,
        fetchReference,
      });
      hits = hits.concat(keywordHitsToResults(found));
      yield hits;
    }
  }
}
