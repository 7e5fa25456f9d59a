/*
 * Checks how bookmarks are written to the "bookmark_store" and read back through the repository.
 * The tests insert bookmarks, in two cases restart the documents and read with a new repository,
 * then compare either the raw stored lines or the models. The expected ids rest on keys being
 * handed out from 1 in the order of insertion.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { AppDatabase } from '../utils/appDatabase';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { BookmarkRepository } from './bookmark.repository';

const documents = withTestDocuments();

/** A bookmark as the reader builds it: from the chapter record, with key 0 and the book's name. */
function bookmarkOf(book: string, chapter: ChapterReferenceModel) {
  const bookmark = BookmarkModel.fromJson(0, chapter.toJson());
  bookmark.book = book;
  return bookmark;
}

const psalm23 = () =>
  bookmarkOf('Psalms', new ChapterReferenceModel('Ps', 23, 6, 'chapter', ['A Psalm of David.']));
const john3 = () => bookmarkOf('John', new ChapterReferenceModel('John', 3, 36, 'chapter', []));

describe('BookmarkRepository on the database file', () => {
  it('stores a new bookmark with "id" 0 and reads it back with its record key as id', async () => {
    const repository = new BookmarkRepository();
    const bookmark = psalm23();
    // The returned key goes onto the model because the comparison after the restart needs it: the
    // stored line says "id" 0, while a bookmark read back takes its id from the record key, here
    // 1.
    bookmark.id = await repository.insertBookmark(bookmark);
    expect(bookmark.id).toBe(1);
    expect(await documents.storeLines('bookmark_store')).toEqual([
      '{"key":1,"store":"bookmark_store","value":{"id":0,"book":"Psalms","osis":"Ps","chapter":23,"numVerses":6,"type":"chapter","content":["A Psalm of David."]}}',
    ]);

    await documents.restart();
    const [read] = await new BookmarkRepository().getAllBookmarks();
    expect(read).toBeInstanceOf(BookmarkModel);
    expect(read).toEqual(bookmark);
  });

  it('writes "id" 0 even for a model that already carries a key', async () => {
    const repository = new BookmarkRepository();
    const again = psalm23();
    // Without the override in the data-access object, this 5 would end up in the stored line.
    again.id = 5;
    await repository.insertBookmark(again);
    expect(await documents.storeLines('bookmark_store')).toEqual([
      expect.stringContaining('"value":{"id":0,'),
    ]);
  });

  it("lists a book's bookmarks in key order, a chapter bookmarked twice twice, and forgets a deleted one", async () => {
    const repository = new BookmarkRepository();
    for (const bookmark of [psalm23(), john3(), psalm23(), john3()])
      await repository.insertBookmark(bookmark);
    // The four inserts took keys 1 to 4, so this removes the second John 3. Psalm 23 keeps keys 1
    // and 3, and the whole list is 1, 2, 3.
    await repository.deleteBookmark(4);
    await documents.restart();
    const reread = new BookmarkRepository();
    expect((await reread.getBookmarksByOsis('Ps')).map((b) => [b.id, b.chapter])).toEqual([
      [1, 23],
      [3, 23],
    ]);
    expect((await reread.getAllBookmarks()).map((b) => b.id)).toEqual([1, 2, 3]);
    expect(await reread.getBookmarksByOsis('Gen')).toEqual([]);
  });

  it('leaves out a stored bookmark without a verse count and lists the others', async () => {
    const db = await AppDatabase.instance.database();
    await new BookmarkRepository().insertBookmark(john3());
    // Written straight to the store, since the repository only takes models. It gets key 2 and has
    // no "numVerses", so reading skips it and only key 1 is listed.
    await db.add('bookmark_store', { osis: 'Ps', chapter: 1 });
    expect((await new BookmarkRepository().getAllBookmarks()).map((bookmark) => bookmark.id)).toEqual([1]);
  });
});
