import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { foldText } from '../../platform/accentFolding';
import { ChangeNotifier } from '../ChangeNotifier';
import { booksList } from '../Reference/booksList';
import { ReferenceRepository } from '../Reference/reference.repository';
import { readProvider } from '../registry';
import { SearchProvider } from './search.provider';
import { reportFailure, swallowed } from '../../utils/failures';

/**
 * The book picker's pick (book, chapter, verse) and the place that completes a book code, chapter and
 * verse into a reading position. The pick starts at the reading position; every change replaces
 * `searchValues` by a new record, so a record handed to the reading position or the reader is never
 * changed afterwards by a later pick. Its grid and list views are settings, held by ThemingProvider.
 */
export class DirectSearchProvider extends ChangeNotifier {
  /** The shared books list, once it is in. */
  books: readonly BooksReferenceModel[] = [];
  filteredBooks: readonly BooksReferenceModel[] = [];
  chapters: ChapterReferenceModel[] = [];
  isLoading = false;
  searchValues: SearchValuesModel;
  private readonly referenceRepository = new ReferenceRepository();
  /** The reading position and then the books; settles once the books are in (or the load failed). */
  private readonly booksLoad: Promise<void>;
  /** Only the chapters of the book asked for last may land in `chapters`. */
  private chaptersAskedFor = 0;

  constructor(private readonly position = readProvider(SearchProvider)) {
    super();
    this.searchValues = position.searchValues;
    // Nobody awaits this; a failure keeps the previous values and ends the waiting.
    this.booksLoad = this._onInitSearchReference().catch((error: unknown) => {
      reportFailure('book picker: position and books', error);
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  private async _onInitSearchReference(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.position.ready;
    this.searchValues = this.position.searchValues;
    this._getChapters(this.searchValues.osis);
    await this._getBooksReference();
  }

  private async _getBooksReference(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const books = await booksList();
    this.books = books;
    this.filteredBooks = books;
    this.isLoading = false;
    this.notifyListeners();
  }

  private _getChapters(osis: string): void {
    const asked = ++this.chaptersAskedFor;
    this.referenceRepository
      .filterChapterByOsisReference(osis)
      .then((chapters) => {
        if (asked === this.chaptersAskedFor) this.chapters = chapters;
      })
      .catch(swallowed('book picker: chapters'));
  }

  /** `alsoOsis`: the codes of books the text names as an abbreviation ("jn" for John), found too. */
  filterBooksBybook(text: string, alsoOsis: readonly string[] = []): void {
    if (text === '') {
      this.filteredBooks = this.books;
    } else {
      const wanted = foldText(text);
      this.filteredBooks = this.books.filter(
        (book) =>
          foldText(book.book).includes(wanted) ||
          foldText(book.osisLang).includes(wanted) ||
          alsoOsis.includes(book.osis),
      );
    }
    this.notifyListeners();
  }

  clearFilterBook(): void {
    this.filteredBooks = this.books;
  }

  filterBooksByTestament(testament: string): readonly BooksReferenceModel[] {
    if (testament === 'ALL') return this.filteredBooks;
    return this.filteredBooks.filter((book) => book.testament === testament);
  }

  onSelectBook(book: BooksReferenceModel): void {
    this._getChapters(book.osis);
    this.searchValues = new SearchValuesModel(
      book.book,
      book.osis,
      book.testament,
      0,
      0,
      book.numChapters,
      0,
    );
    this.notifyListeners();
  }

  /**
   * A chapter the picked book's chapter list does not hold yet (it is still on its way, and the list
   * on hand is another book's) leaves the pick as it is.
   */
  onSelectChapter(n: number): void {
    const { book, osis, testament, numChapters, numVerses } = this.searchValues;
    let verses = numVerses;
    if (n > 0) {
      const chapter = this.chapters[n - 1];
      if (!chapter || chapter.osis !== osis) return;
      verses = chapter.numVerses;
    }
    this.searchValues = new SearchValuesModel(book, osis, testament, n, 0, numChapters, verses);
    this.notifyListeners();
  }

  onSelectVerse(n: number): void {
    const { book, osis, testament, chapter, numChapters, numVerses } = this.searchValues;
    this.searchValues = new SearchValuesModel(
      book,
      osis,
      testament,
      chapter,
      Math.max(n, 0),
      numChapters,
      numVerses,
    );
    this.notifyListeners();
  }

  /**
   * Completes a position from the book list: testament and chapter count from the book, no verse
   * count. Right after start-up the books may still be on their way; the call waits for them rather
   * than finding nothing. A code that is in no book (or books that never arrive) changes nothing and
   * gives null, so the caller opens nothing.
   */
  async updateSearchValuesFromDetailHighlight(values: SearchValuesModel): Promise<SearchValuesModel | null> {
    if (this.books.length === 0) await this.booksLoad;
    const found = this.books.find((book) => book.osis === values.osis);
    if (!found) return null;
    this.searchValues = new SearchValuesModel(
      values.book,
      values.osis,
      found.testament,
      values.chapter,
      values.verse,
      found.numChapters,
      0,
    );
    this.notifyListeners();
    return this.searchValues;
  }
}
