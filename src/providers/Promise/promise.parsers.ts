/**
 * The background task that picks the day's entry out of the promise list, which the data worker reads
 * once for the session, with its verses. It imports only the models and the task definitions.
 */
import { defineBackgroundTask } from '../../platform/background';
import { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { promisedVerseEntries, promisedVersesDocument, referenceDocument } from '../Reference/verseDocuments';

export const PROMISES_PATH = 'assets/data/godPromises.json';

/** The reference of a day the list has no entry for: no book, no chapter, no verses. */
export const EMPTY_PROMISE_REF = new PromiseRefModel('', 0, []);

/**
 * The day's entry and its verses in the edition (an edition id); `dayPromise` is the day of the year,
 * 0 for January 1. The list and the promised verses are read at once, so that a first visit on a slow
 * link waits for one round of small reads; only a verse not among the promised ones needs its book.
 */
export const parseDayPromise = defineBackgroundTask(
  async ({ dayPromise, edition }: { dayPromise: number; edition: string }, context) => {
    // Both at once: a first visit on a slow link waits for one round of reads. A failure of the
    // promised verses is heard where they are read, and sends that read to the book.
    const [data] = await Promise.all([
      referenceDocument(context, PROMISES_PATH),
      promisedVersesDocument(context, edition).catch(() => []),
    ]);
    const promiseRef =
      dayPromise < data.length ? PromiseRefModel.fromJson(data[dayPromise]) : EMPTY_PROMISE_REF;
    const verses = (await promisedVerseEntries(context, edition, promiseRef)).map(
      VerseReferenceModel.fromJson,
    );
    return { promiseRef, verses };
  },
);
