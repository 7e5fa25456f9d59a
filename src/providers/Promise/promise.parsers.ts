/**
 * The background task that picks the day's entry out of the promise list, which the data worker reads
 * once for the session. It imports only the models and the task definitions.
 */
import { defineBackgroundTask } from '../../platform/background';
import { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { referenceDocument } from '../Reference/verseDocuments';

export const PROMISES_PATH = 'assets/data/godPromises.json';

/** The reference of a day the list has no entry for: no book, no chapter, no verses. */
export const EMPTY_PROMISE_REF = new PromiseRefModel('', 0, []);

/** The day's entry; `dayPromise` is the day of the year, 0 for January 1. */
export const parsePromiseBooksReference = defineBackgroundTask(
  async ({ dayPromise }: { dayPromise: number }, context) => {
    const data = await referenceDocument(context, PROMISES_PATH);
    return dayPromise < data.length ? PromiseRefModel.fromJson(data[dayPromise]) : EMPTY_PROMISE_REF;
  },
);
