/*
 * Checks how verse numbers are grouped into runs. In [1, 1, 2] the step of 0 ends the first run,
 * giving "1, 1-2".
 */
import { describe, expect, it } from 'vitest';
import { formatVerseToString } from './formatVerseToString.helper';

describe('formatVerseToString', () => {
  it.each([
    [[1, 2, 3, 5], '1-3, 5'],
    [[4], '4'],
    [[1, 2], '1-2'],
    [[1, 3, 4, 5, 9, 10], '1, 3-5, 9-10'],
    [[], ''],
    [[3, 2], '3, 2'],
    [[1, 1, 2], '1, 1-2'],
    [[7, 8, 9, 8, 9], '7-9, 8-9'],
  ])('writes %j as %j', (verses, text) => {
    expect(formatVerseToString(verses)).toBe(text);
  });
});
