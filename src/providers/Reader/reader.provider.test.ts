/*
 * Drives ReaderProvider through its start-up, the opening of positions and failed reads, and
 * checks the state it shows. A test first stores highlights or a position, since the reader starts
 * opening as soon as it is constructed, then waits for loading to end and reads the public fields.
 * The shared fixture records the assets and tasks asked for, and can hold a task back or replace
 * an asset, which lets the tests check what was read as well as what is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { StoreRef, type RecordValue } from '../../platform/documentDatabase';
import { notifiedUntil } from '../Highlihgts/testDocuments.node';
import { SearchRepository } from '../Search/search.repository';
import { AppDatabase } from '../utils/appDatabase';
import { reportedFailures } from '../../utils/failures';
import {
  exodus,
  genesis,
  loadedReader,
  newReader,
  psalms,
  recordNotifications,
  storeHighlight,
  storePosition,
  withReaderDocuments,
} from './readerFixture.node';
import type { ReaderProvider } from './reader.provider';

const fixture = withReaderDocuments();

/**
 * Gathers in one value what must agree on the open book. The set of chapter books has one member
 * when the list belongs to a single book, so leftovers of the previous book would show as a second
 * code.
 */
const bookOf = (reader: ReaderProvider) => ({
  osis: reader.searchValues.osis,
  chapters: reader.listChapters.length,
  chapterBooks: new Set(reader.listChapters.map((c) => c.osis)),
  /** The book of the first verse of the position's chapter. */
  shownVerse: reader.getChapterListVerses(reader.searchValues.chapter - 1)[0]?.osis,
});

/**
 * Puts the value in the store as it is, without a SearchValuesModel, so that a record with a
 * missing or wrong field can be stored.
 */
async function storeRawPosition(value: RecordValue) {
  await StoreRef.main.record('search_values_store').put(await AppDatabase.instance.database(), value);
}

describe('ReaderProvider: start-up', () => {
  it('opens Genesis on a fresh install with chapter 1 and its highlights only, telling the screen once', async () => {
    await storeHighlight('Gen', 1, [1], 'blue');
    await storeHighlight('Gen', 2, [1], 'green');
    const reader = newReader();
    expect(reader.isLoading).toBe(true);
    const loading = recordNotifications(reader);
    await notifiedUntil(reader, (r) => !r.isLoading);

    // One notification only: the reader starts out loading, so _open has no change to tell, and
    // the chapters list and the verses are both in place before _endLoading notifies.
    expect(loading).toEqual([false]);
    expect(reader.searchValues).toEqual(genesis());
    expect(bookOf(reader)).toEqual({
      osis: 'Gen',
      chapters: 50,
      chapterBooks: new Set(['Gen']),
      shownVerse: 'Gen',
    });
    expect(reader.mergedChapters).toEqual([1]);
    expect(reader.listChaptersVerses[0][0].colorHighlight).toEqual(['blue']);
    // Chapter 2 has a stored highlight too, but opening a book reads only the chapter of the
    // position.
    expect(reader.isChapterLoaded(2)).toBe(false);
    expect(fixture.seen.assets).toContain('assets/data/Gen.json');
  });

  it('reads the stored book while the books list is still on its way, and opens it once that has come', async () => {
    await storePosition(exodus(3, 1));
    // Held before the reader exists, because its constructor already sets off the opening that
    // needs the books list.
    const booksList = fixture.hold('parseBooksReference');
    const reader = newReader();
    await booksList.reached;
    // The document is asked for by readBookAhead, which _open starts without awaiting, so the test
    // has to poll for it.
    await vi.waitFor(() => expect(fixture.seen.assets).toContain('assets/data/Exod.json'));
    expect(reader.isLoading).toBe(true);
    booksList.release();
    await notifiedUntil(reader, (r) => !r.isLoading);
    expect(bookOf(reader)).toMatchObject({ osis: 'Exod', chapters: 40, shownVerse: 'Exod' });
    // The book was read once.
    expect(fixture.seen.assets.filter((path) => path === 'assets/data/Exod.json')).toHaveLength(1);
  });

  it('opens the stored position', async () => {
    await storePosition(psalms(23, 4));
    const reader = await loadedReader();
    expect(reader.searchValues).toEqual(psalms(23, 4));
    expect(bookOf(reader)).toMatchObject({ osis: 'Ps', chapters: 150, shownVerse: 'Ps' });
    // The index is zero-based: 22 is Psalm 23, with its 6 verses.
    expect(reader.getChapterListVerses(22)).toHaveLength(6);
  });

  it('lets a position asked for during start-up win over the stored one', async () => {
    await storePosition(psalms());
    const reader = newReader();
    // Every opening takes a higher number, and one that finds itself outrun drops its result, so
    // the stored Psalms cannot replace Exodus later.
    await reader.getListVersesBySeachValues(exodus(2, 5));
    expect(reader.isLoading).toBe(false);
    expect(reader.searchValues).toEqual(exodus(2, 5));
    expect(bookOf(reader)).toMatchObject({
      osis: 'Exod',
      chapters: 40,
      chapterBooks: new Set(['Exod']),
      shownVerse: 'Exod',
    });
  });

  // Chapter 3, verse 7 is a valid place in Genesis, so ending at 1:1 shows that the whole position
  // is replaced and not just its book code.
  const atChapter3 = { ...genesis(3, 7).toJson() };
  it.each([
    ['a book code that is no book', { ...atChapter3, osis: 'Xyz' }],
    ['a book code that climbs out of the assets', { ...atChapter3, osis: '../../index' }],
    ['no book code at all', { book: 'Genesis', chapter: 3, verse: 7, numChapters: 50 }],
    ['a book code in the wrong case', { ...atChapter3, osis: 'gen' }],
  ])(
    'falls back to Genesis 1:1 from a stored position with %s, and repairs the stored one',
    async (_, stored) => {
      await storeRawPosition(stored);
      const reader = await loadedReader();
      expect(reader.searchValues).toEqual(SearchValuesModel.defaultPosition());
      expect(bookOf(reader)).toMatchObject({ osis: 'Gen', chapters: 50, shownVerse: 'Gen' });
      // With the reference lists left out, Genesis is the only document asked for: a code that is
      // no book's never becomes an asset path, not even in the read ahead.
      expect(fixture.seen.assets.filter((path) => !path.endsWith('_reference.json'))).toEqual([
        'assets/data/Gen.json',
      ]);
      expect(await new SearchRepository().getSearchValues()).toEqual(SearchValuesModel.defaultPosition());
    },
  );

  it('splits a book by its own chapter count when the stored position has another', async () => {
    // A count of 2 would put the stored chapter 3 outside the book and fail the split, so the
    // position is rebuilt with the 40 of the books list before the book is loaded.
    await storeRawPosition({ ...exodus(3, 2).toJson(), numChapters: 2 });
    const reader = await loadedReader();
    expect(reader.searchValues).toEqual(exodus(3, 2));
    expect(bookOf(reader)).toMatchObject({ osis: 'Exod', chapters: 40, shownVerse: 'Exod' });
  });
});

