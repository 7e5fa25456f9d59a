import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from '../utils/appDatabase';
import { parseListHighights } from './bookmark.parsers';

/** The store "bookmark_store"; the records are parsed on the background worker. */
export class BookmarkDao {
  private readonly bookmarkStore = new StoreRef('bookmark_store');

  private get _db() {
    return AppDatabase.instance.database();
  }

  async getBookmarkByOsis(osis: string): Promise<BookmarkModel[]> {
    const records = await this.bookmarkStore.find(await this._db, [{ field: 'osis', equals: osis }]);
    return platform().background.run(parseListHighights, records);
  }

  async getAllBookmarks(): Promise<BookmarkModel[]> {
    const records = await this.bookmarkStore.find(await this._db);
    return platform().background.run(parseListHighights, records);
  }

  /** The key is known only after the write, so the stored "id" is always 0. */
  async insertBookmark(bookmark: BookmarkModel): Promise<number> {
    return this.bookmarkStore.add(await this._db, { ...bookmark.toJson(), id: 0 });
  }

  async deleteBookmark(key: number): Promise<void> {
    await this.bookmarkStore.record(key).delete(await this._db);
  }
}
