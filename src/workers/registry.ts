import type { AnyTask } from '../platform/background';
import { mergeInBackup, readBackupRecords, replaceWithBackup } from '../providers/Backup/backup.dao';
import { parseListBookmarks } from '../providers/Bookmarks/bookmark.parsers';
import {
  removeFutureListHighlights,
  updateFutureListHighlights,
} from '../providers/Highlihgts/highlight.engines';
import {
  filterHighlightEngine,
  parseChangedHighlights,
  parseHighlightByKeys,
  parseListHighights,
} from '../providers/Highlihgts/highlight.parsers';
import { parsePlansProgress, parseReadingPlans } from '../providers/Plans/readingPlans.parsers';
import { parsePromiseBooksReference } from '../providers/Promise/promise.parsers';
import { parseBookChaptersReader, parseVersesReader } from '../providers/Reader/reader.parsers';
import {
  filterVersesByKeywords,
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
} from '../providers/Reference/reference.parsers';
import { parseListTags } from '../providers/Tags/tags.parsers';
import { keepUnreadFields } from '../providers/utils/unreadFieldsCopy';

/**
 * Every task the data worker runs, by name. The worker imports this module, so everything listed here
 * must be pure: no React, no platform layer that reaches the host.
 */
const tasks: AnyTask[] = [
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
  filterVersesByKeywords,
  parseListBookmarks,
  parseListTags,
  parseListHighights,
  parseHighlightByKeys,
  parseChangedHighlights,
  filterHighlightEngine,
  updateFutureListHighlights,
  removeFutureListHighlights,
  parseBookChaptersReader,
  parseVersesReader,
  parsePromiseBooksReference,
  readBackupRecords,
  replaceWithBackup,
  mergeInBackup,
  parseReadingPlans,
  parsePlansProgress,
  keepUnreadFields,
] as AnyTask[];

/** The tasks by name; two tasks of one name would make one of them unreachable, so that is refused. */
export function registryOf(list: readonly AnyTask[]): ReadonlyMap<string, AnyTask> {
  const registry = new Map<string, AnyTask>();
  for (const task of list) {
    if (registry.has(task.name)) throw new Error(`Two background tasks are named "${task.name}"`);
    registry.set(task.name, task);
  }
  return registry;
}

export const taskRegistry = registryOf(tasks);
