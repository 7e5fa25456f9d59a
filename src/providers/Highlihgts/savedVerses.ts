import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';

/** A saved verse text: its number, two spaces, then its text ("16  For God so loved the world"). */
const SAVED_VERSE = /^(\d+) {2}([\s\S]*)$/;

/**
 * The verses a saved highlight carries, rebuilt from its `textVerses` in verse order, so an edited
 * highlight shares and pictures its verses as a new one does. A text written elsewhere without its
 * number is kept whole, as verse 0, before the numbered ones.
 */
export function savedVersesToShare(highlight: HighlightNotesModel): VerseReaderModel[] {
  const verses = highlight.textVerses.map((saved) => {
    const numbered = SAVED_VERSE.exec(saved);
    return new VerseReaderModel({
      osis: highlight.osis,
      chapter: highlight.chapter,
      verse: numbered ? Number(numbered[1]) : 0,
      text: [numbered ? numbered[2] : saved],
    });
  });
  return verses.sort((a, b) => a.verse - b.verse);
}
