import { describe, expect, it } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { inProcessBackgroundWorker } from '../../platform/background/background.node';
import {
  deleteMergeVersesHigihglightsEngine as remove,
  engineInsertMergeVersesHigihglights as insert,
  engineUpdateMergeVersesHigihglights as update,
  mergeListChaptersBookmarks,
} from './reader.engines';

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

type Step = (verses: VerseReaderModel[]) => VerseReaderModel[];
const inserted =
  (...listHighlights: HighlightNotesModel[]): Step =>
  (listVerses) =>
    insert.run({ listVerses, listHighlights });
const recoloured =
  (h: HighlightNotesModel, to: string): Step =>
  (listVerses) =>
    update.run({
      listVerses,
      listHighlights: [{ ...h, colorHighlight: to } as HighlightNotesModel],
      oldColor: h.colorHighlight,
    });
const deleted =
  (h: HighlightNotesModel): Step =>
  (listVerses) =>
    remove.run({ listVerses, listHighlights: [h] });

/** Colours and keys of verse 2 after the steps, applied to a fresh chapter of three verses. */
function verseTwoAfter(steps: Step[]) {
  const verse = steps.reduce((verses, step) => step(verses), chapter(3))[1];
  return [verse.colorHighlight, verse.highlightNoteKeys];
}

describe('the highlight merge engines', () => {
  it.each([
    ['yellow and green overlap', [inserted(yellow, green)], ['yellow', 'green'], [1, 2]],
    ['deleting the yellow one leaves the green', [inserted(yellow, green), deleted(yellow)], ['green'], [2]],
    ['two yellows give the colour twice', [inserted(yellow, yellowToo)], ['yellow', 'yellow'], [1, 3]],
    [
      'recolouring one of two yellows to blue',
      [inserted(yellow, yellowToo), recoloured(yellowToo, 'blue')],
      ['yellow', 'blue'],
      [1, 3],
    ],
    [
      'recolouring to the same colour moves it to the end',
      [inserted(yellow, green), recoloured(yellow, 'yellow')],
      ['green', 'yellow'],
      [1, 2],
    ],
    ['deleting a highlight the verse does not carry', [inserted(green), deleted(yellowToo)], ['green'], [2]],
    [
      'recolouring from a colour the verse does not carry',
      [inserted(green), recoloured(yellowToo, 'blue')],
      ['green', 'blue'],
      [2],
    ],
  ])('%s', (_, steps, colours, keys) => {
    expect(verseTwoAfter(steps)).toEqual([colours, keys]);
  });

  it('changes only the highlight marks of the covered verses', () => {
    const before = chapter(3);
    const after = insert.run({ listVerses: before, listHighlights: [highlight(4, 'blue', [3])] });
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(after[2].toJson()).toEqual({
      ...before[2].toJson(),
      colorHighlight: ['blue'],
      highlightNoteKeys: [4],
    });
  });

  it.each([
    ['insert', inserted(highlight(5, 'blue', [2, 4]))],
    ['update', recoloured(highlight(5, 'blue', [2, 4]), 'green')],
    ['delete', deleted(highlight(5, 'blue', [2, 4]))],
    ['insert of verse 0', inserted(highlight(5, 'blue', [0]))],
  ])('%s of a verse beyond the chapter fails without changing the list', (_, step) => {
    const verses = inserted(yellow)(chapter(3));
    const before = structuredClone(verses);
    expect(() => step(verses)).toThrow(RangeError);
    expect(verses).toEqual(before);
  });

  it('returns verses with their prototype after a trip through the worker', async () => {
    const result = await inProcessBackgroundWorker.run(insert, {
      listVerses: chapter(2),
      listHighlights: [yellow],
    });
    expect(result[0]).toBeInstanceOf(VerseReaderModel);
    expect(result[1].colorHighlight).toEqual(['yellow']);
  });
});

describe('mergeListChaptersBookmarks', () => {
  const chapters = () =>
    [1, 2, 3].map((n) => new ChapterReferenceModel('Gen', n, 20, 'chapter', [`part ${n}`]));
  const bookmark = (n: number) => new BookmarkModel(n, 'Genesis', 'Gen', n, 20, 'chapter', []);

  it('marks the chapter at the index of each bookmark and ignores one the book does not have', async () => {
    const resultChapters = chapters();
    const result = await inProcessBackgroundWorker.run(mergeListChaptersBookmarks, {
      resultChapters,
      resultBookmarks: [bookmark(3), bookmark(1), bookmark(3), bookmark(9)],
    });
    expect(result.map((c) => c.isSelected)).toEqual([true, false, true]);
    expect(result[0]).toBeInstanceOf(ChapterReferenceModel);
    expect(result.map((c) => c.toJson().content)).toEqual([['part 1'], ['part 2'], ['part 3']]);
    expect(resultChapters.every((c) => !c.isSelected)).toBe(true);
  });
});

/** A small seeded generator, so that a failing sequence can be replayed from its seed. */
function mulberry32(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the merge engines against a plain list of the live highlights', () => {
  const colours = ['yellow', 'orange', 'green', 'blue'];

  it.each([1, 7, 42, 2024])('keep every verse equal to its live highlights, seed %i', (seed) => {
    const random = mulberry32(seed);
    const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
    const live: HighlightNotesModel[] = [];
    let verses = chapter(5);
    for (let id = 1; id <= 200; id++) {
      const roll = random();
      if (roll < 0.45 || live.length === 0) {
        const covered = [1, 2, 3, 4, 5].filter(() => random() < 0.5);
        const h = highlight(id, pick(colours), covered.length ? covered : [3]);
        verses = inserted(h)(verses);
        live.push(h);
      } else if (roll < 0.75) {
        const h = pick(live);
        const to = pick(colours);
        verses = recoloured(h, to)(verses);
        h.colorHighlight = to;
      } else {
        const h = pick(live);
        verses = deleted(h)(verses);
        live.splice(live.indexOf(h), 1);
      }
      for (const verse of verses) {
        const covering = live.filter((h) => h.verses.includes(verse.verse));
        expect(verse.highlightNoteKeys).toEqual(covering.map((h) => h.id));
        expect([...verse.colorHighlight].sort()).toEqual(covering.map((h) => h.colorHighlight).sort());
      }
    }
  });
});
