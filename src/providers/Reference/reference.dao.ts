import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import type { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import type { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { platform } from '../../platform/platform';
import { keywordHitsToResults } from './keywordHits';

/** The reference assets, read and decoded by the data worker. */
export class ReferenceDao {
  getBooksReference(): Promise<BooksReferenceModel[]> {
    return platform().background.run('parseBooksReference', null);
  }

  getChaptersReference(): Promise<ChapterReferenceModel[]> {
    return platform().background.run('parseChaptersReference', null);
  }

  filterChapterByOsisReference(osis: string): Promise<ChapterReferenceModel[]> {
    return platform().background.run('parseFilterChapterByOsisReference', { osis });
  }

  /** The promise's verses in the edition (an edition id). */
  getPromisesVersesReference(edition: string, promiseRef: PromiseRefModel): Promise<VerseReferenceModel[]> {
    return platform().background.run('parsePromisesVersesReference', { edition, promiseRef });
  }

  /**
   * The hits in the edition (an edition id) of the books from `idBook` on, book by book: after each
   * book, every hit so far in book order (a new list each time). The worker searches ahead of the
   * listener; a listener that stops asking, or aborts the signal, stops it after the book in progress,
   * before the next book is read. A book that fails to load or parse ends it.
   */
  async *filterVersesByKeywordsStream(
    edition: string,
    words: string[],
    idBook: number,
    books: readonly BooksReferenceModel[],
    signal?: AbortSignal,
  ): AsyncGenerator<SearchVerseResultModel[], void, undefined> {
    const searched = books.filter(({ id }) => id >= idBook).map(({ book, osis }) => ({ book, osis }));
    let hits: SearchVerseResultModel[] = [];
    const message = { edition, words, books: searched };
    for await (const found of platform().background.stream('filterVersesByKeywords', message, signal)) {
      hits = hits.concat(keywordHitsToResults(found));
      yield hits;
    }
  }
}
