/**
 * Every task the data worker runs, by the name the page asks for it. The page imports this module as
 * a type only (`DataTasks`), which names each task with its message and result; only the worker
 * imports the task bodies. Everything listed here must be pure: no React, no platform layer that
 * reaches the host.
 */
import type { AnyTask, TaskMap } from '../platform/background';
import { mergeInBackup, readBackupRecords, replaceWithBackup } from '../providers/Backup/backup.tasks';
import {
  parseChapterCrossReferenceCounts,
  parseCrossReferences,
} from '../providers/CrossReference/crossReference.tasks';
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
import { parseDayPromise } from '../providers/Promise/promise.parsers';
import {
  parseBookChaptersReader,
  parseVersesReader,
  readBookAhead,
} from '../providers/Reader/reader.parsers';
import {
  filterVersesByKeywords,
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
} from '../providers/Reference/reference.parsers';
import { connectSync, followSync, resumeSync, stopSync } from '../providers/Sync/sync.tasks';
import { parseListTags } from '../providers/Tags/tags.parsers';
import { keepUnreadFields } from '../providers/utils/unreadFieldsCopy';

export const dataTasks = {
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
  readBookAhead,
  parseDayPromise,
  readBackupRecords,
  replaceWithBackup,
  mergeInBackup,
  parseReadingPlans,
  parsePlansProgress,
  keepUnreadFields,
  connectSync,
  resumeSync,
  stopSync,
  followSync,
  parseCrossReferences,
  parseChapterCrossReferenceCounts,
} satisfies TaskMap;

/** The contract between the page and the data worker: each task's name, message and result. */
export type DataTasks = typeof dataTasks;

/** The tasks as the worker looks them up. */
export const registryOf = (tasks: TaskMap): ReadonlyMap<string, AnyTask> => new Map(Object.entries(tasks));

export const taskRegistry = registryOf(dataTasks);
