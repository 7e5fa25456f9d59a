import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import type { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { platform } from '../../platform/platform';
import { SingleRecord } from '../utils/singleRecord';

/** A day's promise: where it stands, and its verses. */
export interface DayPromise {
  promiseRef: PromiseRefModel;
  verses: VerseReferenceModel[];
}

/** The promise list asset and the picture's design, the single record "custom_promise". */
export class PromiseDao {
  private readonly customPromiseRecord = new SingleRecord(
    'custom_promise',
    CustomPromiseModel.fromJson,
    () => new CustomPromiseModel(),
  );

  /** The day's entry of the promise list and its verses in the edition (an edition id). */
  getDayPromise(dayPromise: number, edition: string): Promise<DayPromise> {
    return platform().background.run('parseDayPromise', { dayPromise, edition });
  }

  /** Null when nothing is stored; a field that does not read takes its default. */
  getCustomPromise(): Promise<CustomPromiseModel | null> {
    return this.customPromiseRecord.read();
  }

  updateCustomPromise(model: CustomPromiseModel): Promise<void> {
    return this.customPromiseRecord.put(model);
  }
}
