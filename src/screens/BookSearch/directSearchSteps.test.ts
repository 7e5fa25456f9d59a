/*
 * Checks stepAfter as a table of starting step, event and expected step; only swap depends on
 * where it starts, going to the chapter from both other steps.
 */
import { describe, expect, it } from 'vitest';
import { stepAfter, type DirectStep, type DirectStepEvent } from './directSearchSteps';

describe('the picker steps', () => {
  it.each<[DirectStep, DirectStepEvent, DirectStep]>([
    [2, 'bookChip', 0],
    [1, 'bookChip', 0],
    [0, 'bookPicked', 1],
    [0, 'chapterChip', 1],
    [2, 'chapterChip', 1],
    [0, 'verseChip', 2],
    [1, 'verseChip', 2],
    [1, 'chapterTapped', 2],
    [1, 'swap', 2],
    [2, 'swap', 1],
    [0, 'swap', 1],
  ])('go from step %i on %s to step %i', (from, event, to) => {
    expect(stepAfter(from, event)).toBe(to);
  });
});
