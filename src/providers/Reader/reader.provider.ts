import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import type { Edition } from '../../models/Edition/editions';
import { MAIN_STORE, type DatabaseChange } from '../../platform/documentDatabase';
import { BookmarkRepository } from '../Bookmarks/bookmark.repository';
import { ChangeNotifier } from '../ChangeNotifier';
import { chosenEdition, EditionProvider } from '../Edition/edition.provider';
import { HighlightRepository } from '../Highlihgts/Highlight.repository';
import { booksList } from '../Reference/booksList';
import { readProvider } from '../registry';
import { SearchProvider } from '../Search/search.provider';
import { changedModels, listAfterChange, onDatabaseChange, touches } from '../utils/databaseChanges';
import { follow, followValue } from '../utils/followOwner';
import { BOOKMARK_STORE, HIGHLIGHTS_STORE } from '../utils/storeNames';
import { versesWithHighlight } from './readerChanges';
import { ReaderRepository } from './reader.repository';
import { swallowed } from '../../utils/failures';

/** The open book: the verse lists of the chapters read so far, and the reads of them under way. */
interface LoadedBook {
  /** The id of the edition the book is read in. */
  edition: string;
  osis: string;
  numChapters: number;
  /** Chapter n at index n − 1, once it has been read. */
  verses: VerseReaderModel[][];
  /** The chapters read, in the order they arrived. */
  merged: number[];
  /** The latest read asked for per chapter; an older one that arrives later is dropped. */
  reads: Map<number, Promise<void>>;
  /** The chapters whose last read failed. */
  failed: Set<number>;
}

const NO_VERSES: readonly VerseReaderModel[] = Object.freeze([]);

/**
 * The open book: its chapters with bookmark marks, its bookmarks, and one verse list per chapter with
 * the stored highlights merged in. The data worker keeps the parsed book; each chapter is asked for
 * when it is first shown, and comes back merged, in one reply.
 *
 * The reader shows the reading position and the edition their owners hold: it opens every position
 * the reading position takes (moved to from any screen, read at start, imported), and reads the
 * position on show again in another edition chosen.
 *
 * The book follows the store: a highlight or bookmark saved, edited or deleted anywhere lands in the
 * chapters read so far from the change's values (see readerChanges.ts), before the write that made it
 * resolves, so no screen refreshes the reader. A chapter read that lands after a change holds it: the
 * worker finds the records and answers in one step, so a read that missed a change was answered before
 * the change was told.
 *
 * Results of slow work land where the work was started. Each load of another book takes a new opening
 * number and installs fresh lists; a load that is no longer the latest drops what it gets.
 */
export class ReaderProvider extends ChangeNotifier {
  highlightRepository = new HighlightRepository();
  listChapters: ChapterReferenceModel[] = [];
  bookmarkRepository = new BookmarkRepository();
  listBookmarks: BookmarkModel[] = [];
  readerRepository = new ReaderRepository();
  listChaptersVerses: VerseReaderModel[][] = [];
  isLoading = true;
  mergedChapters: number[] = [];
  /** The last opening of a book failed: there is nothing to show until it is tried again. */
  loadFailed = false;

  private opening = 0;
  private book: LoadedBook | null = null;
  /** The position asked for last, and its opening; the reader follows every other one its owner takes. */
  private requested: SearchValuesModel | null = null;
  private showing: Promise<void> = Promise.resolve();
  /** Whether a position was opened; before that, the opening under way reads the edition chosen by then. */
  private positionOpened = false;

  constructor(
    private readonly editions = readProvider(EditionProvider),
    private readonly position = readProvider(SearchProvider),
  ) {
    super();
    followValue(this, editions, chosenEdition, () => {
      this._reopenInEdition().catch(swallowed('reader: open the position in another edition'));
    });
    onDatabaseChange(this, (change) => this._followStore(change));
    // Nobody awaits the openings; a failure ends the waiting with `loadFailed`, and the screen says so.
    follow(this, position, () => this._followPosition());
    this._followPosition();
  }

