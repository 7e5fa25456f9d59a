import { ReaderDao } from './reader.dao';

/** Forwards to its data-access object unchanged. */
export class ReaderRepository {
  constructor(private readonly readerDao = new ReaderDao()) {}

  getVersesReader(osis: string, numChapters: number) {
    return this.readerDao.getVersesReader(osis, numChapters);
  }
}
