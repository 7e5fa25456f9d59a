/*
 * Checks how a verse is shortened to a snippet: trailing spaces and closing marks such as a stop
 * or comma go before the dots, while a question mark stays and inner punctuation is untouched.
 */
import { describe, expect, it } from 'vitest';
import { verseSnippet } from './verseSnippet';

describe('verseSnippet', () => {
  it.each([
    ['1  The LORD is my shepherd; I shall not want.', '1  The LORD is my shepherd; I shall not want...'],
    [
      '3  And God said, Let there be light: and there was light.  ',
      '3  And God said, Let there be light: and there was light...',
    ],
    ['4  Wherefore, my beloved brethren,', '4  Wherefore, my beloved brethren...'],
    ['2  Why do the heathen rage?', '2  Why do the heathen rage?...'],
    ['5  Selah', '5  Selah...'],
  ])('%j', (text, snippet) => {
    expect(verseSnippet(text)).toBe(snippet);
  });
});