describe('ReaderProvider: opening a position', () => {
  it('in the open book notifies twice, reloads and merges nothing, and changes only the position', async () => {
    await storeHighlight('Gen', 1, [2], 'orange');
    const reader = await loadedReader();
    // Returns the arrays themselves, since the test compares them by identity: a list rebuilt with
    // equal contents would fail as well.
    const lists = (r: ReaderProvider) => [
      r.listChapters,
      r.listBookmarks,
      r.listChaptersVerses,
      r.mergedChapters,
    ];
    const before = lists(reader);
    const loading = recordNotifications(reader);
    // Clears what start-up recorded, so that the empty lists at the end speak for this opening
    // alone.
    fixture.forget();

    await reader.getListVersesBySeachValues(genesis(12, 3));
    expect(loading).toEqual([true, false]);
    lists(reader).forEach((list, i) => expect(list).toBe(before[i]));
    // Chapter 12 is on show but not read yet; it is asked for when a screen calls
    // getVersesHighlightNotes for it.
    expect(reader.mergedChapters).toEqual([1]);
    expect(reader.searchValues).toEqual(genesis(12, 3));
    expect([fixture.seen.assets, fixture.seen.tasks]).toEqual([[], []]);
  });

  it('in another book forgets the chapters read of the one before', async () => {
    await storeHighlight('Gen', 1, [2], 'orange');
    await storeHighlight('Exod', 3, [1], 'green');
    const reader = await loadedReader();
    expect(reader.mergedChapters).toEqual([1]);

    await reader.getListVersesBySeachValues(exodus(1, 1));
    expect(bookOf(reader)).toMatchObject({
      osis: 'Exod',
      chapters: 40,
      chapterBooks: new Set(['Exod']),
      shownVerse: 'Exod',
    });
    // Equal to the value before, but now it means Exodus 1: the new book brings its own list, and
    // chapters join it in the order they arrive.
    expect(reader.mergedChapters).toEqual([1]);
    await reader.getVersesHighlightNotes(3);
    expect(reader.mergedChapters).toEqual([1, 3]);
    expect(reader.listChaptersVerses[2][0].colorHighlight).toEqual(['green']);
  });

  it('opens Genesis 1:1 instead of a position whose book code is no book', async () => {
    const reader = await loadedReader();
    // Exodus is opened first so that Genesis has to be loaded again; had it still been open, the
    // fallback would have changed only the position.
    await reader.getListVersesBySeachValues(exodus());
    fixture.forget();
    await reader.getListVersesBySeachValues(new SearchValuesModel('Nowhere', 'Nowhere', 'OT', 2, 2, 9, 9));
    expect(reader.searchValues).toEqual(SearchValuesModel.defaultPosition());
    expect(bookOf(reader)).toMatchObject({ osis: 'Gen', shownVerse: 'Gen' });
    expect(fixture.seen.assets.every((path) => !path.includes('Nowhere'))).toBe(true);
  });

  it('opens the book with the other highlights when a stored highlight of its chapter lies beyond the chapter', async () => {
    // Exodus 1 has 22 verses, so verse 99 matches none of them and must not keep the highlight on
    // verse 2 from being merged.
    await storeHighlight('Exod', 1, [99], 'blue');
    await storeHighlight('Exod', 1, [2], 'green');
    const reader = await loadedReader();
    await reader.getListVersesBySeachValues(exodus(1, 1));
    expect(reader.isLoading).toBe(false);
    expect(reader.getChapterListVerses(0)).toHaveLength(22);
    // A verse without a highlight joins to an empty string, and index 1 is verse 2, the only one
    // expected to be green.
    expect(reader.getChapterListVerses(0).map((verse) => verse.colorHighlight.join())).toEqual(
      Array.from({ length: 22 }, (_, i) => (i === 1 ? 'green' : '')),
    );
  });
});

