/**
 * The headings printed before a verse in the 1769 layout of the `kjv` package: the Psalms'
 * superscriptions and the letters over the stanzas of Psalm 119. The layout lists the front matter,
 * then each book as a run of BOOK, CHAPTER, PARAGRAPH, VERSE and TXT entries; a heading is a TXT
 * entry that comes straight before a verse. Its words are kept plain, without the source's marks.
 */
import { readMarkedVerse } from './markedVerse.ts';

export type LayoutEntry = [kind: string, value: string | number];

/** Each heading under the reference of the verse it stands before ("Psalms 23:1"). */
export function verseHeadings(layout: LayoutEntry[]): Map<string, string[]> {
  const headings = new Map<string, string[]>();
  const firstBook = layout.findIndex(([kind]) => kind === 'BOOK');
  let pending: string[] = [];
  for (const [kind, value] of layout.slice(firstBook)) {
    if (kind === 'TXT') pending.push(readMarkedVerse(String(value)).text);
    else if (kind === 'VERSE') {
      if (pending.length > 0) headings.set(String(value), pending);
      pending = [];
    } else if (kind === 'BOOK') pending = [];
  }
  return headings;
}
