/*
 * Runs the bookmark provider against the test documents' database, without faking the store.
 * Bookmarks reach the provider's list in two ways: a full read through its repository, and changes
 * it applies as the database reports them. Each test waits for the constructor's own load to end
 * before it acts, since that load would otherwise mix with what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { AppDatabase } from '../utils/appDatabase';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import { BookmarkProvider } from './bookmark.provider';
import { BookmarkRepository } from './bookmark.repository';

withTestDocuments();

/**
 * The id is 0 because the store gives the key on adding; the ids expected below are those keys.
 */
const bookmark = (osis: string, chapter: number) =>
  new BookmarkModel(0, osis, osis, chapter, 10, 'chapter', []);

describe('BookmarkProvider', () => {
  it('loads every stored bookmark at creation, notifying when it starts and when it is done', async () => {
    const db = await AppDatabase.instance.database();
    for (const b of [bookmark('Ps', 23), bookmark('Gen', 1)]) await db.add('bookmark_store', b.toJson());
    const provider = new BookmarkProvider();
    // The constructor has set the flag and notified before a listener can be added, so the
    // starting true is read directly.
    const seen: boolean[] = [provider.isLoading];
    provider.addListener(() => seen.push(provider.isLoading));
    await notifiedUntil(provider, (p) => !p.isLoading);
    expect(seen).toEqual([true, false]);
    expect(provider.listAllBookmarks.map((b) => [b.id, b.osis])).toEqual([
      [1, 'Ps'],
      [2, 'Gen'],
    ]);
  });

  it('lists the other bookmarks and ends loading when a reload meets a record that is not a bookmark', async () => {
    const db = await AppDatabase.instance.database();
    await db.add('bookmark_store', bookmark('Ps', 23).toJson());
    const provider = new BookmarkProvider();
    await notifiedUntil(provider, (p) => !p.isLoading);

    // This record takes key 2 although its chapter is no number, so the readable ones are 1 and 3.
    await db.add('bookmark_store', { osis: 'Ps', chapter: 'one', numVerses: 6 });
    await db.add('bookmark_store', bookmark('Ps', 24).toJson());
    await provider.getListBookmarks();
    expect(provider.isLoading).toBe(false);
    expect(provider.listAllBookmarks.map((b) => b.id)).toEqual([1, 3]);
  });

  it('follows bookmarks stored and deleted elsewhere from the change, reading none of them', async () => {
    const provider = new BookmarkProvider();
    await notifiedUntil(provider, (p) => !p.isLoading);
    // Spying starts after the first load, so that read is not counted.
    const reads = vi.spyOn(provider.bookmarkRepository, 'getAllBookmarks');
    const repository = new BookmarkRepository();
    const first = await repository.insertBookmark(bookmark('Ps', 23));
    const second = await repository.insertBookmark(bookmark('Gen', 1));
    await repository.deleteBookmark(first);
    expect(provider.listAllBookmarks.map((b) => [b.id, b.osis])).toEqual([[second, 'Gen']]);
    expect(reads).not.toHaveBeenCalled();
  });
});
