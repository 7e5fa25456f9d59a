/*
 * Checks the order of the titles `chapterTitles` gives, and that none comes twice.
 */
import { describe, expect, it } from 'vitest';
import { chapterTitles } from './chapterTitle';

describe('the titles of a chapter, longest first', () => {
  // Only the "Song" row has a common name between the full and short ones; "Job" equals its short
  // form, so one title remains.
  it.each([
    ['Genesis', 'Gen', 1, ['Genesis 1', 'Gen 1']],
    ['Song of Solomon', 'Song', 2, ['Song of Solomon 2', 'Song of Songs 2', 'Song 2']],
    ['1 Thessalonians', '1Thess', 5, ['1 Thessalonians 5', '1 Thess 5']],
    ['Psalms', 'Ps', 119, ['Psalms 119', 'Ps 119']],
    ['Job', 'Job', 42, ['Job 42']],
    ['Jonah', 'Jonah', 4, ['Jonah 4']],
  ])('%s %i', (book, osis, chapter, titles) => {
    expect(chapterTitles(book, osis, chapter)).toEqual(titles);
  });

  it('names the book alone where no chapter is open', () => {
    expect(chapterTitles('Psalms', 'Ps', null)).toEqual(['Psalms', 'Ps']);
  });
});
