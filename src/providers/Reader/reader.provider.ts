import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import type { BackgroundTask } from '../../platform/background';
import { platform } from '../../platform/platform';
import { BookmarkRepository } from '../Bookmarks/bookmark.repository';
import { ChangeNotifier } from '../ChangeNotifier';
import { HighlightRepository } from '../Highlihgts/Highlight.repository';
import { ReferenceRepository } from '../Reference/reference.repository';
import { SearchRepository } from '../Search/search.repository';
import {
  deleteMergeVersesHigihglightsEngine,
  engineInsertMergeVersesHigihglights,
  engineUpdateMergeVersesHigihglights,
  mergeListChaptersBookmarks,
  type MergeVersesMessage,
} from './reader.engines';
import { ReaderRepository } from './reader.repository';

type MergeEngine<M extends MergeVersesMessage> = BackgroundTask<M, VerseReaderModel[]>;

/** The verse lists of one loaded book together with the chapters whose stored highlights they carry. */
interface LoadedBook {
  verses: VerseReaderModel[][];
  merged: number[];
  osis: string;
}

const NO_VERSES: readonly VerseReaderModel[] = Object.freeze([]);

/**
 * The open book: its chapters with bookmark marks, its bookmarks, and one verse list per chapter with the
 * stored highlights merged in, one chapter at a time as chapters are shown.
 *
 * Results of slow work land where the work was started. Each load of another book takes a new opening
 * number and installs fresh lists; a load that is no longer the latest drops what it gets. Chapter merges
 * and refreshes remember the verse lists and `mergedChapters` of the moment they were asked for, and run
 * one after the other on those lists, so that none of them reads a chapter another is about to replace
 * and a chapter is merged once per loaded book even when it is shown twice at once.
 */
export class ReaderProvider extends ChangeNotifier {
  highlightRepository = new HighlightRepository();
  referenceRepository = new ReferenceRepository();
  listChapters: ChapterReferenceModel[] = [];
  bookmarkRepository = new BookmarkRepository();
  listBookmarks: BookmarkModel[] = [];
  readerRepository = new ReaderRepository();
  listChaptersVerses: VerseReaderModel[][] = [];
  isLoading = true;
  searchRepository = new SearchRepository();
  searchValues = SearchValuesModel.defaultPosition();
  mergedChapters: number[] = [];

  private opening = 0;
  private books: Promise<BooksReferenceModel[]> | null = null;
  /** The last chapter merge or refresh asked for, per book's verse lists. */
  private chapterWork = new WeakMap<VerseReaderModel[][], Promise<unknown>>();

  constructor() {
    super();
    // Nobody awaits the first load; a failure leaves isLoading on, so the reader keeps its progress indicator.
    this.initReaderProvider().catch(() => {});
  }

  async initReaderProvider(): Promise<void> {
    const opening = ++this.opening;
    this.isLoading = true;
    const position = await this._checkedPosition(await this.searchRepository.getSearchValues());
    // A position asked for meanwhile is newer than the stored one.
    if (opening !== this.opening) return;
    this.searchValues = position;
    await this._loadBook(position, opening);
  }

