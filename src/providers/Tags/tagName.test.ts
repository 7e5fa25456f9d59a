/*
 * Checks which tag names count as blank and what a tag shows instead. One visible character is
 * enough for a name to be accepted, and direction controls are dropped from a shown name.
 */
import { describe, expect, it } from 'vitest';
import { isBlankTagName, shownTagName } from './tagName';

describe('isBlankTagName', () => {
  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['tabs and line breaks', '\t\n\r\n'],
    ['no-break and ideographic spaces', '\u00a0\u3000'],
    ['zero-width space, joiners and byte-order mark', '\u200b\u200c\u200d\u2060\ufeff'],
    ['direction marks and a soft hyphen', '\u200e\u200f\u00ad'],
    ['the Hangul filler and the blank Braille pattern', '\u3164\u2800'],
  ])('refuses %s', (_, name) => {
    expect(isBlankTagName(name)).toBe(true);
  });

  it.each([['Hope'], [' a '], ['\u200bHope'], ['.'], ['😀'], ['信']])('accepts %j', (name) => {
    expect(isBlankTagName(name)).toBe(false);
  });
});

describe('shownTagName', () => {
  // The last row holds direction controls alone, which are ignorable by default, so the blank
  // check already catches it.
  it.each([
    ['Hope', 'Hope'],
    ['', 'Unnamed tag'],
    ['\u200b ', 'Unnamed tag'],
    ['\u202eHope', 'Hope'],
    ['\u2067\u202e', 'Unnamed tag'],
  ])('shows %j as %j', (name, shown) => {
    expect(shownTagName(name, 'Unnamed tag')).toBe(shown);
  });
});
