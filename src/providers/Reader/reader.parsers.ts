/**
 * The reader's reads on the data worker: a book's chapters marked with its bookmarks, and one chapter's
 * verses with the chapter's stored highlights merged in, each in one reply. Pure: models, engines and
 * the task definitions only.
 */
import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { BOOK_CODES } from '../../models/Reference/canon';
import { defineBackgroundTask } from '../../platform/background';
import { storedBookmarks } from '../Bookmarks/bookmark.parsers';
import { storedHighlights } from '../Highlihgts/highlight.parsers';
import { parseFilterChapterByOsisReference } from '../Reference/reference.parsers';
import {
  CHAPTERS_REFERENCE_PATH,
  chapterEntries,
  referenceDocument,
  verseEntries,
} from '../Reference/verseDocuments';
import { engineInsertMergeVersesHigihglights, mergeListChaptersBookmarks } from './reader.engines';

export interface ReaderBook {
  chapters: ChapterReferenceModel[];
  bookmarks: BookmarkModel[];
}

/** A book's chapters, those with a stored bookmark marked, and its bookmarks. */
export const parseBookChaptersReader = defineBackgroundTask(
  async ({ osis }: { osis: string }, context): Promise<ReaderBook> => {
    const chapters = await parseFilterChapterByOsisReference.run({ osis }, context);
    const bookmarks = await storedBookmarks(context, [{ field: 'osis', equals: osis }]);
    return { chapters: mergeListChaptersBookmarks(chapters, bookmarks), bookmarks };
  },
);

export interface ChapterVersesMessage {
  /** The id of the edition whose text is read. */
  edition: string;
  osis: string;
  /** The book's chapter count: a verse filed under a chapter outside 1 to it fails the book. */
  numChapters: number;
  chapter: number;
}

/** One chapter's verses in the edition (verse n at index n − 1) with the chapter's stored highlights merged in, in key order. */
export const parseVersesReader = defineBackgroundTask(
  async ({ edition, osis, numChapters, chapter }: ChapterVersesMessage, context) => {
    const entries = (await chapterEntries(context, edition, osis, numChapters))[chapter - 1] ?? [];
    const verses = entries.map((entry) => VerseReaderModel.fromJson(osis, entry));
    const highlights = await storedHighlights(context, [
      { field: 'osis', equals: osis },
      { field: 'chapter', equals: chapter },
    ]);
    return engineInsertMergeVersesHigihglights(verses, highlights);
  },
);

/**
 * Starts reading what opening a book will read (its verse document and the chapters list), while the
 * page still checks the position against the books list and waits for the stored edition, so that a
 * first open on a slow link waits for one round of reads instead of two. What is read stays kept as
 * the reads of the opening keep it; a code that is no book's reads nothing.
 */
export const readBookAhead = defineBackgroundTask(
  async ({ edition, osis }: { edition: string; osis: string }, context): Promise<null> => {
    if (BOOK_CODES.has(osis))
      await Promise.all([
        verseEntries(context, edition, osis),
        referenceDocument(context, CHAPTERS_REFERENCE_PATH),
      ]);
    return null;
  },
);
