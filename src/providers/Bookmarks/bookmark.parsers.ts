/** Turns records of "bookmark_store" into bookmarks on the background worker. */
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { readEachRecord } from '../../models/json';
import { defineBackgroundTask, reviveListAs } from '../../platform/background';
import type { RecordSnapshot } from '../../platform/documentDatabase';

// The highlight layer has a task of the same name; the worker routes by name, so this one is qualified.
export const parseListHighights = defineBackgroundTask(
  'bookmarks/parseListHighights',
  (records: RecordSnapshot[]) =>
    readEachRecord(records, ({ key, value }) => BookmarkModel.fromJson(key as number, value)),
  reviveListAs(BookmarkModel),
);
