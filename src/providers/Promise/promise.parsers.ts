/**
 * The background task that picks the day's entry out of the promise list. It runs on the worker, so it
 * imports only the models and the task definition.
 */
import { defineBackgroundTask, reviveAs } from '../../platform/background';
import { asJsonMap, JsonTypeError } from '../../models/json';
import { PromiseRefModel } from '../../models/Reference/PromiseRef.model';

export interface PromiseRefMessage {
  /** The text of the promise list. */
  fetchResponse: string;
  /** The day of the year, 0 for January 1. */
  dayPromise: number;
}

/** The reference of a day the list has no entry for: no book, no chapter, no verses. */
export const EMPTY_PROMISE_REF = new PromiseRefModel('', 0, []);

// Named apart from the books parser of the reference layer: the worker finds its tasks by name.
export const parseBooksReference = defineBackgroundTask(
  'parsePromiseBooksReference',
  ({ fetchResponse, dayPromise }: PromiseRefMessage) => {
    const data = asJsonMap(JSON.parse(fetchResponse)).data;
    if (!Array.isArray(data)) throw new JsonTypeError('"data" must be a list');
    return dayPromise < data.length ? PromiseRefModel.fromJson(data[dayPromise]) : EMPTY_PROMISE_REF;
  },
  reviveAs(PromiseRefModel),
);
