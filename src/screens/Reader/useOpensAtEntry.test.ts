import { describe, expect, it } from 'vitest';
import { entryOffset } from './useOpensAtEntry';

describe('entryOffset', () => {
  // Sizes as the list holds them: runs of entries of one size, the last run open-ended.
  const ranges = [
    { startIndex: 0, endIndex: 2, size: 40 },
    { startIndex: 3, endIndex: 3, size: 100 },
    { startIndex: 4, endIndex: Infinity, size: 60 },
  ];
  it.each([
    [0, 0],
    [1, 40],
    [3, 120],
    [4, 220],
    [6, 340],
  ])('entry %i starts %i below the first', (index, offset) => {
    expect(entryOffset(index, ranges)).toBe(offset);
  });
});
