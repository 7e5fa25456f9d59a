import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import { BOOKMARK_STORE } from '../utils/storeNames';

/** The store "bookmark_store"; the data worker reads the records and hands back bookmarks. */
export class BookmarkDao {
  private readonly bookmarkStore = new StoreRef(BOOKMARK_STORE);

  private get _db() {
    return AppDatabase.instance.database();
  }

  getBookmarkByOsis(osis: string): Promise<BookmarkModel[]> {
    return platform().background.run('parseListBookmarks', [{ field: 'osis', equals: osis }]);
  }

  getAllBookmarks(): Promise<BookmarkModel[]> {
    return platform().background.run('parseListBookmarks', []);
  }

  /** The key is known only after the write, so the stored "id" is always 0. */
  async insertBookmark(bookmark: BookmarkModel): Promise<number> {
    return this.bookmarkStore.add(await this._db, { ...bookmark.toJson(), id: 0 });
  }

  async deleteBookmark(key: number): Promise<void> {
    await this.bookmarkStore.record(key).delete(await this._db);
  }
}
