import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenReplaced } from '../utils/databaseChanges';
import { SearchRepository } from './search.repository';

/** Holds the reading position in memory and stores every change of it. */
export class SearchProvider extends ChangeNotifier {
  searchValues = SearchValuesModel.defaultPosition();
  searchRepository = new SearchRepository();
  isLoading = false;

  constructor() {
    super();
    // Nobody awaits the first read; a failure leaves the default position with isLoading still on.
    this._getSearchValues().catch(() => {});
    reloadWhenReplaced(this, () => this._getSearchValues());
  }

  private async _getSearchValues(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.searchValues = await this.searchRepository.getSearchValues();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Completes once the position is stored; a failed write rejects and keeps the previous position. */
  async updateSearchValues(model: SearchValuesModel): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.searchRepository.updateSearchValues(model);
    this.searchValues = model;
    this.isLoading = false;
    this.notifyListeners();
  }
}
