import { describe, expect, it } from 'vitest';
import { HighlightRepository } from '../Highlihgts/Highlight.repository';
import {
  exodus,
  loadedReader,
  marks,
  recordNotifications,
  storeHighlight,
  withReaderDocuments,
} from './readerFixture.node';

const fixture = withReaderDocuments();

const highlightReads = () => fixture.seen.tasks.filter((name) => name === 'parseListHighights').length;

describe('ReaderProvider: merging a chapter when it is shown', () => {
  it('merges a chapter with highlights once per loaded book, in merge order', async () => {
    const yellow = await storeHighlight('Gen', 2, [1, 2], 'yellow');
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
    expect(reader.mergedChapters).toEqual([2]);
    expect([highlightReads(), notified.length]).toEqual([1, 1]);
  });

  it('merges once when a chapter is shown twice at the same time', async () => {
    await storeHighlight('Gen', 2, [1], 'blue');
    const reader = await loadedReader();
    await Promise.all([reader.getVersesHighlightNotes(2), reader.getVersesHighlightNotes(2)]);
    expect(marks(reader, 2, 1).colorHighlight).toEqual(['blue']);
    expect(reader.mergedChapters).toEqual([2]);
  });

  it('never records a chapter without highlights, and queries it again each time it is shown', async () => {
    const reader = await loadedReader();
    const notified = recordNotifications(reader);
    fixture.forget();
    await reader.getVersesHighlightNotes(5);
    await reader.getVersesHighlightNotes(5);
    expect(reader.mergedChapters).toEqual([]);
    expect([highlightReads(), notified.length]).toEqual([2, 2]);
    expect(fixture.seen.tasks).not.toContain('engineInsertMergeVersesHigihglights');
  });

  it('lands a merge in the book it was started for when another book opens meanwhile', async () => {
    await storeHighlight('Gen', 2, [1], 'orange');
    const reader = await loadedReader();
    const genesisVerses = reader.listChaptersVerses;
    const engine = fixture.hold('engineInsertMergeVersesHigihglights');
    const merging = reader.getVersesHighlightNotes(2);
    await engine.reached;

    await reader.getListVersesBySeachValues(exodus(2, 1));
    engine.release();
    await merging;
    expect(reader.listChaptersVerses[1][0].osis).toBe('Exod');
    expect(reader.listChaptersVerses[1].every((verse) => verse.colorHighlight.length === 0)).toBe(true);
    expect(reader.mergedChapters).toEqual([]);
    expect(genesisVerses[1][0].colorHighlight).toEqual(['orange']);
  });
});

describe('ReaderProvider: refreshing after a highlight changes', () => {
  /** The verse lists of a reader started afresh, which reads every highlight from the store. */
  async function asLoadedFromStore(chapter: number) {
    const fresh = await loadedReader();
    await fresh.getVersesHighlightNotes(chapter);
    return fresh.listChaptersVerses[chapter - 1].map((v) => [v.colorHighlight, v.highlightNoteKeys]);
  }
  const shown = (reader: Awaited<ReturnType<typeof loadedReader>>, chapter: number) =>
    reader.listChaptersVerses[chapter - 1].map((v) => [v.colorHighlight, v.highlightNoteKeys]);

  it('keeps a merged chapter equal to what the store gives after inserts, a recolour and a delete', async () => {
    const repository = new HighlightRepository();
    const first = await storeHighlight('Gen', 1, [1, 2], 'yellow');
    const reader = await loadedReader();
    const notified = recordNotifications(reader);

    const second = await storeHighlight('Gen', 1, [2, 3], 'yellow');
    await reader.updateVersesHighlightAfterInsertNew(second);
    second.colorHighlight = 'blue';
    await repository.updateHighlight(second);
    await reader.updateVersesHighlightAfterUpdate(second, 'yellow');
    expect(marks(reader, 1, 2)).toEqual({
      colorHighlight: ['yellow', 'blue'],
      highlightNoteKeys: [first.id, second.id],
    });

    await repository.deleteHighlight(first.id);
    await reader.updateVersesHighlightAfterDelete(first);
    expect(marks(reader, 1, 2)).toEqual({ colorHighlight: ['blue'], highlightNoteKeys: [second.id] });
    expect(shown(reader, 1)).toEqual(await asLoadedFromStore(1));
    expect(notified).toEqual([false, false, false]);
  });

  it('does not merge twice a highlight created in a chapter that had none when it was shown', async () => {
    const reader = await loadedReader();
    await reader.getVersesHighlightNotes(4);
    const created = await storeHighlight('Gen', 4, [6], 'green');
    await reader.updateVersesHighlightAfterInsertNew(created);
    await reader.getVersesHighlightNotes(4);
    expect(marks(reader, 4, 6)).toEqual({ colorHighlight: ['green'], highlightNoteKeys: [created.id] });
    expect(reader.mergedChapters).toEqual([4]);
  });

  it('fails on a verse beyond the chapter and keeps the chapter as it was', async () => {
    await storeHighlight('Gen', 1, [1], 'yellow');
    const reader = await loadedReader();
    const before = shown(reader, 1);
    const beyond = await storeHighlight('Gen', 1, [1, 40], 'green');
    await expect(reader.updateVersesHighlightAfterInsertNew(beyond)).rejects.toThrow(RangeError);
    expect(shown(reader, 1)).toEqual(before);
  });
});