  async getListVersesBySeachValues(position: SearchValuesModel): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const checked = await this._checkedPosition(position);
    const isSameBook = this.listChaptersVerses[0]?.[0]?.osis === checked.osis;
    this.searchValues = checked;
    if (isSameBook) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    await this._loadBook(checked, ++this.opening);
  }

  async getReaderListVerses(position: SearchValuesModel): Promise<void> {
    const opening = this.opening;
    const verses = await this.readerRepository.getVersesReader(position.osis, position.numChapters);
    if (opening !== this.opening) return;
    this.listChaptersVerses = verses;
    // A damaged highlight record must not keep the whole book from opening: the chapter shows without
    // its highlights, and they are tried again the next time it is shown.
    await this.mergeVersesAndHighlightNotes(position.osis, position.chapter, false).catch(() => {});
  }

  mergeVersesAndHighlightNotes(osis: string, chapter: number, keepMergedChapters: boolean): Promise<void> {
    if (!keepMergedChapters) this.mergedChapters = [];
    const book = this._loadedBook();
    return this._chapterJob(book, () => this._mergeStoredHighlights(book, osis, chapter));
  }

  async getVersesHighlightNotes(chapter: number): Promise<void> {
    if (this.mergedChapters.includes(chapter)) return;
    await this.mergeVersesAndHighlightNotes(this.searchValues.osis, chapter, true);
    this.notifyListeners();
  }

  /** Zero-based; empty while loading, and for a chapter the book does not have. */
  getChapterListVerses(index: number): readonly VerseReaderModel[] {
    if (this.listChaptersVerses.length === 0 || this.isLoading) return NO_VERSES;
    return this.listChaptersVerses[index] ?? NO_VERSES;
  }

  isChapterBookmarked(chapter: number): boolean {
    if (this.listChapters.length === 0 || this.isLoading) return false;
    return this.listChapters[chapter - 1]?.isSelected ?? false;
  }

  async insertBookmark(chapter: number): Promise<void> {
    const chapterRecord = this._chapterRecord(chapter);
    const bookmarks = this.listBookmarks;
    const bookmark = BookmarkModel.fromJson(0, chapterRecord.toJson());
    bookmark.book = this.searchValues.book;
    bookmark.id = await this.bookmarkRepository.insertBookmark(bookmark);
    bookmarks.push(bookmark);
    chapterRecord.isSelected = true;
    this.notifyListeners();
  }

  async removeBookmark(chapter: number): Promise<void> {
    const chapterRecord = this._chapterRecord(chapter);
    const bookmarks = this.listBookmarks;
    const ofChapter = bookmarks.filter((bookmark) => bookmark.chapter === chapter);
    if (ofChapter.length === 0) throw new Error(`Chapter ${chapter} has no bookmark to remove`);
    if (ofChapter[0].id === 0) return;
    // A quick double tap can store a chapter twice; a record left behind would bring the mark back at
    // the next load and keep the chapter in the library.
    for (const { id } of ofChapter) if (id !== 0) await this.bookmarkRepository.deleteBookmark(id);
    for (let i = bookmarks.length - 1; i >= 0; i--)
      if (bookmarks[i].chapter === chapter) bookmarks.splice(i, 1);
    chapterRecord.isSelected = false;
    this.notifyListeners();
  }

  updateVersesHighlightAfterInsertNew(highlight: HighlightNotesModel): Promise<void> {
    return this._refreshChapter(highlight, engineInsertMergeVersesHigihglights, {});
  }

  updateVersesHighlightAfterUpdate(highlight: HighlightNotesModel, oldColor: string): Promise<void> {
    return this._refreshChapter(highlight, engineUpdateMergeVersesHigihglights, { oldColor });
  }

  updateVersesHighlightAfterDelete(highlight: HighlightNotesModel): Promise<void> {
    return this._refreshChapter(highlight, deleteMergeVersesHigihglightsEngine, {});
  }

  private async _loadBook(position: SearchValuesModel, opening: number): Promise<void> {
    // Emptied at once, so that nothing merges into the previous book and a retry after a failed load
    // is not taken for the same book.
    this.listChaptersVerses = [];
    this.mergedChapters = [];
    await this._getChaptersReference(position);
    if (opening !== this.opening) return;
    await this.getReaderListVerses(position);
    if (opening !== this.opening) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  private async _getChaptersReference(position: SearchValuesModel): Promise<void> {
    const opening = this.opening;
    const chapters = await this.referenceRepository.filterChapterByOsisReference(position.osis);
    const bookmarks = await this.bookmarkRepository.getBookmarksByOsis(position.osis);
    if (opening !== this.opening) return;
    this.listBookmarks = bookmarks;
    const marked = await platform().background.run(mergeListChaptersBookmarks, {
      resultChapters: chapters,
      resultBookmarks: bookmarks,
    });
    if (opening !== this.opening) return;
    this.listChapters = marked;
    this.notifyListeners();
  }

  /**
   * The book code names an asset, and a stored position can be damaged or edited by hand, so it must be
   * a book of the books list. An unknown book falls back to Genesis 1:1, which is written back so that
   * every other holder of the position (the highlight composer reads it at each selection) agrees with
   * what the reader shows; a failed write changes nothing for the reader. The chapter count is the
   * book's own, since the verse document is split by it.
   */
  private async _checkedPosition(position: SearchValuesModel): Promise<SearchValuesModel> {
    const book = (await this._books()).find((candidate) => candidate.osis === position.osis);
    if (!book) {
      const fallback = SearchValuesModel.defaultPosition();
      await this.searchRepository.updateSearchValues(fallback).catch(() => {});
      return fallback;
    }
    if (book.numChapters === position.numChapters) return position;
    const { book: name, osis, testament, chapter, verse, numVerses } = position;
    return new SearchValuesModel(name, osis, testament, chapter, verse, book.numChapters, numVerses);
  }

  private _books(): Promise<BooksReferenceModel[]> {
    if (!this.books) {
      const books = this.referenceRepository.getBooksReference();
      this.books = books;
      // A failed read is not kept, so the next opening tries again.
      books.catch(() => {
        if (this.books === books) this.books = null;
      });
    }
    return this.books;
  }

  private _chapterRecord(chapter: number): ChapterReferenceModel {
    const chapterRecord = this.listChapters[chapter - 1];
    if (!chapterRecord) throw new RangeError(`The open book has no chapter ${chapter}`);
    return chapterRecord;
  }

  private _loadedBook(): LoadedBook {
    return { verses: this.listChaptersVerses, merged: this.mergedChapters, osis: this.searchValues.osis };
  }

  /** Runs after the work already asked for on the same verse lists; another book's work does not wait. */
  private _chapterJob(book: LoadedBook, job: () => Promise<void>): Promise<void> {
    const run = (this.chapterWork.get(book.verses) ?? Promise.resolve()).then(job);
    // A failed job rejects to its caller only; the next job still runs.
    const settled = run.catch(() => {});
    this.chapterWork.set(book.verses, settled);
    return run;
  }

  private async _mergeStoredHighlights(book: LoadedBook, osis: string, chapter: number): Promise<void> {
    if (book.merged.includes(chapter)) return;
    const listHighlights = await this.highlightRepository.getHighlightsByOsisChapter(osis, chapter);
    // Not recorded as merged: the chapter's highlights are read again the next time it is shown.
    if (listHighlights.length === 0 || book.verses.length === 0) return;
    await this._patchChapter(book, chapter, engineInsertMergeVersesHigihglights, { listHighlights });
    book.merged.push(chapter);
  }

  /**
   * A chapter not merged yet carries none of its highlights: the store, which already holds the change,
   * gives it all of them at once. Patching it instead would merge the highlight a second time when the
   * chapter is next shown.
   */
  private async _refreshChapter<M extends MergeVersesMessage>(
    highlight: HighlightNotesModel,
    engine: MergeEngine<M>,
    extra: Omit<M, keyof MergeVersesMessage>,
  ): Promise<void> {
    const book = this._loadedBook();
    const message = { ...extra, listHighlights: [highlight] } as Omit<M, 'listVerses'>;
    await this._chapterJob(book, () =>
      book.merged.includes(highlight.chapter)
        ? this._patchChapter(book, highlight.chapter, engine, message)
        : this._mergeStoredHighlights(book, book.osis, highlight.chapter),
    );
    this.notifyListeners();
  }

  private async _patchChapter<M extends MergeVersesMessage>(
    book: LoadedBook,
    chapter: number,
    engine: MergeEngine<M>,
    message: Omit<M, 'listVerses'>,
  ): Promise<void> {
    const index = chapter - 1;
    const listVerses = book.verses[index];
    if (!listVerses) throw new RangeError(`The open book has no verse list for chapter ${chapter}`);
    book.verses[index] = await platform().background.run(engine, { ...message, listVerses } as M);
  }
}
