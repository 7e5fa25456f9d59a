/**
 * How the open book follows the store: a highlight or a bookmark changed anywhere (a screen, an import,
 * another device) is applied from the change's values to the chapters read so far, with no read of
 * the data worker. Pure functions on the page's models; they never change their inputs.
 *
 * A verse the change leaves as it was stays the very same object, and one it changes is a new one, so
 * a view that selects one verse re-renders only when that verse changed. The marks land where a fresh
 * read of the chapter puts them: in key order, and not at all for a highlight that covers a verse the
 * chapter does not have (see reader.engines.ts).
 */
import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import type { ChangedModel } from '../utils/databaseChanges';

/**
 * The chapter's verses with the highlight of the key taken out wherever it was and, when given (a
 * highlight of this chapter), put in again; null when no verse changed.
 */
export function versesWithHighlight(
  verses: readonly VerseReaderModel[],
  key: number,
  highlight: HighlightNotesModel | null,
): VerseReaderModel[] | null {
  const covered =
    highlight && highlight.verses.every((number) => verses[number - 1]) ? highlight.verses : [];
  let changed = false;
  const next = verses.map((verse, index) => {
    const keys = [...verse.highlightNoteKeys];
    const colors = [...verse.colorHighlight];
    const at = keys.indexOf(key);
    if (at >= 0) {
      keys.splice(at, 1);
      colors.splice(at, 1);
    }
    if (highlight && covered.includes(index + 1)) {
      const place = keys.findIndex((other) => other > key);
      const to = place < 0 ? keys.length : place;
      keys.splice(to, 0, key);
      colors.splice(to, 0, highlight.colorHighlight);
    }
    if (sameList(keys, verse.highlightNoteKeys) && sameList(colors, verse.colorHighlight)) return verse;
    changed = true;
    return new VerseReaderModel({ ...verse, highlightNoteKeys: keys, colorHighlight: colors });
  });
  return changed ? next : null;
}

/** The book's bookmarks after the change, in key order: those of other books are left out. */
export function bookmarksAfter(
  bookmarks: readonly BookmarkModel[],
  changed: readonly ChangedModel<BookmarkModel>[],
  osis: string,
): BookmarkModel[] {
  const keys = new Set(changed.map(({ key }) => key));
  const kept = bookmarks.filter((bookmark) => !keys.has(bookmark.id));
  for (const { model } of changed) if (model && model.osis === osis) kept.push(model);
  return kept.sort((a, b) => a.id - b.id);
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
