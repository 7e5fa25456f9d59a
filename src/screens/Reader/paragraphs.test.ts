/*
 * Checks how a verse's text is cut into supplied and other words, and how verses are grouped into
 * paragraphs and found again by number. The three functions are tested apart, on small literal
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { chapterParagraphs, paragraphOfVerse, textRuns } from './paragraphs';

/**
 * Joins the runs back into one string with supplied ones in brackets, so a lost or repeated word
 * shows up as a mismatch.
 */
const runs = (text: string, supplied: number[]) =>
  textRuns(text, supplied)
    .map((run) => (run.supplied ? `[${run.text}]` : run.text))
    .join('');

describe('textRuns', () => {
  it.each([
    ['darkness was upon', [9, 12], 'darkness [was] upon'],
    ['it was good', [0, 6], '[it was] good'],
    ['which were under, were above', [6, 10, 18, 22], 'which [were] under, [were] above'],
    ['no marks', [], 'no marks'],
    // Damaged offsets cut nothing: every word still shows, once.
    ['out of range', [4, 99], 'out of range'],
    ['backwards here', [9, 4], 'backwards here'],
    ['half a pair', [5], 'half a pair'],
  ])('cuts %j at %j into %j', (text, supplied, expected) => {
    expect(runs(text, supplied)).toBe(expected);
  });
});

describe('paragraphOfVerse', () => {
  it.each([
    [1, 0],
    [3, 1],
    [5, 2],
    [9, 2],
  ])('finds verse %i in paragraph %i, or the last one', (verse, index) => {
    // Verse 9 is in no paragraph, so the search falls back to the last index, 2.
    expect(paragraphOfVerse([[1, 2], [3, 4], [5]], verse)).toBe(index);
  });
});

describe('chapterParagraphs', () => {
  it('opens a paragraph at each marked verse and each verse with a heading before it', () => {
    const verse = (n: number, paragraph = false, title: string[] = []) => ({ verse: n, paragraph, title });
    const verses = [
      verse(1, false, ['ALEPH.']),
      verse(2),
      verse(3, true),
      verse(4),
      verse(5, false, ['BETH.']),
    ];
    // Verses 1 and 5 carry only a heading and verse 3 only the mark, so either alone opens a
    // paragraph; verse 6 has neither and joins verse 5.
    expect(chapterParagraphs([...verses, verse(6)])).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
  });
});
