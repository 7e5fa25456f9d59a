/*
 * Checks the gesture's arithmetic on plain numbers, with rows on both sides of each threshold.
 */
import { describe, expect, it } from 'vitest';
import { decideAxis, isArmed, pullOffset, TRIGGER_OFFSET } from './pullGesture';

describe('decideAxis', () => {
  it.each([
    [0, 5, 'undecided'],
    [-7, 7, 'undecided'],
    [0, 8, 'pull'],
    [10, 10, 'pull'],
    [-3, 40, 'pull'],
    [30, 10, 'other'],
    [0, -20, 'other'],
    [-40, 20, 'other'],
  ] as const)('dx %d, dy %d: %s', (dx, dy, axis) => {
    expect(decideAxis(dx, dy)).toBe(axis);
  });
});

// Half of 100 is 50, short of the trigger at 64; 128 gives exactly 64, which already arms; 1000
// would give 500 but stops at 120.
describe('pullOffset and isArmed', () => {
  it.each([
    [-50, 0, false],
    [0, 0, false],
    [100, 50, false],
    [2 * TRIGGER_OFFSET, TRIGGER_OFFSET, true],
    [1000, 120, true],
  ])('a finger %d px down puts the indicator %d px down, armed: %s', (dy, offset, armed) => {
    expect(pullOffset(dy)).toBe(offset);
    expect(isArmed(pullOffset(dy))).toBe(armed);
  });
});
