import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import type { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { platform } from '../../platform/platform';
import {
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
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
}
