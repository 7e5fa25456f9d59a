/*
 * Runs `cleanText` over a table of typed and expected names, including a space run before
 * punctuation, which stays uncollapsed.
 */
import { describe, expect, it } from 'vitest';
import { cleanText } from './cleanText';

describe('cleanText', () => {
  it.each([
    ['  Hope   in  God  ', 'Hope in God'],
    [' Faith ', 'Faith'],
    ['Grace\tand\n\nmercy', 'Grace and mercy'],
    ['Amen  !', 'Amen  !'],
    ['Amen !', 'Amen !'],
    ['   ', ''],
    ['', ''],
  ])('cleans %j to %j', (typed, cleaned) => {
    expect(cleanText(typed)).toBe(cleaned);
  });
});
