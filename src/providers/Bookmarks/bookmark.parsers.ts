/** Reads "bookmark_store" where the data worker holds it and hands back bookmarks. */
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { readEachRecord } from '../../models/json';
import { defineBackgroundTask, type TaskContext } from '../../platform/background';
import type { FieldFilter } from '../../platform/documentDatabase';
import { BOOKMARK_STORE } from '../utils/storeNames';

/** The readable stored bookmarks matching the filters, in key order. */
export async function storedBookmarks(context: TaskContext, filters: FieldFilter[] = []) {
  const records = await (await context.database()).find(BOOKMARK_STORE, filters);
  return readEachRecord(records, ({ key, value }) => BookmarkModel.fromJson(key as number, value));
}

/** Every bookmark, or a book's with an "osis" filter. */
export const parseListBookmarks = defineBackgroundTask((filters: FieldFilter[], context) =>
  storedBookmarks(context, filters),
);
