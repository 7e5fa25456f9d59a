/** The keypad's two keys that are not digits. */
export const KEY_SWAP = -1;
export const KEY_CLEAR = -2;

/**
 * The value a key makes of the current one: clear gives 0, a digit is appended to its decimal text
 * ("0" then 5 gives 5). A value above `max` is refused with null, and the current value stays.
 */
export function keypadValue(current: number, key: number, max: number): number | null {
  const candidate = key === KEY_CLEAR ? 0 : Number(`${current}${key}`);
  return candidate <= max ? candidate : null;
}