  /** The position on show: the reading position's own. */
  get searchValues(): SearchValuesModel {
    return this.position.searchValues;
  }

  /** The edition the verses are read in. */
  get edition(): Edition {
    return this.editions.edition;
  }

  /**
   * Moves the reading position there (its owner stores it; a failed write is reported, the position
   * shown all the same) and settles once the reader shows it; rejects when it could not be opened.
   */
  getListVersesBySeachValues(position: SearchValuesModel): Promise<void> {
    // Asked for before it is moved to, so that the caller alone hears how the opening went.
    const shown = this._show(position);
    this.position.updateSearchValues(position).catch(swallowed('reader: store the position'));
    return shown;
  }

  /**
   * The book's chapters list and the position's chapter, merged, asked for together; the screen is
   * told once both are in, so that it draws the opened book once. The rest of the book comes chapter
   * by chapter as it is shown.
   */
  async getReaderListVerses(position: SearchValuesModel): Promise<void> {
    const opening = this.opening;
    const book: LoadedBook = {
      edition: this.edition.id,
      osis: position.osis,
      numChapters: position.numChapters,
      verses: [],
      merged: [],
      reads: new Map(),
      failed: new Set(),
    };
    // The chapters list is taken in as it lands, so that a bookmark changed meanwhile lands in it.
    const chaptersList = this.readerRepository
      .getBookChaptersReader(position.osis)
      .then(({ chapters, bookmarks }) => {
        if (opening !== this.opening) return;
        this.listBookmarks = bookmarks;
        this.listChapters = chapters;
      });
    await Promise.all([chaptersList, this._readChapter(book, position.chapter)]);
    if (opening !== this.opening) return;
    this._install(book);
  }

  /** Reads the chapter merged with its highlights; without `keepMergedChapters`, the chapters read before are dropped. */
  async mergeVersesAndHighlightNotes(
    osis: string,
    chapter: number,
    keepMergedChapters: boolean,
  ): Promise<void> {
    const book = this.book;
    if (!book || book.osis !== osis) return;
    if (!keepMergedChapters) {
      book.verses.length = 0;
      book.merged.length = 0;
    }
    await (book.reads.get(chapter) ?? this._readChapter(book, chapter));
  }

  async getVersesHighlightNotes(chapter: number): Promise<void> {
    if (this.mergedChapters.includes(chapter) || this.book?.failed.has(chapter)) return;
    try {
      await this.mergeVersesAndHighlightNotes(this.searchValues.osis, chapter, true);
    } finally {
      this.notifyListeners();
    }
  }

  /** Zero-based; empty while loading, for a chapter not read yet, and for a chapter the book does not have. */
  getChapterListVerses(index: number): readonly VerseReaderModel[] {
    if (this.isLoading) return NO_VERSES;
    return this.listChaptersVerses[index] ?? NO_VERSES;
  }

  /** Whether the chapter's verses have arrived, so that a list can open at one of them. */
  isChapterLoaded(chapter: number): boolean {
    return !this.isLoading && this.mergedChapters.includes(chapter);
  }

  /** Whether the book or the chapter could not be read, so that the list can say so instead of waiting. */
  isChapterFailed(chapter: number): boolean {
    return this.loadFailed || (!this.isLoading && (this.book?.failed.has(chapter) ?? false));
  }

  /** Tries again what failed: the opening of the book, or the chapter. */
  async retryChapter(chapter: number): Promise<void> {
    if (this.loadFailed) return this._reopen();
    this.book?.failed.delete(chapter);
    this.notifyListeners();
    await this.getVersesHighlightNotes(chapter);
  }

  isChapterBookmarked(chapter: number): boolean {
    if (this.listChapters.length === 0 || this.isLoading) return false;
    return this.listChapters[chapter - 1]?.isSelected ?? false;
  }

