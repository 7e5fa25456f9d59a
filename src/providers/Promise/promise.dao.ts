import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { platform } from '../../platform/platform';
import { SingleRecord } from '../utils/singleRecord';

/** The promise list asset and the picture's design, the single record "custom_promise". */
export class PromiseDao {
  private readonly customPromiseRecord = new SingleRecord(
    'custom_promise',
    CustomPromiseModel.fromJson,
    () => new CustomPromiseModel(),
  );

  getPromiseRef(dayPromise: number): Promise<PromiseRefModel> {
    return platform().background.run('parsePromiseBooksReference', { dayPromise });
  }

  /** Null when nothing is stored; a field that does not read takes its default. */
  getCustomPromise(): Promise<CustomPromiseModel | null> {
    return this.customPromiseRecord.read();
  }

  updateCustomPromise(model: CustomPromiseModel): Promise<void> {
    return this.customPromiseRecord.put(model);
  }
}
