/** Bookmarks: a chapter's bookmark is one record wherever it was made, named by the chapter. */
import { BookmarkModel } from '../../../models/Bookmark/Bookmark.model';
import { bookmarkBody, bookmarkId, type BookmarkBody } from '../../../sync/syncBodies';
import { currentBody } from '../../../sync/syncRecord';
import type { RecordKey, RecordValue } from '../../documentDatabase';
import { keyFor, showsBody, type KindContext, type SyncedKind } from '../syncedKind';

const globalId = (key: RecordKey, value: RecordValue) =>
  bookmarkId(BookmarkModel.fromJson(key as number, value));

export function bookmarkKind(context: KindContext, store: string): SyncedKind {
  const { db, ids, writes } = context;

  /**
   * Every stored bookmark of the chapter: one the reader made can be stored beside the one received
   * before its change was sent, and the chapter keeps one.
   */
  const storedKeys = async (id: string) =>
    (await db.find(store)).filter(({ key, value }) => globalId(key, value) === id).map(({ key }) => key);

  return {
    kind: 'bookmark',
    store,
    syncs: () => true,
    globalId,
    localBodies: (key, id, value) => [
      { kind: 'bookmark', id, body: value && bookmarkBody(BookmarkModel.fromJson(key as number, value)) },
    ],
    shows: showsBody,
    write: async (record) => {
      const body = currentBody(record) as BookmarkBody | null;
      const stored = await storedKeys(record.id);
      const known = ids.keyOf('bookmark', record.id);
      const kept = known !== undefined && stored.includes(known) ? known : stored[0];
      const target = body && (kept ?? (await keyFor(context, store, 'bookmark', record.id)));
      for (const key of stored) if (key !== target) await writes.delete(store, key);
      if (!body || target === null) return;
      ids.remember(store, 'bookmark', target, record.id);
      const { book, osis, chapter, numVerses, type, content } = body;
      const bookmark = new BookmarkModel(target as number, book, osis, chapter, numVerses, type, content);
      await writes.put(store, target, bookmark.toJson());
    },
  };
}
