/*
 * Checks the height estimate against values worked out by hand, with no screen or layout involved.
 * Each case builds verses of a chosen length and compares the result with padding plus a whole
 * number of lines.
 */
import { describe, expect, it } from 'vitest';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { entryHeights } from './entryHeights';

/** Text 18 px on lines 25.2 px apart, headings 20 px; a phone 390 px wide fits about 44 characters a line. */
const TEXT = { textSize: 18, headingSize: 20, lineHeight: 1.4 };
const LINE = 18 * 1.4;
const PADDING = 16;

const verse = (number: number, characters: number, title: string[] = []) =>
  new VerseReaderModel({ verse: number, text: ['x'.repeat(characters)], title });

describe('entryHeights', () => {
  // At 390 px, 358 remain for text and 44 characters fit a line. Number and spacing add 7 here, so
  // 70 characters become 77, two lines.
  it.each([
    ['a short verse takes one line', [[1]], [verse(1, 20)], PADDING + LINE],
    ['a verse of about two lines takes two', [[1]], [verse(1, 70)], PADDING + 2 * LINE],
    ['a heading adds its own line', [[1]], [verse(1, 20, ['A Psalm'])], PADDING + LINE + 20 * 1.4],
    ['a paragraph runs its verses on', [[1, 2]], [verse(1, 30), verse(2, 30)], PADDING + 2 * LINE],
  ])('%s', (_, entries, verses, height) => {
    expect(entryHeights(entries, verses, TEXT, 390)).toEqual([height]);
  });

  it('gives narrower screens more lines', () => {
    const verses = [verse(1, 200)];
    const [wide] = entryHeights([[1]], verses, TEXT, 800);
    const [narrow] = entryHeights([[1]], verses, TEXT, 320);
    expect(narrow).toBeGreaterThan(wide);
  });
});
