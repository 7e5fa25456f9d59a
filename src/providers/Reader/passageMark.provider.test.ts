/*
 * Checks how long a passage mark lasts and which verses it covers, by moving the fake clock
 * instead of waiting. Each case puts the same mark on Lamentations 3:22-23 and then lets time pass
 * or shows a chapter.
 */
import { describe, expect, it } from 'vitest';
import type { createFakeClock } from '../../platform/clock/clock.node';
import { platform } from '../../platform/platform';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { PASSAGE_MARK_MS, PassageMarkProvider } from './passageMark.provider';

withTestDocuments();
/**
 * Looked up at each call, so that it is the clock of the platform in place at that moment.
 */
const clock = () => platform().clock as ReturnType<typeof createFakeClock>;

function markedLamentations() {
  const marks = new PassageMarkProvider();
  marks.show({ osis: 'Lam', chapter: 3, firstVerse: 22, lastVerse: 23, label: 'Lamentations 3:22-23' });
  return marks;
}

/**
 * Verses 21 and 24 are the neighbours just outside the passage, so a range one verse too wide
 * shows up.
 */
const markedVerses = (marks: PassageMarkProvider) =>
  [21, 22, 23, 24].filter((verse) => marks.markedSince('Lam', 3, verse) !== null);

describe('PassageMarkProvider', () => {
  it('marks every verse of the passage, in its chapter and book only, until its time is up', () => {
    const marks = markedLamentations();
    expect(markedVerses(marks)).toEqual([22, 23]);
    expect([marks.markedSince('Lam', 4, 22), marks.markedSince('Ps', 3, 22)]).toEqual([null, null]);
    clock().advance(PASSAGE_MARK_MS - 1);
    expect(markedVerses(marks)).toEqual([22, 23]);
    clock().advance(1);
    expect([marks.mark, markedVerses(marks)]).toEqual([null, []]);
  });

  it.each([
    ['another chapter', 4, []],
    ['the chapter list', null, []],
    ['its own chapter', 3, [22, 23]],
  ])('lets the mark go when %s is shown, for good', (_, chapter, left) => {
    const marks = markedLamentations();
    marks.onChapterShown(chapter);
    // Coming back to chapter 3 must not revive a mark that has gone.
    marks.onChapterShown(3);
    expect(markedVerses(marks)).toEqual(left);
  });
});
