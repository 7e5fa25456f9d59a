/**
 * The integer keys of a store. The file writes a key as JSON digits and reads it back as a double, which
 * holds every integer exactly only up to 2^53 − 1: a line with a larger key would be written and then
 * refused when read back. So that is the largest key a store holds or gives, and a store whose largest
 * key has reached it gives no more (an error, before anything is written).
 *
 * Keys taken in from outside the app (a backup file) are kept only up to `LARGEST_TAKEN_KEY`, far beyond
 * what a reader's data reaches and far below the edge, so that a store always has keys left to give
 * after them; others are numbered anew.
 */
export const LARGEST_KEY = Number.MAX_SAFE_INTEGER;

/** 2^31 − 1: two thousand million records, more than any reader makes. */
export const LARGEST_TAKEN_KEY = 2 ** 31 - 1;

/** An integer key the file writes and reads back exactly. */
export const isIntegerKey = (key: unknown): key is number => Number.isSafeInteger(key);

/** A key of a record taken in from outside that is kept as it is. */
export const isTakenKey = (key: unknown): key is number =>
  isIntegerKey(key) && key >= 1 && key <= LARGEST_TAKEN_KEY;

export class KeyRangeError extends RangeError {}

/** The `count` keys after `largest`, all within the range; none when they do not all fit. */
export function keysAfter(largest: number, count: number): number[] {
  if (!Number.isSafeInteger(count) || count < 0) throw new TypeError(`Cannot give ${count} keys`);
  if (count > LARGEST_KEY - largest) {
    throw new KeyRangeError(`No ${count} keys are left after ${largest}`);
  }
  return Array.from({ length: count }, (_, index) => largest + 1 + index);
}
