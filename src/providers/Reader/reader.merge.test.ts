/*
 * Checks that the highlights shown on a chapter's verses agree with the highlight store, however
 * they got there. A chapter gets them in two ways: merged in by the background read when it is
 * first shown, and from store changes once it is loaded. The cases therefore count
 * `parseVersesReader` tasks beside comparing colours and keys, since a needless second read would
 * give the right verses too. One group uses seeded random edits to compare both ways with each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { importBackup } from '../Backup/backup.operations';
import { HighlightRepository } from '../Highlihgts/Highlight.repository';
import { HighlightProvider } from '../Highlihgts/Highlights.provider';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { seededRandom } from '../../platform/documentDatabase/seededRandom.node';
import {
  exodus,
  genesis,
  loadedReader,
  marks,
  recordNotifications,
  storeHighlight,
  withReaderDocuments,
} from './readerFixture.node';

const fixture = withReaderDocuments();

/**
 * Counts since the last `forget()`, so a case calls that after loading to leave out the read of
 * the opening chapter.
 */
const chapterReads = () => fixture.seen.tasks.filter((name) => name === 'parseVersesReader').length;

describe('ReaderProvider: reading a chapter when it is shown', () => {
  it('reads a chapter with its highlights merged in key order, once per loaded book', async () => {
    const yellow = await storeHighlight('Gen', 2, [1, 2], 'yellow');
    // Verse 2 is covered by both highlights and verse 1 by the yellow one alone, which shows both
    // the order and the extent of the merge.
    const green = await storeHighlight('Gen', 2, [2], 'green');
    const reader = await loadedReader();
    const notified = recordNotifications(reader);
    fixture.forget();

    await reader.getVersesHighlightNotes(2);
    await reader.getVersesHighlightNotes(2);
    expect(marks(reader, 2, 2)).toEqual({
      colorHighlight: ['yellow', 'green'],
      highlightNoteKeys: [yellow.id, green.id],
    });
    expect(marks(reader, 2, 1).colorHighlight).toEqual(['yellow']);
    // Chapter 1 is there from the load itself; only chapter 2 was asked for here.
    expect(reader.mergedChapters).toEqual([1, 2]);
    expect([chapterReads(), notified.length]).toEqual([1, 1]);
  });

  it('reads once when a chapter is shown twice at the same time, and once a chapter without highlights', async () => {
    await storeHighlight('Gen', 2, [1], 'blue');
    const reader = await loadedReader();
    fixture.forget();
    // The second call starts before the first has finished, so it has to join the read under way
    // and not begin another.
    await Promise.all([reader.getVersesHighlightNotes(2), reader.getVersesHighlightNotes(2)]);
    await reader.getVersesHighlightNotes(5);
    await reader.getVersesHighlightNotes(5);
    expect(marks(reader, 2, 1).colorHighlight).toEqual(['blue']);
    expect(reader.isChapterLoaded(5)).toBe(true);
    // One read for chapter 2 and one for chapter 5: a chapter without highlights counts as loaded
    // too.
    expect(chapterReads()).toBe(2);
  });

  it('lands a read in the book it was started for when another book opens meanwhile', async () => {
    await storeHighlight('Gen', 2, [1], 'orange');
    const reader = await loadedReader();
    // Keeps hold of the Genesis verses, as the reader's own list belongs to Exodus once that book
    // opens.
    const genesisVerses = reader.listChaptersVerses;
    const read = fixture.hold('parseVersesReader');
    const reading = reader.getVersesHighlightNotes(2);
    // The read must be under way before the other book opens; otherwise the case would not test a
    // late result.
    await read.reached;

    const opening = reader.getListVersesBySeachValues(exodus(2, 1));
    read.release();
    await Promise.all([reading, opening]);
    expect(reader.listChaptersVerses[1][0].osis).toBe('Exod');
    expect(reader.listChaptersVerses[1].every((verse) => verse.colorHighlight.length === 0)).toBe(true);
    // Only the Exodus chapter just opened counts as merged; the late Genesis read must not add its
    // chapter 2 to it, although both have the same number.
    expect(reader.mergedChapters).toEqual([2]);
    expect(genesisVerses[1][0].colorHighlight).toEqual(['orange']);
  });

  it('shows the other highlights of a chapter when one of them covers a verse beyond it', async () => {
    const yellow = await storeHighlight('Gen', 1, [1], 'yellow');
    // Genesis 1 has 31 verses, so verse 40 makes this highlight unusable as a whole: its green is
    // missing from verse 1 as well.
    await storeHighlight('Gen', 1, [1, 40], 'green');
    const reader = await loadedReader();
    expect(marks(reader, 1, 1)).toEqual({ colorHighlight: ['yellow'], highlightNoteKeys: [yellow.id] });
  });
});

