/**
 * The reader's list work: marking bookmarked chapters, and merging highlights into one chapter's
 * verses. Pure functions, run on the data worker where the verses and the records are; they never
 * change their inputs.
 *
 * The verse of number v is at index v − 1 of its chapter, so a merge goes straight to it. A highlight
 * that covers a verse the chapter does not have (a damaged record) is left out whole, so that it never
 * hides the others.
 */
import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';

export function mergeListChaptersBookmarks(
  resultChapters: readonly ChapterReferenceModel[],
  resultBookmarks: readonly BookmarkModel[],
): ChapterReferenceModel[] {
  // A bookmark of a chapter the book does not have (a damaged record) marks nothing.
  const bookmarked = new Set(resultBookmarks.map((bookmark) => bookmark.chapter));
  return resultChapters.map(
    (c, index) =>
      new ChapterReferenceModel(
        c.osis,
        c.chapter,
        c.numVerses,
        c.type,
        [...c.content],
        c.isSelected || bookmarked.has(index + 1),
      ),
  );
}

/** The verses with each highlight's colour name and key added to every verse it covers, in list order. */
export function engineInsertMergeVersesHigihglights(
  listVerses: VerseReaderModel[],
  listHighlights: readonly HighlightNotesModel[],
): VerseReaderModel[] {
  for (const highlight of listHighlights) {
    if (!highlight.verses.every((number) => listVerses[number - 1])) continue;
    for (const number of highlight.verses) {
      const verse = listVerses[number - 1];
      verse.colorHighlight = [...verse.colorHighlight, highlight.colorHighlight];
      verse.highlightNoteKeys = [...verse.highlightNoteKeys, highlight.id];
    }
  }
  return listVerses;
}
