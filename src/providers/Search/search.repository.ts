/*
 * Stands between the provider and the data-access object; a caller can pass its own object in
 * place of the default one.
 */
import type { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SearchDao } from './search.dao';

/** Forwards to its data-access object unchanged. */
export class SearchRepository {
  constructor(private readonly searchDao = new SearchDao()) {}

  getSearchValues() {
    return this.searchDao.getSearchValues();
  }

  updateSearchValues(model: SearchValuesModel) {
    return this.searchDao.updateSearchValues(model);
  }
}