describe('ReaderProvider: following the highlights of the store', () => {
  const shown = (reader: Awaited<ReturnType<typeof loadedReader>>, chapter: number) =>
    reader.listChaptersVerses[chapter - 1].map((v) => [v.colorHighlight, v.highlightNoteKeys]);

  it.each([3, 17, 2026])(
    'keeps a shown chapter equal to what a fresh reader reads after random inserts, recolours and deletes (seed %i)',
    async (seed) => {
      // The seed fixes the whole sequence of edits, so a failing run can be repeated from the
      // number in its name.
      const random = seededRandom(seed);
      const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
      const repository = new HighlightRepository();
      const reader = await loadedReader();
      const live: HighlightNotesModel[] = [];
      for (let step = 0; step < 40; step++) {
        const roll = random();
        // About half the steps insert, a quarter recolour and a quarter delete; with nothing left
        // to edit, the step inserts whatever the roll.
        if (roll < 0.5 || live.length === 0) {
          // Each verse is taken with an even chance, so the list can come out empty; verse 3 then
          // stands in, as a highlight needs a verse to show on.
          const verses = [1, 2, 3, 4, 5].filter(() => random() < 0.5);
          const created = await storeHighlight(
            'Gen',
            1,
            verses.length ? verses : [3],
            pick(['yellow', 'green', 'blue']),
          );
          live.push(created);
        } else if (roll < 0.75) {
          const edited = pick(live);
          // Changes the object held in `live` itself, which keeps that list the expected state
          // without a further step.
          edited.colorHighlight = pick(['orange', 'yellow']);
          await repository.updateHighlight(edited);
        } else {
          const removed = pick(live);
          live.splice(live.indexOf(removed), 1);
          await repository.deleteHighlight(removed.id);
        }
      }
      // Loaded after the last edit, so it gets its highlights through the read and not through the
      // changes the first reader followed.
      const fresh = await loadedReader();
      expect(shown(reader, 1), `seed ${seed}`).toEqual(shown(fresh, 1));
      for (const verse of reader.listChaptersVerses[0].slice(0, 5)) {
        // Key order is the expected order on a verse: a recoloured highlight keeps its place among
        // the others.
        const covering = live.filter((h) => h.verses.includes(verse.verse)).sort((a, b) => a.id - b.id);
        expect(verse.highlightNoteKeys).toEqual(covering.map((h) => h.id));
        expect(verse.colorHighlight).toEqual(covering.map((h) => h.colorHighlight));
      }
    },
  );

  it('reads a chapter not shown yet only when it is shown, with the new highlight in it', async () => {
    const reader = await loadedReader();
    fixture.forget();
    const created = await storeHighlight('Gen', 4, [6], 'green');
    // Storing the highlight must not trigger a read of a chapter nobody has looked at.
    expect(chapterReads()).toBe(0);
    await reader.getVersesHighlightNotes(4);
    expect(marks(reader, 4, 6)).toEqual({ colorHighlight: ['green'], highlightNoteKeys: [created.id] });
  });
});

describe('ReaderProvider: following changes made away from the reader', () => {
  const otherPhoneBackup = (verse: number, colorHighlight: string) =>
    JSON.stringify({
      format: 'bible-backup',
      version: 1,
      settings_store: { typeTheming: 'light', typeColor: 'blue', fontSize: 100 },
      premium_store: { numberDays: 0, lastDate: '2020-01-01 00:39:59.456' },
      search_values_store: genesis().toJson(),
      custom_promise: {},
      tags_store: [],
      highlights_store: [
        { key: 1, value: { osis: 'Gen', book: 'Genesis', chapter: 1, verses: [verse], colorHighlight } },
      ],
      bookmark_store: [],
    });

  it('shows the highlights of a merged backup in the open chapter from the change, reading no chapter', async () => {
    const green = await storeHighlight('Gen', 1, [2], 'green');
    const reader = await loadedReader();
    const notified = recordNotifications(reader);
    fixture.forget();

    await importBackup(otherPhoneBackup(2, 'blue'), 'merge');
    // The backup's highlight carries key 1 but comes in under the next free one, so it joins the
    // green one instead of replacing it.
    expect(marks(reader, 1, 2)).toEqual({
      colorHighlight: ['green', 'blue'],
      highlightNoteKeys: [green.id, green.id + 1],
    });
    expect([chapterReads(), notified.length]).toEqual([0, 1]);
  });

  it('takes a highlight deleted from the list of one verse off every verse it covered', async () => {
    const stored = await storeHighlight('Gen', 1, [5, 6], 'green');
    const reader = await loadedReader();
    const highlights = new HighlightProvider();
    // Index 5 is verse 6. The deletion starts from that verse's keys, yet verse 5 has to lose the
    // highlight as well.
    highlights.selectListHighlightNotesFromReader(reader.listChaptersVerses[0][5].highlightNoteKeys);
    highlights.loadListHighlightNotes();

    await highlights.deleteHighlightFromReader(stored.id);
    expect([marks(reader, 1, 5), marks(reader, 1, 6)]).toEqual([
      { colorHighlight: [], highlightNoteKeys: [] },
      { colorHighlight: [], highlightNoteKeys: [] },
    ]);
  });
});
