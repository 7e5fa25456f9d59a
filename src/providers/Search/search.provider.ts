import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenReplaced } from '../utils/databaseChanges';
import { SearchRepository } from './search.repository';
import { swallowed } from '../../utils/failures';

/**
 * The reading position (book, chapter, verse), the one holder of it: the reader opens the position
 * held here, and the book picker, the composer and the keyword search read it here. A position moved
 * to shows at once and is stored; the stored one is read at start and again after an import.
 */
export class SearchProvider extends ChangeNotifier {
  searchValues = SearchValuesModel.defaultPosition();
  searchRepository = new SearchRepository();
  /** The stored position is being read. */
  isLoading = false;
  /** Settles once the stored position was read for the first time, also when it could not be read. */
  readonly ready: Promise<void>;

  /** Grows with every move, so that a read of the stored position started before one does not undo it. */
  private moves = 0;

  constructor() {
    super();
    // A failed read leaves the default position.
    this.ready = this._getSearchValues().catch(swallowed('reading position: read'));
    reloadWhenReplaced(this, () => this._getSearchValues());
  }

  /**
   * Shows the position at once and completes once it is stored. A failed write rejects; the position
   * stays on show for this run, as the reader shows it, and the next start opens the stored one.
   */
  async updateSearchValues(model: SearchValuesModel): Promise<void> {
    this.moves++;
    this.searchValues = model;
    this.notifyListeners();
    await this.searchRepository.updateSearchValues(model);
  }

  /** Loading while the read runs; the waiting ends whether it succeeds or fails. */
  private async _getSearchValues(): Promise<void> {
    const moves = this.moves;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const stored = await this.searchRepository.getSearchValues();
      if (moves === this.moves) this.searchValues = stored;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
