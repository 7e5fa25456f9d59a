import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SingleRecord } from '../utils/singleRecord';

/** The stored reading position, the single record "search_values_store". */
export class SearchDao {
  /** A field that does not read takes the value of the first position, Genesis 1:1. */
  private readonly searchValuesRecord = new SingleRecord(
    'search_values_store',
    SearchValuesModel.fromJson,
    SearchValuesModel.defaultPosition,
  );

  getSearchValues(): Promise<SearchValuesModel> {
    return this.searchValuesRecord.get();
  }

  /** Every field is given, so the merge leaves the record equal to the model, but for fields that did not read. */
  updateSearchValues(model: SearchValuesModel): Promise<void> {
    return this.searchValuesRecord.put(model);
  }
}
