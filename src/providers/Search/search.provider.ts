import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenReplaced } from '../utils/databaseChanges';
import { SearchRepository } from './search.repository';
import { swallowed } from '../../utils/failures';

/** Holds the reading position in memory and stores every change of it. */
export class SearchProvider extends ChangeNotifier {
  searchValues = SearchValuesModel.defaultPosition();
  searchRepository = new SearchRepository();
  isLoading = false;

  constructor() {
    super();
    // Nobody awaits the first read; a failure leaves the default position.
    this._getSearchValues().catch(swallowed('reading position: read'));
    reloadWhenReplaced(this, () => this._getSearchValues());
  }

  private async _getSearchValues(): Promise<void> {
    await this.loading(async () => {
      this.searchValues = await this.searchRepository.getSearchValues();
    });
  }

  /** Completes once the position is stored; a failed write rejects and keeps the previous position. */
  async updateSearchValues(model: SearchValuesModel): Promise<void> {
    await this.loading(async () => {
      await this.searchRepository.updateSearchValues(model);
      this.searchValues = model;
    });
  }

  /** Loading while the work runs; the waiting ends whether it succeeds or fails. */
  private async loading(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
