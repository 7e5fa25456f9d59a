/*
 * Starts three independent loads on construction and tells listeners as each one arrives, in no
 * fixed order. Until then they see empty lists and default settings. A failed load goes to its
 * `swallowed` handler, keeps the earlier value and sends no notification.
 */
import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SettingsModel } from '../../models/Settings/Settings.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenReplaced } from '../utils/databaseChanges';
import { SettingsRepository } from '../Settings/settings.repository';
import { ReferenceRepository } from './reference.repository';
import { swallowed } from '../../utils/failures';

/** Holds the books and chapters lists with its own copy of the settings. */
export class ReferenceProvider extends ChangeNotifier {
  settings = new SettingsModel();
  readonly referenceRepository = new ReferenceRepository();
  private readonly settingsRepository = new SettingsRepository();
  listBooks: BooksReferenceModel[] = [];
  /**
   * Field initializers run in order, so `listBooks` must stay above this line; both start as the
   * same array.
   */
  listBooksFiltered: BooksReferenceModel[] = this.listBooks;
  listChapters: ChapterReferenceModel[] = [];
  listSearchResults: SearchVerseResultModel[] = [];
  currentChapter = new ChapterReferenceModel('Gen', 1, 2, 'heading', [], false);
  searchValues = SearchValuesModel.defaultPosition();

  constructor() {
    super();
    // The repositories exist by now, since fields are set right after `super()`. Separate handlers
    // keep one failure from stopping the other loads.
    void this._getBooksReference().catch(swallowed('reference: books'));
    void this._getChapterReference().catch(swallowed('reference: chapters'));
    void this._getSettings().catch(swallowed('reference: settings'));
    reloadWhenReplaced(this, () => this._getSettings());
  }

  private async _getBooksReference() {
    const books = await this.referenceRepository.getBooksReference();
    // Both fields get the same array before the notification, so a change made in place to one
    // shows in the other.
    this.listBooks = books;
    this.listBooksFiltered = books;
    this.notifyListeners();
  }

  private async _getChapterReference() {
    this.listChapters = await this.referenceRepository.getChaptersReference();
    this.notifyListeners();
  }

  private async _getSettings() {
    // The old settings stay in use until the new object has been read.
    this.settings = await this.settingsRepository.getSettings();
    this.notifyListeners();
  }
}
