import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import { AdvancedSearchValuesModel } from '../../models/Search/AdvancedSearchValues.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { chosenEdition, EditionProvider } from '../Edition/edition.provider';
import { booksList } from '../Reference/booksList';
import { searchWords } from '../Reference/keywordMatch';
import { ReferenceRepository } from '../Reference/reference.repository';
import { readProvider } from '../registry';
import { followValue } from '../utils/followOwner';
import { StreamSubscription } from './streamSubscription';
import { reportFailure, swallowed } from '../../utils/failures';

/** The scope of a search over every book of the edition. */
export const WHOLE_BIBLE = 'ALL';

interface SearchScope {
  books: readonly BooksReferenceModel[];
  idBook: number;
}

/**
 * Keyword search over the verse documents, book by book on the background worker. The results grow
 * with every book finished; a new search cancels the old one first, so the old one's deliveries never
 * reach the new results. The waiting state always ends: also when the scope holds no book, or when a
 * book fails before the first delivery, `isLoading` is cleared once the stream is over. `isSearching`
 * stays set until the last book is searched, so that finding nothing is told apart from not being done
 * yet. The search reads the reader's chosen edition; another choice runs the last search again in it.
 */
export class AdvancedSearchProvider extends ChangeNotifier {
  results: SearchVerseResultModel[] = [];
  isLoading = false;
  isSearching = false;
  /** How many of the running search's books are searched, of how many. */
  booksSearched = 0;
  booksToSearch = 0;
  searchValues = new AdvancedSearchValuesModel();
  words: string[] = [];
  private readonly referenceRepository = new ReferenceRepository();
  private subscription: StreamSubscription<SearchVerseResultModel[]> | null = null;
  /** Grows with every search started or cancelled, so a search waiting for the books knows it is stale. */
  private generation = 0;

  constructor(private readonly editions = readProvider(EditionProvider)) {
    super();
    followValue(this, editions, chosenEdition, () => this._searchAgain());
  }

  /** Settles when the search it started is over; a search kept as it was settles at once. */
  getVersesByKeyWords(text: string, searchIn: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    if (searchIn === WHOLE_BIBLE) return this.searchInAllBooks(text);
    return searchIn === 'OT' || searchIn === 'NT'
      ? this.searchInTestament(text, searchIn)
      : this.searchInBook(text, searchIn);
  }

  searchInAllBooks(text: string): Promise<void> {
    return this._search(text, WHOLE_BIBLE, (books) => ({ books, idBook: books[0]?.id ?? 0 }));
  }

  searchInTestament(text: string, testament: string): Promise<void> {
    return this._search(text, testament, (books) => {
      const inTestament = books.filter((book) => book.testament === testament);
      return { books: inTestament, idBook: inTestament[0]?.id ?? 0 };
    });
  }

  searchInBook(text: string, osis: string): Promise<void> {
    return this._search(text, osis, (books) => ({
      books: books.filter((book) => book.osis === osis),
      idBook: 0,
    }));
  }

  cancelSearch(): void {
    this.generation++;
    this.isSearching = false;
    this.subscription?.cancel();
    this.subscription = null;
  }

  dispose(): void {
    this.cancelSearch();
    super.dispose();
  }

  private _searchAgain(): void {
    const { keywords, searchIn } = this.searchValues;
    this.cancelSearch();
    this.searchValues = new AdvancedSearchValuesModel();
    if (keywords !== '')
      this.getVersesByKeyWords(keywords, searchIn).catch(swallowed('keyword search: again'));
  }

  private async _search(
    text: string,
    searchIn: string,
    scope: (books: readonly BooksReferenceModel[]) => SearchScope,
  ) {
    // The same search again: one still running goes on, and the results so far are shown.
    if (text === this.searchValues.keywords && searchIn === this.searchValues.searchIn) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.cancelSearch();
    const generation = this.generation;
    this.isSearching = true;
    this.booksSearched = 0;
    this.booksToSearch = 0;
    this.results = [];
    this.words = searchWords(text);
    this.searchValues = new AdvancedSearchValuesModel(searchIn, text);
    // A search asked for right after start-up waits for the book list instead of finding nothing; a
    // failed load of it leaves no book to search, and the search ends at once.
    const allBooks = await booksList().catch((error: unknown) => {
      reportFailure('keyword search: the books', error);
      return [];
    });
    await this.editions.ready;
    if (generation !== this.generation) return;
    const { books, idBook } = scope(allBooks);
    this.booksToSearch = books.length;
    const subscription = new StreamSubscription(
      (signal) =>
        this.referenceRepository.filterVersesByKeywordsStream(
          this.editions.edition.id,
          this.words,
          idBook,
          books,
          signal,
        ),
      (hits) => {
        this.booksSearched++;
        this.results = hits;
        this.isLoading = false;
        this.notifyListeners();
      },
    );
    this.subscription = subscription;
    await subscription.done.catch(swallowed('keyword search: a book'));
    if (this.subscription !== subscription) return;
    this.subscription = null;
    this.isLoading = false;
    this.isSearching = false;
    this.notifyListeners();
  }
}
