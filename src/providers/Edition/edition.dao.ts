import { EditionChoiceModel } from '../../models/Edition/EditionChoice.model';
import { StoreRef } from '../../platform/documentDatabase';
import { AppDatabase } from '../utils/appDatabase';

export const EDITION_RECORD_KEY = 'edition_store';

/**
 * The single record "edition_store" of the main store. Like the listener's choices it is not written
 * at start-up: a database file holds it only once the reader chose an edition.
 */
export class EditionDao {
  private readonly editionRecord = StoreRef.main.record(EDITION_RECORD_KEY);

  private get _db() {
    return AppDatabase.instance.database();
  }

  /** The default edition while nothing is stored; a record that cannot be read fails. */
  async getChoice(): Promise<EditionChoiceModel> {
    const db = await this._db;
    const json = await this.editionRecord.get(db);
    return json === null ? new EditionChoiceModel() : EditionChoiceModel.fromJson(json);
  }

  async updateChoice(choice: EditionChoiceModel): Promise<void> {
    const db = await this._db;
    await this.editionRecord.put(db, choice.toJson(), { merge: true });
  }
}
