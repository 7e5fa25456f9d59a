/**
 * The words the 1769 layout of the `kjv` package prints around the verses, apart from them: before a
 * verse, the Psalms' superscriptions and the letters over the stanzas of Psalm 119; after a book's
 * last verse, the closing notes of the epistles. The layout lists the front matter, then each book as
 * a run of BOOK, CHAPTER, PARAGRAPH, VERSE and TXT entries; a heading is a TXT entry that comes
 * straight before a verse. Their words are kept plain, without the source's marks.
 */
import { readMarkedVerse } from './markedVerse.ts';

export type LayoutEntry = [kind: string, value: string | number];

/** The layout's entries from the first book on, past the front matter. */
const booksPart = (layout: LayoutEntry[]) => layout.slice(layout.findIndex(([kind]) => kind === 'BOOK'));

/** Each heading under the reference of the verse it stands before ("Psalms 23:1"). */
export function verseHeadings(layout: LayoutEntry[]): Map<string, string[]> {
  const headings = new Map<string, string[]>();
  let pending: string[] = [];
  for (const [kind, value] of booksPart(layout)) {
    if (kind === 'TXT') pending.push(readMarkedVerse(String(value)).text);
    else if (kind === 'VERSE') {
      if (pending.length > 0) headings.set(String(value), pending);
      pending = [];
    } else if (kind === 'BOOK') pending = [];
  }
  return headings;
}

/**
 * Each closing note under the reference of the verse it follows ("Romans 16:27"): the text set as a
 * paragraph of its own after a book's last verse, before the next book. The other words there, the
 * title pages between the Testaments and the Bible's "THE END", are set without a paragraph mark and
 * are not the book's.
 */
export function closingNotes(layout: LayoutEntry[]): Map<string, string> {
  const notes = new Map<string, string>();
  let lastVerse = '';
  let after: string[] = [];
  const endOfBook = () => {
    const note = after.map(readMarkedVerse).filter(({ paragraph }) => paragraph);
    if (note.length > 0) notes.set(lastVerse, note.map(({ text }) => text).join(' '));
  };
  for (const [kind, value] of booksPart(layout)) {
    if (kind === 'TXT') after.push(String(value));
    else if (kind === 'VERSE') {
      lastVerse = String(value);
      after = [];
    } else if (kind === 'BOOK') {
      endOfBook();
      after = [];
    }
  }
  endOfBook();
  return notes;
}
