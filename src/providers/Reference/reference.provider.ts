/*
 * Starts two independent loads on construction, one for the books and one for the chapters, and
 * notifies listeners as each arrives. Until then the lists are empty, so a reader has to cope with
 * books present and chapters missing, or the reverse. Settings and search position are not copied
 * here; the getters pass through to the two providers given to the constructor.
 */
import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import type { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import type { SearchValuesModel } from '../../models/Search/SearchValues.model';
import type { SettingsModel } from '../../models/Settings/Settings.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { readProvider } from '../registry';
import { SearchProvider } from '../Search/search.provider';
import { ThemingProvider } from '../Settings/theming.provider';
import { booksList } from './booksList';
import { ReferenceRepository } from './reference.repository';
import { swallowed } from '../../utils/failures';

/** The books and chapters lists; the settings and the reading position are read from their holders. */
export class ReferenceProvider extends ChangeNotifier {
  readonly referenceRepository = new ReferenceRepository();
  /** The shared books list, once it is in. */
  listBooks: readonly BooksReferenceModel[] = [];
  /**
   * Field initialisers run in order, so this must stay below `listBooks`, whose empty array it
   * shares.
   */
  listBooksFiltered: readonly BooksReferenceModel[] = this.listBooks;
  listChapters: ChapterReferenceModel[] = [];
  listSearchResults: SearchVerseResultModel[] = [];
  /**
   * A placeholder of type 'heading', so that there is a chapter to read before any data is in.
   */
  currentChapter = new ChapterReferenceModel('Gen', 1, 2, 'heading', [], false);

  constructor(
    private readonly theming = readProvider(ThemingProvider),
    private readonly position = readProvider(SearchProvider),
  ) {
    super();
    // A constructor cannot await, so each load gets its own catch: a failure of one does not
    // become an unhandled rejection, does not stop the other, and leaves its list empty.
    void this._getBooksReference().catch(swallowed('reference: books'));
    void this._getChapterReference().catch(swallowed('reference: chapters'));
  }

  get settings(): SettingsModel {
    return this.theming.settings;
  }

  get searchValues(): SearchValuesModel {
    return this.position.searchValues;
  }

  private async _getBooksReference() {
    // Taken from the shared list and not from the repository, so the array must not be changed in
    // place; others may hold it.
    const books = await booksList();
    this.listBooks = books;
    // Set before notifying, so a listener sees both fields already pointing at the new list.
    this.listBooksFiltered = books;
    this.notifyListeners();
  }

  private async _getChapterReference() {
    this.listChapters = await this.referenceRepository.getChaptersReference();
    this.notifyListeners();
  }
}