  /** The chapter is marked once the store has the bookmark, before this resolves. */
  async insertBookmark(chapter: number): Promise<void> {
    const bookmark = BookmarkModel.fromJson(0, this._chapterRecord(chapter).toJson());
    bookmark.book = this.searchValues.book;
    await this.bookmarkRepository.insertBookmark(bookmark);
  }

  /** The mark goes once the store has let go of the chapter's bookmarks, before this resolves. */
  async removeBookmark(chapter: number): Promise<void> {
    // A chapter the open book does not have is refused, as for an insert.
    this._chapterRecord(chapter);
    const ofChapter = this.listBookmarks.filter((bookmark) => bookmark.chapter === chapter);
    if (ofChapter.length === 0) throw new Error(`Chapter ${chapter} has no bookmark to remove`);
    // A quick double tap can store a chapter twice; a record left behind would bring the mark back at
    // the next load and keep the chapter in the library.
    for (const { id } of ofChapter) await this.bookmarkRepository.deleteBookmark(id);
  }

  /** The reading position, once it is read (at start, after an import), unless it is the one asked for last. */
  private _followPosition(): void {
    const { isLoading, searchValues } = this.position;
    if (isLoading || searchValues === this.requested) return;
    this._show(searchValues).catch(swallowed('reader: open the stored position'));
  }

  private _show(position: SearchValuesModel): Promise<void> {
    if (position !== this.requested) this.showing = this._open(position);
    return this.showing;
  }

  /**
   * Checks the position against the books list (a repaired one goes back to the reading position) and
   * reads its book, unless that book is open. The edition's stored choice is waited for, so that the
   * first book is not read in the wrong edition.
   */
  private async _open(position: SearchValuesModel): Promise<void> {
    this.requested = position;
    const opening = ++this.opening;
    // The position itself is its holder's news; the reader tells only that it starts loading.
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    // In the edition shown so far (the first one, until the stored choice is read). A failure, or a book
    // or an edition that turns out otherwise, is the concern of the opening's own reads.
    if (this.book?.osis !== position.osis)
      this.readerRepository.readBookAhead(this.edition.id, position.osis).catch(() => {});
    const [checked] = await this._endingLoadOnFailure(opening, () =>
      Promise.all([this._checkedPosition(position), this.editions.ready]),
    );
    // A position asked for meanwhile is newer.
    if (opening !== this.opening) return;
    this.positionOpened = true;
    if (checked !== position) {
      this.requested = checked;
      this.position.updateSearchValues(checked).catch(swallowed('reader: store the repaired position'));
    }
    if (this.book?.osis === checked.osis) return this._endLoading(false);
    await this._loadBook(checked, opening);
  }

  /**
   * An import that replaced the single records (the position among them) drops the open book: the
   * position its holder reads again opens it afresh; any other change of highlights or bookmarks lands in the open book from its values.
   */
  private _followStore(change: DatabaseChange): void {
    if (change.batch && change.outcome === 'saved' && touches(change, MAIN_STORE)) {
      this.book = null;
      return;
    }
    const highlights = this._followHighlights(change);
    const bookmarks = this._followBookmarks(change);
    if (highlights || bookmarks) this.notifyListeners();
  }

  /** Whether a chapter read so far changed. */
  private _followHighlights(change: DatabaseChange): boolean {
    const book = this.book;
    if (!book) return false;
    let changed = false;
    for (const { key, model } of changedModels(change, HIGHLIGHTS_STORE, HighlightNotesModel.fromJson)) {
      const ofBook = model?.osis === book.osis ? model : null;
      for (const chapter of book.merged) {
        const ofChapter = ofBook?.chapter === chapter ? ofBook : null;
        const verses = versesWithHighlight(book.verses[chapter - 1], key, ofChapter);
        if (!verses) continue;
        book.verses[chapter - 1] = verses;
        changed = true;
      }
    }
    return changed;
  }

