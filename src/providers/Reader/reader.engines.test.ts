/*
 * Checks the two pure merges behind the reader, without a database or a provider. One adds the
 * colours and keys of highlights to the verses they cover, the other marks bookmarked chapters.
 * Small generated chapters keep the expected lists short, and records pointing outside the chapter
 * or book show that bad data is skipped without losing the rest.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { engineInsertMergeVersesHigihglights as merge, mergeListChaptersBookmarks } from './reader.engines';

/**
 * Verse n is placed at index n − 1, the position where the merge looks it up.
 */
const chapter = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new VerseReaderModel({ osis: 'Gen', chapter: 1, verse: i + 1, text: [`v${i + 1}`] }),
  );
const highlight = (id: number, colorHighlight: string, verses: number[]) =>
  new HighlightNotesModel({ id, osis: 'Gen', chapter: 1, colorHighlight, verses });

const yellow = highlight(1, 'yellow', [1, 2]);
const green = highlight(2, 'green', [2, 3]);
const yellowToo = highlight(3, 'yellow', [2]);

/** Colours and keys of verse 2 after merging the highlights into a fresh chapter of three verses. */
function verseTwoWith(...highlights: HighlightNotesModel[]) {
  // The merge writes its marks into the verse objects it receives, so each call needs a newly
  // built chapter.
  const verse = merge(chapter(3), highlights)[1];
  return [verse.colorHighlight, verse.highlightNoteKeys];
}

describe('the highlight merge', () => {
  // Colours and keys are parallel lists: the entries at one index belong to the same highlight. A
  // repeated colour is therefore kept, as in yellow twice with the keys 1 and 3.
  it.each([
    ['yellow and green overlap', [yellow, green], ['yellow', 'green'], [1, 2]],
    ['two yellows give the colour twice', [yellow, yellowToo], ['yellow', 'yellow'], [1, 3]],
    ['none leaves it bare', [], [], []],
  ])('%s', (_, highlights, colours, keys) => {
    expect(verseTwoWith(...highlights)).toEqual([colours, keys]);
  });

  it('changes only the highlight marks of the covered verses', () => {
    const before = chapter(3).map((verse) => verse.toJson());
    const after = merge(chapter(3), [highlight(4, 'blue', [3])]).map((verse) => verse.toJson());
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(after[2]).toEqual({ ...before[2], colorHighlight: ['blue'], highlightNoteKeys: [4] });
  });

  // In a chapter of three verses, verse 4 looks up index 3 and verse 0 index -1, and neither
  // exists. The check covers all verses before any is marked, so verse 2 gets no blue from [2, 4].
  it.each([
    ['a verse beyond the chapter', [2, 4]],
    ['verse 0', [0]],
  ])('leaves out a highlight of %s whole and merges the others', (_, verses) => {
    const merged = merge(chapter(3), [yellow, highlight(5, 'blue', verses), green]);
    expect(merged.map((verse) => verse.highlightNoteKeys)).toEqual([[1], [1, 2], [2]]);
  });
});

describe('mergeListChaptersBookmarks', () => {
  const chapters = () =>
    [1, 2, 3].map((n) => new ChapterReferenceModel('Gen', n, 20, 'chapter', [`part ${n}`]));
  const bookmark = (n: number) => new BookmarkModel(n, 'Genesis', 'Gen', n, 20, 'chapter', []);

  it('marks the chapter at the index of each bookmark and ignores one the book does not have', () => {
    const resultChapters = chapters();
    const result = mergeListChaptersBookmarks(resultChapters, [
      bookmark(3),
      bookmark(1),
      bookmark(3),
      bookmark(9),
    ]);
    // Chapter 3 is bookmarked twice but marked once, and 9 matches no chapter of the three.
    expect(result.map((c) => c.isSelected)).toEqual([true, false, true]);
    expect(result.map((c) => c.toJson().content)).toEqual([['part 1'], ['part 2'], ['part 3']]);
    // The marks are set on new models; the chapters passed in stay unselected.
    expect(resultChapters.every((c) => !c.isSelected)).toBe(true);
  });
});
