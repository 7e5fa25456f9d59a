/**
 * Whether a record of a keyed store reads as its model reads it when the app loads it: the one test
 * that decides whether an export carries a record in its store or aside, and whether an import takes it.
 */
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import type { JsonMap } from '../../models/json';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { TagModel } from '../../models/Tags/Tag.model';
import type { KeyedStore } from './backupFormat';

// The key plays no part in a read: a model only carries it.
const readers: Record<KeyedStore, (json: unknown) => unknown> = {
  highlights_store: (json) => HighlightNotesModel.fromJson(0, json),
  bookmark_store: (json) => BookmarkModel.fromJson(0, json),
  tags_store: (json) => TagModel.fromJson(0, json),
  plans_store: (json) => ReadingPlanModel.fromJson(0, json),
};

export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readsAsModel(store: KeyedStore, value: unknown): value is JsonMap {
  if (!isMap(value)) return false;
  try {
    readers[store](value);
    return true;
  } catch {
    return false;
  }
}