  /** Whether a bookmark of the open book changed; the marks of its chapters follow. */
  private _followBookmarks(change: DatabaseChange): boolean {
    const changed = changedModels(change, BOOKMARK_STORE, BookmarkModel.fromJson);
    const osis = this.listChapters[0]?.osis;
    if (changed.length === 0 || osis === undefined) return false;
    const keys = new Set(changed.map(({ key }) => key));
    const before = this.listBookmarks;
    this.listBookmarks = listAfterChange(before, changed, (bookmark) => bookmark.osis === osis);
    const chapters = new Set(
      [...before, ...this.listBookmarks].filter(({ id }) => keys.has(id)).map(({ chapter }) => chapter),
    );
    for (const chapter of chapters) {
      const record = this.listChapters[chapter - 1];
      if (record) record.isSelected = this.listBookmarks.some((bookmark) => bookmark.chapter === chapter);
    }
    return chapters.size > 0;
  }

  /** The position on show, read again in the edition now chosen. */
  private async _reopenInEdition(): Promise<void> {
    if (this.positionOpened) await this._reopen();
  }

  /** Opens the position asked for last anew, its book read again. */
  private _reopen(): Promise<void> {
    this.book = null;
    this.showing = this._open(this.requested ?? this.searchValues);
    return this.showing;
  }

  private async _loadBook(position: SearchValuesModel, opening: number): Promise<void> {
    // Emptied at once, so that nothing lands in the previous book and a retry after a failed load is
    // not taken for the same book.
    this.book = null;
    this.listChaptersVerses = [];
    this.mergedChapters = [];
    this.loadFailed = false;
    await this._endingLoadOnFailure(opening, () => this.getReaderListVerses(position));
    if (opening === this.opening) this._endLoading(false);
  }

  /** The work's result; should it fail while its opening is still the latest, the waiting ends as failed. */
  private async _endingLoadOnFailure<T>(opening: number, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (opening === this.opening) this._endLoading(true);
      throw error;
    }
  }

  private _endLoading(failed: boolean) {
    this.loadFailed = failed;
    this.isLoading = false;
    this.notifyListeners();
  }

  private _install(book: LoadedBook) {
    this.book = book;
    this.listChaptersVerses = book.verses;
    this.mergedChapters = book.merged;
  }

  /** Asks for the chapter; the answer lands in the book it was asked for, unless a newer read of the chapter was asked for since. */
  private _readChapter(book: LoadedBook, chapter: number): Promise<void> {
    const read: Promise<void> = this.readerRepository
      .getVersesReader(book.edition, book.osis, book.numChapters, chapter)
      .then(
        (verses) => {
          if (book.reads.get(chapter) !== read) return;
          book.verses[chapter - 1] = verses;
          if (!book.merged.includes(chapter)) book.merged.push(chapter);
        },
        (error: unknown) => {
          if (book.reads.get(chapter) === read) book.failed.add(chapter);
          throw error;
        },
      )
      .finally(() => {
        if (book.reads.get(chapter) === read) book.reads.delete(chapter);
      });
    book.reads.set(chapter, read);
    return read;
  }

  /**
   * The book code names an asset, and a stored position can be damaged or edited by hand, so it must be
   * a book of the books list. An unknown book falls back to Genesis 1:1. The chapter count is the
   * book's own, since the verse document is split by it.
   */
  private async _checkedPosition(position: SearchValuesModel): Promise<SearchValuesModel> {
    const book = (await booksList()).find((candidate) => candidate.osis === position.osis);
    if (!book) return SearchValuesModel.defaultPosition();
    if (book.numChapters === position.numChapters) return position;
    const { book: name, osis, testament, chapter, verse, numVerses } = position;
    return new SearchValuesModel(name, osis, testament, chapter, verse, book.numChapters, numVerses);
  }

  private _chapterRecord(chapter: number): ChapterReferenceModel {
    const chapterRecord = this.listChapters[chapter - 1];
    if (!chapterRecord) throw new RangeError(`The open book has no chapter ${chapter}`);
    return chapterRecord;
  }
}
