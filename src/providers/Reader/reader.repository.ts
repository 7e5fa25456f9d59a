/*
 * Gives callers a chapter list, a book read-ahead and a chapter's verses by handing each call to
 * one data-access object, created by default unless one is passed in.
 */
import { ReaderDao } from './reader.dao';

/** Forwards to its data-access object unchanged. */
export class ReaderRepository {
  constructor(private readonly readerDao = new ReaderDao()) {}

  getBookChaptersReader(osis: string) {
    return this.readerDao.getBookChaptersReader(osis);
  }

  readBookAhead(edition: string, osis: string) {
    return this.readerDao.readBookAhead(edition, osis);
  }

  getVersesReader(edition: string, osis: string, numChapters: number, chapter: number) {
    return this.readerDao.getVersesReader(edition, osis, numChapters, chapter);
  }
}
