import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { platform } from '../../platform/platform';
import { verseDocumentPath } from '../Reference/reference.dao';
import { parseVersesReader } from './reader.parsers';

/** Reads a book's verse document through the asset bundle and splits it into chapters on the worker. */
export class ReaderDao {
  async getVersesReader(osis: string, numChapters: number): Promise<VerseReaderModel[][]> {
    const fetchResponse = await platform().assets.loadString(verseDocumentPath(osis));
    return platform().background.run(parseVersesReader, { fetchResponse, numChapters, osis });
  }
}
