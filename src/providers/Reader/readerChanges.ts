/**
 * How the open book follows the store: a highlight changed anywhere (a screen, an import, a write
 * undone) is applied from the change's values to the chapters read so far, with no read of the data
 * worker. A pure function on the page's models; it never changes its inputs.
 *
 * A verse the change leaves as it was stays the very same object, and one it changes is a new one, so
 * a view that selects one verse re-renders only when that verse changed. The marks land where a fresh
 * read of the chapter puts them: in key order, and not at all for a highlight that covers a verse the
 * chapter does not have (see reader.engines.ts).
 */
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';

/**
 * The chapter's verses with the highlight of the key taken out wherever it was and, when given (a
 * highlight of this chapter), put in again; null when no verse changed.
 */
export function versesWithHighlight(
  verses: readonly VerseReaderModel[],
  key: number,
  highlight: HighlightNotesModel | null,
): VerseReaderModel[] | null {
  const covered = highlight && highlight.verses.every((number) => verses[number - 1]) ? highlight.verses : [];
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

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
