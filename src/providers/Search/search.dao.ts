import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { StoreRef } from '../../platform/documentDatabase';
import { AppDatabase } from '../utils/appDatabase';

/** The stored reading position, the single record "search_values_store". */
export class SearchDao {
  private readonly searchValuesRecord = StoreRef.main.record('search_values_store');

  private get _db() {
    return AppDatabase.instance.database();
  }

  async getSearchValues(): Promise<SearchValuesModel> {
    const db = await this._db;
    return SearchValuesModel.fromJson(await this.searchValuesRecord.get(db));
  }

  /** Every field is given, so the merge leaves the record equal to the model. */
  async updateSearchValues(model: SearchValuesModel): Promise<void> {
    const db = await this._db;
    await this.searchValuesRecord.put(db, model.toJson(), { merge: true });
  }
}
