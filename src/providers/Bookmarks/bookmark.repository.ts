/*
 * Passes bookmark reads and writes on to a data-access object, which a caller may supply and which
 * is otherwise created here.
 */
import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { BookmarkDao } from './bookmark.dao';

/** Forwards to its data-access object unchanged. */
export class BookmarkRepository {
  constructor(private readonly bookmarkDao = new BookmarkDao()) {}

  getBookmarksByOsis(osis: string) {
    return this.bookmarkDao.getBookmarkByOsis(osis);
  }

  getAllBookmarks() {
    return this.bookmarkDao.getAllBookmarks();
  }

  /**
   * Resolves to the new record's key; the model's own id is left for the caller to set.
   */
  insertBookmark(bookmark: BookmarkModel) {
    return this.bookmarkDao.insertBookmark(bookmark);
  }

  deleteBookmark(key: number) {
    return this.bookmarkDao.deleteBookmark(key);
  }
}
