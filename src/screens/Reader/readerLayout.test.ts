/*
 * Pins down the reader's layout numbers: where banners fall, how stored percentages become text
 * sizes, and which tab pages are built. The banner and page rules come from the shared listLayout
 * helpers and are tried here with the reader's own values.
 */
import { describe, expect, it } from 'vitest';
import { hasBannerAfter, pagesToBuild } from '../../utils/listLayout';
import {
  CHAPTER_BANNER_EVERY,
  VERSE_BANNER_EVERY,
  distinctColorNames,
  verseBody,
  verseTextMetrics,
} from './readerLayout';

/**
 * Lists the index of each entry that a banner follows.
 */
const bannerGaps = (count: number, every: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => hasBannerAfter(i, every, count));

describe('banner gaps', () => {
  // A verse list has one entry more than it has verses, because entry 0 is the bookmark row. With
  // 22 verses the last index is 22, a multiple of 11, yet no banner follows the final entry.
  it.each([
    ['a verse list of 25 verses (26 entries)', 26, VERSE_BANNER_EVERY, [11, 22]],
    ['a verse list of 22 verses: none after the last verse', 23, VERSE_BANNER_EVERY, [11]],
    ['a verse list of 10 verses', 11, VERSE_BANNER_EVERY, []],
    ['a chapter list of 20 chapters', 20, CHAPTER_BANNER_EVERY, [9, 18]],
    [
      'a chapter list of 150 chapters',
      150,
      CHAPTER_BANNER_EVERY,
      Array.from({ length: 16 }, (_, k) => 9 * (k + 1)),
    ],
  ])('%s', (_name, count, every, gaps) => {
    expect(bannerGaps(count, every)).toEqual(gaps);
  });
});

describe('verse text', () => {
  it.each([
    [100, 120, 20, 18, 1.68],
    [150, 120, 30, 27, 1.68],
    [30, 200, 6, 5.4, 2.8],
  ])(
    'size %i%% and line height %i%% give a heading of %f, text of %f and lines %f apart',
    (size, line, heading, text, height) => {
      const metrics = verseTextMetrics(size, line);
      // Compared approximately because the sizes are floating-point products.
      expect(metrics.headingSize).toBeCloseTo(heading);
      expect(metrics.textSize).toBeCloseTo(text);
      expect(metrics.lineHeight).toBeCloseTo(height);
    },
  );

  it('writes every piece in order, each followed by one space', () => {
    expect(verseBody(['In the beginning', 'God created'])).toBe('In the beginning God created ');
    expect(verseBody([])).toBe('');
  });

  it('keeps each colour once, in the order of first occurrence', () => {
    expect(distinctColorNames(['yellow', 'blue', 'yellow'])).toEqual(['yellow', 'blue']);
    expect(distinctColorNames([])).toEqual([]);
  });
});

describe('tab pages built', () => {
  // The count includes page 0, the chapter list, so 150 chapters make 151 pages. In the jump case
  // the current page 1 brings its neighbours 0 and 2, while the distant position adds only page
  // 119.
  it.each([
    ['the chapter list of a long book', 0, 0, 151, [0, 1]],
    ['a chapter in the middle', 119, 119, 151, [118, 119, 120]],
    ['the last chapter', 150, 150, 151, [149, 150]],
    ['a swipe from 119 towards 120', 119, 119.4, 151, [118, 119, 120]],
    ['a jump from 1 to 119 that has not settled', 1, 119, 151, [0, 1, 2, 119]],
    ['a book of one chapter', 1, 1, 2, [0, 1]],
  ])('%s', (_name, current, position, count, pages) => {
    expect(pagesToBuild(current, position, count)).toEqual(pages);
  });
});
