/**
 * The reader's list work on the background worker: marking bookmarked chapters, and merging highlights
 * into one chapter's verses. The inputs arrive as copies without prototypes, so the engines read fields
 * only; they never change their inputs and return new records.
 *
 * The verse of number v is at index v − 1 of its chapter, so a merge goes straight to it. A verse number
 * outside the chapter fails the whole run before anything is returned, so the caller's list stays as it was.
 */
import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { defineBackgroundTask, reviveListAs } from '../../platform/background';

export interface MergeVersesMessage {
  /** One chapter's verses. */
  listVerses: VerseReaderModel[];
  listHighlights: HighlightNotesModel[];
}

export interface UpdateMergeVersesMessage extends MergeVersesMessage {
  /** The colour name the highlight had before it was edited. */
  oldColor: string;
}

export const mergeListChaptersBookmarks = defineBackgroundTask(
  'mergeListChaptersBookmarks',
  ({
    resultChapters,
    resultBookmarks,
  }: {
    resultChapters: ChapterReferenceModel[];
    resultBookmarks: BookmarkModel[];
  }) => {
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
  },
  reviveListAs(ChapterReferenceModel),
);

function removeFirst<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}

/** Applies `change` to the verse of every verse number of every highlight, in order, on copies. */
function mergeVerses(
  { listVerses, listHighlights }: MergeVersesMessage,
  change: (verse: VerseReaderModel, highlight: HighlightNotesModel) => void,
): VerseReaderModel[] {
  const result = listVerses.map(
    (verse) =>
      new VerseReaderModel({
        ...verse,
        colorHighlight: [...verse.colorHighlight],
        highlightNoteKeys: [...verse.highlightNoteKeys],
      }),
  );
  for (const highlight of listHighlights) {
    for (const number of highlight.verses) {
      const verse = result[number - 1];
      if (!verse) throw new RangeError(`Verse ${number} is not in a chapter of ${result.length} verses`);
      change(verse, highlight);
    }
  }
  return result;
}

const reviveVerses = reviveListAs(VerseReaderModel);

export const engineInsertMergeVersesHigihglights = defineBackgroundTask(
  'engineInsertMergeVersesHigihglights',
  (message: MergeVersesMessage) =>
    mergeVerses(message, (verse, highlight) => {
      verse.colorHighlight.push(highlight.colorHighlight);
      verse.highlightNoteKeys.push(highlight.id);
    }),
  reviveVerses,
);

/**
 * Works by colour name, not by key: the entry removed may have come from another highlight of the old
 * colour, but the verse's colours taken together are still right.
 */
export const engineUpdateMergeVersesHigihglights = defineBackgroundTask(
  'engineUpdateMergeVersesHigihglights',
  (message: UpdateMergeVersesMessage) =>
    mergeVerses(message, (verse, highlight) => {
      removeFirst(verse.colorHighlight, message.oldColor);
      verse.colorHighlight.push(highlight.colorHighlight);
    }),
  reviveVerses,
);

export const deleteMergeVersesHigihglightsEngine = defineBackgroundTask(
  'deleteMergeVersesHigihglightsEngine',
  (message: MergeVersesMessage) =>
    mergeVerses(message, (verse, highlight) => {
      removeFirst(verse.colorHighlight, highlight.colorHighlight);
      removeFirst(verse.highlightNoteKeys, highlight.id);
    }),
  reviveVerses,
);
