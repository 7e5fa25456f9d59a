import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import type { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import { parsePromiseBooksReference } from './promise.parsers';

/** The promise list asset and the picture's design, the single record "custom_promise". */
export class PromiseDao {
  private readonly customPromiseRecord = StoreRef.main.record('custom_promise');

  private get _db() {
    return AppDatabase.instance.database();
  }

  getPromiseRef(dayPromise: number): Promise<PromiseRefModel> {
    return platform().background.run(parsePromiseBooksReference, { dayPromise });
  }

  /** Null when nothing is stored; a record that cannot be read fails. */
  async getCustomPromise(): Promise<CustomPromiseModel | null> {
    const db = await this._db;
    const json = await this.customPromiseRecord.get(db);
    return json === null ? null : CustomPromiseModel.fromJson(json);
  }

  async updateCustomPromise(model: CustomPromiseModel): Promise<void> {
    const db = await this._db;
    await this.customPromiseRecord.put(db, model.toJson(), { merge: true });
  }
}
