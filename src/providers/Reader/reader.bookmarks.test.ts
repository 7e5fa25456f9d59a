/*
 * Checks the reader's bookmarks against the real bookmark store: what it answers while a book
 * loads, and how its list and its chapter marks follow inserts and deletions. Bookmarks stored
 * before the reader is created test the load; those stored afterwards test that an open reader
 * follows the store. Several cases also record the reader's notifications or the background tasks,
 * so that a superfluous one fails the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { BookmarkRepository } from '../Bookmarks/bookmark.repository';
import { notifiedUntil } from '../Highlihgts/testDocuments.node';
import {
  genesis,
  loadedReader,
  newReader,
  psalms,
  recordNotifications,
  storePosition,
  withReaderDocuments,
} from './readerFixture.node';
import type { ReaderProvider } from './reader.provider';

const documents = withReaderDocuments();

/**
 * Resolves to the key the store gave; the 0 passed as id is only a placeholder until then.
 */
const storeBookmark = (osis: string, chapter: number) =>
  new BookmarkRepository().insertBookmark(new BookmarkModel(0, osis, osis, chapter, 20, 'chapter', []));
const storedChapters = async (osis: string) =>
  (await new BookmarkRepository().getBookmarksByOsis(osis)).map((bookmark) => bookmark.chapter);
const markedChapters = (reader: ReaderProvider) =>
  reader.listChapters.filter((c) => c.isSelected).map((c) => c.chapter);

describe('ReaderProvider: answers while loading', () => {
  it('gives no bookmark and no verses while loading, whatever is stored', async () => {
    // Holding the verse read stops the load halfway, at a point that would otherwise pass too
    // quickly to observe.
    await storeBookmark('Gen', 1);
    // The chapters list is in while the chapter is still read.
    const read = documents.hold('parseVersesReader');
    const reader = newReader();
    await read.reached;
    await vi.waitFor(() => expect(reader.listChapters.length).toBeGreaterThan(0));
    // The chapter list already carries the mark of chapter 1, yet the direct questions below
    // answer as if nothing were stored until loading ends.
    expect([reader.isLoading, markedChapters(reader)]).toEqual([true, [1]]);
    expect([reader.isChapterBookmarked(1), reader.getChapterListVerses(0)]).toEqual([false, []]);

    read.release();
    await notifiedUntil(reader, (r) => !r.isLoading);
    expect([reader.isChapterBookmarked(1), reader.getChapterListVerses(0).length]).toEqual([true, 31]);

    // Not awaited, so that the next check sees the reader right after the call, before the new
    // position is in.
    const opening = reader.getListVersesBySeachValues(genesis(2, 1));
    expect([reader.isLoading, reader.isChapterBookmarked(1), reader.getChapterListVerses(0)]).toEqual([
      true,
      false,
      [],
    ]);
    await opening;
    expect(reader.isChapterBookmarked(1)).toBe(true);
  });

  it('gives no bookmark and no verses for a chapter the book does not have', async () => {
    const reader = await loadedReader();
    // The first call takes a chapter number and the second an index, so 51 and 50 both mean
    // chapter 51; Genesis has 50.
    expect([reader.isChapterBookmarked(51), reader.getChapterListVerses(50)]).toEqual([false, []]);
  });
});

describe('ReaderProvider: bookmarks', () => {
  it('marks the chapters of the open book bookmarked in the store', async () => {
    // The position decides which book the reader opens, so it has to be stored before the reader
    // loads.
    await storePosition(psalms(23));
    for (const [osis, chapter] of [
      ['Ps', 23],
      ['Gen', 2],
      ['Ps', 1],
    ] as const)
      await storeBookmark(osis, chapter);
    const reader = await loadedReader();
    // The marks come in chapter order, while the bookmark list below keeps the order of storing:
    // 23 before 1.
    expect(markedChapters(reader)).toEqual([1, 23]);
    expect(reader.listBookmarks.map((b) => [b.osis, b.chapter])).toEqual([
      ['Ps', 23],
      ['Ps', 1],
    ]);
  });

  it('stores a bookmark of the open chapter under the book name and keeps its new key', async () => {
    await storePosition(psalms(23));
    const reader = await loadedReader();
    const notified = recordNotifications(reader);
    await reader.insertBookmark(23);

    const [bookmark] = reader.listBookmarks;
    expect(bookmark.toJson()).toEqual({
      id: 1,
      book: 'Psalms',
      osis: 'Ps',
      chapter: 23,
      numVerses: 6,
      type: 'chapter',
      content: [],
    });
    expect([reader.isChapterBookmarked(23), notified]).toEqual([true, [false]]);
    // The stored value keeps id 0; the key 1 lives beside it and is put on the bookmark in the
    // reader's list only.
    const [storedLine] = await documents.storeLines('bookmark_store');
    expect(JSON.parse(storedLine)).toMatchObject({ value: { ...bookmark.toJson(), id: 0 } });
  });

  it('removes every bookmark of the chapter from the list and from the store, telling each deletion', async () => {
    // Chapter 3 is stored twice, so one removal means two deletions and two notifications, with
    // chapter 4 left between them.
    for (const chapter of [3, 4, 3]) await storeBookmark('Gen', chapter);
    const reader = await loadedReader();
    const notified = recordNotifications(reader);
    await reader.removeBookmark(3);

    expect(reader.listBookmarks.map((b) => b.chapter)).toEqual([4]);
    expect([reader.isChapterBookmarked(3), markedChapters(reader), notified]).toEqual([
      false,
      [4],
      [false, false],
    ]);
    expect(await storedChapters('Gen')).toEqual([4]);
    // A second reader loads from the store, which shows that the removal did not happen in the
    // first one's memory alone.
    expect(markedChapters(await loadedReader())).toEqual([4]);
  });

  it('marks and unmarks a chapter for bookmarks stored and deleted elsewhere, reading none of them', async () => {
    const reader = await loadedReader();
    // Drops the tasks of the load itself, so that the empty list expected at the end counts only
    // what the changes caused.
    documents.forget();
    const key = await storeBookmark('Gen', 7);
    // The same chapter number in another book must not mark Genesis 7 a second time or enter the
    // list.
    await storeBookmark('Exod', 7);
    expect([markedChapters(reader), reader.listBookmarks.map((b) => b.id)]).toEqual([[7], [key]]);
    await new BookmarkRepository().deleteBookmark(key);
    expect([markedChapters(reader), reader.listBookmarks]).toEqual([[], []]);
    expect(documents.seen.tasks).toEqual([]);
  });

  it('fails to remove the bookmark of a chapter that has none, and changes nothing', async () => {
    await storeBookmark('Gen', 4);
    const reader = await loadedReader();
    const notified = recordNotifications(reader);
    // The rejection must come before any change: the list, the marks, the notifications and the
    // store are all compared afterwards.
    await expect(reader.removeBookmark(3)).rejects.toThrow();
    expect([reader.listBookmarks.length, markedChapters(reader), notified]).toEqual([1, [4], []]);
    expect(await storedChapters('Gen')).toEqual([4]);
  });
});
