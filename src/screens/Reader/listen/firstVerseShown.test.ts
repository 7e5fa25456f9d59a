/*
 * Checks the rule that picks the first visible verse, using plain numbers instead of a rendered
 * list.
 */
import { describe, expect, it } from 'vitest';
import { firstVerseOnScreen } from './firstVerseShown';

/**
 * The row middles are 70, 140 and 200; a middle exactly at the list top still counts as seen.
 */
const rows = [
  { verse: 3, top: 40, bottom: 100 },
  { verse: 4, top: 100, bottom: 180 },
  { verse: 5, top: 180, bottom: 220 },
];

describe('firstVerseOnScreen', () => {
  it.each([
    [0, 3],
    [40, 3],
    [70, 3],
    [71, 4],
    [140, 4],
    [141, 5],
  ])('below a list top at %i the first verse seen is %i', (listTop, verse) => {
    expect(firstVerseOnScreen(rows, listTop)).toBe(verse);
  });

  it('finds none when every row is above the top, or there is none', () => {
    expect(firstVerseOnScreen(rows, 500)).toBeNull();
    expect(firstVerseOnScreen([], 0)).toBeNull();
  });
});
