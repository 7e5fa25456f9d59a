/*
 * Checks that cleanSearchText collapses white space, keeps capitals, and counts characters after
 * trimming, so a padded single letter gives null.
 */
import { describe, expect, it } from 'vitest';
import { cleanSearchText } from './searchText';

describe('the keyword search text', () => {
  it.each([
    ['  faith    hope  ', 'faith hope'],
    ['faith\t\nhope', 'faith hope'],
    ['Faith Hope', 'Faith Hope'],
    ['ab', 'ab'],
    ['  a  ', null],
    ['a', null],
    ['   ', null],
  ])('%j is searched as %j', (text, cleaned) => {
    expect(cleanSearchText(text)).toBe(cleaned);
  });
});
