import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import type { DatabaseChange } from '../../platform/documentDatabase';
import { ChangeNotifier } from '../ChangeNotifier';
import { changedModels, listAfterChange, onDatabaseChange } from '../utils/databaseChanges';
import { BOOKMARK_STORE } from '../utils/storeNames';
import { BookmarkRepository } from './bookmark.repository';
import { swallowed } from '../../utils/failures';

/** Every stored bookmark, for the library, in step with the store's bookmarks wherever they change. */
export class BookmarkProvider extends ChangeNotifier {
  bookmarkRepository = new BookmarkRepository();
  listAllBookmarks: BookmarkModel[] = [];
  isLoading = false;

  constructor() {
    super();
    // Nobody awaits the first load; a failure keeps the empty list.
    this.getListBookmarks().catch(swallowed('library: bookmarks'));
    onDatabaseChange(this, (change) => this.followStore(change));
  }

  /** A failed read rejects and leaves the previous list in place; the waiting ends either way. */
  async getListBookmarks(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.listAllBookmarks = await this.bookmarkRepository.getAllBookmarks();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Applies the bookmarks the change carries: saved from any screen, brought back after a failed write,
   * or written by an import (which lists every record it replaced).
   */
  private followStore(change: DatabaseChange): void {
    const changed = changedModels(change, BOOKMARK_STORE, BookmarkModel.fromJson);
    if (changed.length === 0) return;
    this.listAllBookmarks = listAfterChange(this.listAllBookmarks, changed);
    this.notifyListeners();
  }
}
