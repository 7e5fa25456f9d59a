import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { platform } from '../../platform/platform';
import type { ReaderBook } from './reader.parsers';

/** The open book as the data worker reads it: its chapters with their bookmarks, and a chapter's verses. */
export class ReaderDao {
  getBookChaptersReader(osis: string): Promise<ReaderBook> {
    return platform().background.run('parseBookChaptersReader', { osis });
  }

  /** Starts reading what opening the book in the edition (an edition id) reads; settles when it is read. */
  readBookAhead(edition: string, osis: string): Promise<null> {
    return platform().background.run('readBookAhead', { edition, osis });
  }

  /** The chapter's verses in the edition (an edition id), with its stored highlights merged in. */
  getVersesReader(
    edition: string,
    osis: string,
    numChapters: number,
    chapter: number,
  ): Promise<VerseReaderModel[]> {
    return platform().background.run('parseVersesReader', { edition, osis, numChapters, chapter });
  }
}
