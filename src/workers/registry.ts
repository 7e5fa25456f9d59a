import type { BackgroundTask } from '../platform/background';
import {
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
  searchParseVersesByKeywords,
} from '../providers/Reference/reference.parsers';
import { parseListHighights as parseListBookmarks } from '../providers/Bookmarks/bookmark.parsers';
import {
  filterHighlightEngine,
  removeFutureListHighlights,
  updateFutureListHighlights,
} from '../providers/Highlihgts/highlight.engines';
import { parseHighlightByKeys, parseListHighights } from '../providers/Highlihgts/highlight.parsers';
import { parseListTags } from '../providers/Tags/tags.parsers';
import {
  deleteMergeVersesHigihglightsEngine,
  engineInsertMergeVersesHigihglights,
  engineUpdateMergeVersesHigihglights,
  mergeListChaptersBookmarks,
} from '../providers/Reader/reader.engines';
import { parseVersesReader } from '../providers/Reader/reader.parsers';
import { parseBooksReference as parsePromiseBooksReference } from '../providers/Promise/promise.parsers';

/**
 * Every function that may run on the background worker, by name. The worker imports this module, so
 * everything listed here must be pure: no React, no platform layer.
 */
const tasks: BackgroundTask<never, unknown>[] = [
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
  searchParseVersesByKeywords,
  parseListBookmarks,
  parseListTags,
  parseListHighights,
  parseHighlightByKeys,
  filterHighlightEngine,
  updateFutureListHighlights,
  removeFutureListHighlights,
  parseVersesReader,
  mergeListChaptersBookmarks,
  engineInsertMergeVersesHigihglights,
  engineUpdateMergeVersesHigihglights,
  deleteMergeVersesHigihglightsEngine,
  parsePromiseBooksReference,
];

export const taskRegistry = new Map<string, BackgroundTask<never, unknown>>(tasks.map((t) => [t.name, t]));
