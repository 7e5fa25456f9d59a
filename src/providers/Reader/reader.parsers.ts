/** Splits a book's verse document into chapters on the background worker. Pure: models and the task only. */
import { asJsonMap, JsonTypeError, readInt } from '../../models/json';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { defineBackgroundTask, reviveListAs } from '../../platform/background';

export interface ParseVersesReaderMessage {
  /** The verse document's whole text. */
  fetchResponse: string;
  numChapters: number;
  osis: string;
}

const reviveVerses = reviveListAs(VerseReaderModel);

export const parseVersesReader = defineBackgroundTask(
  'parseVersesReader',
  ({ fetchResponse, numChapters, osis }: ParseVersesReaderMessage): VerseReaderModel[][] => {
    const data = asJsonMap(JSON.parse(fetchResponse)).data;
    if (!Array.isArray(data)) throw new JsonTypeError('"data" must be a list');
    const chapters = Array.from({ length: numChapters }, (): VerseReaderModel[] => []);
    for (const element of data) {
      const verse = asJsonMap(element);
      const chapter = readInt(verse, 'chapter', 0);
      if (chapter < 1 || chapter > numChapters) {
        throw new RangeError(
          `A verse of ${osis} is filed under chapter ${chapter}, outside 1 to ${numChapters}`,
        );
      }
      chapters[chapter - 1].push(VerseReaderModel.fromJson(osis, verse));
    }
    return chapters;
  },
  (chapters) => {
    chapters.forEach(reviveVerses);
    return chapters;
  },
);
