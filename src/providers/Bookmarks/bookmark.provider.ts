import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { BookmarkRepository } from './bookmark.repository';

/** Every stored bookmark, for the library; the reader asks for a reload after each change. */
export class BookmarkProvider extends ChangeNotifier {
  bookmarkRepository = new BookmarkRepository();
  listAllBookmarks: BookmarkModel[] = [];
  isLoading = false;

  constructor() {
    super();
    // Nobody awaits the first load; a failure keeps the empty list with isLoading still on.
    this.getListBookmarks().catch(() => {});
  }

  /** A failed read rejects and leaves the previous list in place, with isLoading still on. */
  async getListBookmarks(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.listAllBookmarks = await this.bookmarkRepository.getAllBookmarks();
    this.isLoading = false;
    this.notifyListeners();
  }
}