describe('ReaderProvider: a verse document that cannot be read', () => {
  // An Error makes the asset read fail, while a string is served as the document's text. Chapter
  // 41 is one past the 40 of Exodus.
  it.each([
    ['is missing', new Error('no such asset')],
    ['is not JSON', '{"data": ['],
    ['has no verse list', '{"data": 5}'],
    ['files a verse beyond the book', JSON.stringify({ data: [{ chapter: 41, verse: 1, text: [] }] })],
  ])('when it %s ends the waiting as failed, and the next book opens', async (_, override) => {
    const reader = await loadedReader();
    fixture.assetOverrides.set('assets/data/Exod.json', override);

    await expect(reader.getListVersesBySeachValues(exodus())).rejects.toThrow();
    // A failed opening marks every chapter as failed, because isChapterFailed looks at loadFailed
    // first.
    expect([reader.isLoading, reader.loadFailed, reader.isChapterFailed(1)]).toEqual([false, true, true]);
    // The lists are emptied before the load starts, so no Genesis verses remain under the Exodus
    // position.
    expect(reader.getChapterListVerses(0)).toEqual([]);
    expect(reader.isChapterBookmarked(1)).toBe(false);

    await reader.getListVersesBySeachValues(genesis(2, 1));
    expect(reader.isLoading).toBe(false);
    expect(bookOf(reader)).toMatchObject({
      osis: 'Gen',
      chapters: 50,
      chapterBooks: new Set(['Gen']),
      shownVerse: 'Gen',
    });
    expect(reader.getChapterListVerses(1)).toHaveLength(25);
    expect(reader.isChapterFailed(2)).toBe(false);
  });

  it('reports a stored position that cannot be opened, and leaves one asked for to the caller', async () => {
    fixture.assetOverrides.set('assets/data/Exod.json', new Error('offline'));
    await storePosition(exodus(2, 1));
    // Failures add up over the tests, so only those reported after this point are looked at.
    const earlier = reportedFailures().length;
    const readerReports = () =>
      reportedFailures()
        .slice(earlier)
        .map(({ where }) => where)
        .filter((where) => where.startsWith('reader:'));
    const reader = await loadedReader();
    expect(reader.loadFailed).toBe(true);
    await vi.waitFor(() => expect(readerReports()).toEqual(['reader: open the stored position']));

    // The position is noted as requested before the reading position moves to it, so the reader
    // does not follow it a second time and the rejection reaches the caller alone.
    await expect(reader.getListVersesBySeachValues(exodus(3, 1))).rejects.toThrow();
    // Lets the promise callbacks still pending run, so that a second report would have shown by
    // now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(readerReports()).toEqual(['reader: open the stored position']);
  });

  it('opens the book when tried again once its document reads', async () => {
    const reader = await loadedReader();
    fixture.assetOverrides.set('assets/data/Exod.json', new Error('offline'));
    await expect(reader.getListVersesBySeachValues(exodus(3, 1))).rejects.toThrow();
    fixture.assetOverrides.delete('assets/data/Exod.json');
    // After a failed opening this opens the position asked for last from the start, whatever
    // chapter is passed; the chapter number counts only when a single chapter failed.
    await reader.retryChapter(3);
    expect([reader.loadFailed, reader.isChapterLoaded(3)]).toEqual([false, true]);
    expect(reader.getChapterListVerses(2)[0].osis).toBe('Exod');
  });
});
