/*
 * Stands between callers and the data-access object, handing on each call's arguments and its
 * promise or stream. It holds no state besides that object and adds no caching or error handling,
 * so a rejection reaches the caller as it is.
 */
import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { ReferenceDao } from './reference.dao';

/** Forwards to its data-access object unchanged. */
export class ReferenceRepository {
  constructor(private readonly referenceDao = new ReferenceDao()) {}

  getBooksReference() {
    return this.referenceDao.getBooksReference();
  }

  getChaptersReference() {
    return this.referenceDao.getChaptersReference();
  }

  filterChapterByOsisReference(osis: string) {
    return this.referenceDao.filterChapterByOsisReference(osis);
  }

  getPromisesVersesReference(edition: string, promiseRef: PromiseRefModel) {
    return this.referenceDao.getPromisesVersesReference(edition, promiseRef);
  }

  filterVersesByKeywordsStream(
    edition: string,
    words: string[],
    idBook: number,
    books: readonly BooksReferenceModel[],
    signal?: AbortSignal,
  ) {
    // Returns an async generator, so no book is searched until the caller asks for the first
    // piece; leaving the loop early or aborting the signal ends the search.
    return this.referenceDao.filterVersesByKeywordsStream(edition, words, idBook, books, signal);
  }
}
