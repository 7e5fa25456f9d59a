/*
 * Checks keypadValue by current value, key and limit. A limit of 0 stands for no chosen chapter:
 * key 3 makes 3, which is refused, while 0 and clear still pass.
 */
import { describe, expect, it } from 'vitest';
import { KEY_CLEAR, keypadValue } from './keypad';

describe('the keypad', () => {
  it.each([
    ['appends a digit', 5, 0, 50, 50],
    ['refuses a value above the count', 50, 0, 50, null],
    ['clears to 0', 5, KEY_CLEAR, 50, 0],
    ['replaces a leading 0', 0, 5, 50, 5],
    ['builds 12 from 1 and 2', 1, 2, 50, 12],
    ['takes the count itself', 3, 1, 31, 31],
    ['refuses a verse without a chosen chapter', 0, 3, 0, null],
    ['takes only 0 without a chosen chapter', 0, 0, 0, 0],
    ['clears without a chosen chapter', 0, KEY_CLEAR, 0, 0],
  ])('%s: %i then key %i within %i gives %s', (_, current, key, max, expected) => {
    expect(keypadValue(current, key, max)).toBe(expected);
  });
});
