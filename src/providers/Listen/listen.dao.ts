import { ListenChoicesModel } from '../../models/Listen/ListenChoices.model';
import { StoreRef } from '../../platform/documentDatabase';
import { AppDatabase } from '../utils/appDatabase';

export const LISTEN_RECORD_KEY = 'listen_store';

/**
 * The single record "listen_store" of the main store. Unlike the other single records it is not
 * written at start-up: a database file holds it only once the listener changed a choice.
 */
export class ListenDao {
  private readonly listenRecord = StoreRef.main.record(LISTEN_RECORD_KEY);

  private get _db() {
    return AppDatabase.instance.database();
  }

  /** The defaults while nothing is stored; a record that cannot be read fails. */
  async getChoices(): Promise<ListenChoicesModel> {
    const db = await this._db;
    const json = await this.listenRecord.get(db);
    return json === null ? new ListenChoicesModel() : ListenChoicesModel.fromJson(json);
  }

  async updateChoices(choices: ListenChoicesModel): Promise<void> {
    const db = await this._db;
    await this.listenRecord.put(db, choices.toJson(), { merge: true });
  }
}
