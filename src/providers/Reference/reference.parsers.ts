/**
 * The background tasks that decode the reference assets. They run on the worker, so they import only
 * the models and the task definition: no platform layer.
 */
import { defineBackgroundTask, reviveListAs } from '../../platform/background';
import { asJsonMap, JsonTypeError, readInt, readString } from '../../models/json';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { VerseReferenceModel } from '../../models/Reference/VerseReference.model';

/** The elements of the document's "data" member, each checked to be an object. */
function decodeData(text: string) {
  const data = asJsonMap(JSON.parse(text)).data;
  if (!Array.isArray(data)) throw new JsonTypeError('"data" must be a list');
  return data.map(asJsonMap);
}

export const parseBooksReference = defineBackgroundTask(
  'parseBooksReference',
  (fetchReference: string) => decodeData(fetchReference).map(BooksReferenceModel.fromJson),
  reviveListAs(BooksReferenceModel),
);

export const parseChaptersReference = defineBackgroundTask(
  'parseChaptersReference',
  (fetchReference: string) => decodeData(fetchReference).map(ChapterReferenceModel.fromJson),
  reviveListAs(ChapterReferenceModel),
);

export const parseFilterChapterByOsisReference = defineBackgroundTask(
  'parseFilterChapterByOsisReference',
  ({ fetchReference, osis }: { fetchReference: string; osis: string }) =>
    decodeData(fetchReference)
      .filter((chapter) => readString(chapter, 'osis', '') === osis)
      .map(ChapterReferenceModel.fromJson),
  reviveListAs(ChapterReferenceModel),
);

export const parsePromisesVersesReference = defineBackgroundTask(
  'parsePromisesVersesReference',
  ({ promiseRef, fetchReference }: { promiseRef: PromiseRefModel; fetchReference: string }) => {
    const verses = new Set(promiseRef.verses);
    // Walking the document rather than the wanted numbers keeps document order and drops repeats.
    return decodeData(fetchReference)
      .filter(
        (verse) =>
          readInt(verse, 'chapter', 0) === promiseRef.chapter && verses.has(readInt(verse, 'verse', 0)),
      )
      .map(VerseReferenceModel.fromJson);
  },
  reviveListAs(VerseReferenceModel),
);
