/** Bookmarks: a chapter's bookmark is one record wherever it was made, named by the chapter. */
import { BookmarkModel } from '../../../models/Bookmark/Bookmark.model';
import { bookmarkBody, bookmarkId, type BookmarkBody } from '../../../sync/syncBodies';
import { currentBody } from '../../../sync/syncRecord';
import { keyFor, showsBody, type KindContext, type SyncedKind } from '../syncedKind';

export function bookmarkKind(context: KindContext, store: string): SyncedKind {
  const { ids, writes } = context;
  return {
    kind: 'bookmark',
    store,
    syncs: () => true,
    globalId: (key, value) => bookmarkId(BookmarkModel.fromJson(key as number, value)),
    localBodies: (key, id, value) => [
      { kind: 'bookmark', id, body: value && bookmarkBody(BookmarkModel.fromJson(key as number, value)) },
    ],
    shows: showsBody,
    write: async (record) => {
      const body = currentBody(record) as BookmarkBody | null;
      const key = ids.keyOf('bookmark', record.id);
      if (body === null) {
        if (key !== undefined) await writes.delete(store, key);
        return;
      }
      const target = await keyFor(context, store, 'bookmark', record.id);
      const { book, osis, chapter, numVerses, type, content } = body;
      const bookmark = new BookmarkModel(target as number, book, osis, chapter, numVerses, type, content);
      await writes.put(store, target, bookmark.toJson());
    },
  };
}
