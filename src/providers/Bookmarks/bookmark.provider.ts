import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { onDatabaseChange, touches } from '../utils/databaseChanges';
import { BOOKMARK_STORE } from '../utils/storeNames';
import { BookmarkRepository } from './bookmark.repository';
import { swallowed } from '../../utils/failures';

/** Every stored bookmark, for the library, loaded again whenever the store's bookmarks change. */
export class BookmarkProvider extends ChangeNotifier {
  bookmarkRepository = new BookmarkRepository();
  listAllBookmarks: BookmarkModel[] = [];
  isLoading = false;

  constructor() {
    super();
    // Nobody awaits the first load; a failure keeps the empty list.
    this.getListBookmarks().catch(swallowed('library: bookmarks'));
    onDatabaseChange(this, (change) => {
      if (change.outcome === 'saved' && touches(change, BOOKMARK_STORE))
        this.getListBookmarks().catch(swallowed('library: bookmarks'));
    });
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
}
