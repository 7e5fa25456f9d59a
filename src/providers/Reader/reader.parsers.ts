/**
 * The reader's reads on the data worker: a book's chapters marked with its bookmarks, and one chapter's
 * verses with the chapter's stored highlights merged in, each in one reply. Pure: models, engines and
 * the task definitions only.
 */
import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { defineBackgroundTask } from '../../platform/background';
import { storedBookmarks } from '../Bookmarks/bookmark.parsers';
import { storedHighlights } from '../Highlihgts/highlight.parsers';
import { parseFilterChapterByOsisReference } from '../Reference/reference.parsers';
import { chapterEntries } from '../Reference/verseDocuments';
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
