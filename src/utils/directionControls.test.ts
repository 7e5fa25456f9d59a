/*
 * Runs stored texts through `withoutDirectionControls`, checking both what is removed and what has
 * to survive.
 */
import { describe, expect, it } from 'vitest';
import { withoutDirectionControls } from './directionControls';

describe('stored text as it is shown', () => {
  // The row of characters beside the ranges guards their ends: U+2029 and U+202F adjoin
  // U+202A–U+202E, U+2065 and U+206A adjoin U+2066–U+2069, so a range widened by one at either end
  // fails there.
  it.each([
    ['plain text stays as it is', 'The LORD is my shepherd', 'The LORD is my shepherd'],
    ['a right-to-left override', 'Pray \u202Efor peace', 'Pray for peace'],
    ['a left-to-right override', '\u202Dfor peace', 'for peace'],
    ['embeddings and their end', 'a\u202Ab\u202Bc\u202Cd', 'abcd'],
    ['isolates of each kind and their end', '\u2066a\u2069 \u2067b\u2069 \u2068c\u2069', 'a b c'],
    ['an override at the very end', 'amen\u202E', 'amen'],
    ['nothing but controls', '\u202E\u2067\u202C', ''],
    ['direction marks', 'שָׁלוֹם\u200F, peace\u200E (ok)\u061C', 'שָׁלוֹם\u200F, peace\u200E (ok)\u061C'],
    ['right-to-left letters themselves', 'שָׁלוֹם עֲלֵיכֶם', 'שָׁלוֹם עֲלֵיכֶם'],
    ['the characters beside the ranges', '\u2029\u202F\u2065\u206A\u2060', '\u2029\u202F\u2065\u206A\u2060'],
    ['new lines and emoji', 'line one\n\u202Eline two 🙏', 'line one\nline two 🙏'],
  ])('%s', (_, stored, shown) => {
    expect(withoutDirectionControls(stored)).toBe(shown);
  });
});
