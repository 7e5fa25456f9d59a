/*
 * Checks the provider's loading of the bookmark list, first at creation and then on an explicit
 * reload. Records are added directly to the store, so a malformed one can be put between two good
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { AppDatabase } from '../utils/appDatabase';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import { BookmarkProvider } from './bookmark.provider';

withTestDocuments();

const bookmark = (osis: string, chapter: number) =>
  new BookmarkModel(0, osis, osis, chapter, 10, 'chapter', []);

describe('BookmarkProvider', () => {
  it('loads every stored bookmark at creation, notifying when it starts and when it is done', async () => {
    const db = await AppDatabase.instance.database();
    for (const b of [bookmark('Ps', 23), bookmark('Gen', 1)]) await db.add('bookmark_store', b.toJson());
    const provider = new BookmarkProvider();
    // The constructor has already set isLoading and sent its first notification before a listener
    // can be added. The starting true is therefore read directly, and the listener adds only the
    // false at the end.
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

    // This record takes key 2 and its chapter is not a number, so the reload lists keys 1 and 3.
    await db.add('bookmark_store', { osis: 'Ps', chapter: 'one', numVerses: 6 });
    await db.add('bookmark_store', bookmark('Ps', 24).toJson());
    await provider.getListBookmarks();
    expect(provider.isLoading).toBe(false);
    expect(provider.listAllBookmarks.map((b) => b.id)).toEqual([1, 3]);
  });
});
