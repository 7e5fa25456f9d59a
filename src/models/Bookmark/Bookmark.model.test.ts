/*
 * Pins how a bookmark is read and written: the record key wins over the stored id, missing texts
 * and lists get empty defaults, and a missing or mistyped number fails the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { BookmarkModel } from './Bookmark.model';

const stored = {
  id: 0,
  book: 'Psalms',
  osis: 'Ps',
  chapter: 23,
  numVerses: 6,
  type: 'chapter',
  content: ['A Psalm of David.'],
};

describe('BookmarkModel', () => {
  it('takes its id from the record key, never from the stored "id"', () => {
    const bookmark = BookmarkModel.fromJson(9, stored);
    expect(bookmark.id).toBe(9);
    // Compares the key lists because toEqual on two objects ignores key order, so a reordered
    // toJson would otherwise pass.
    expect(Object.keys(bookmark.toJson())).toEqual(Object.keys(stored));
    expect(bookmark.toJson()).toEqual({ ...stored, id: 9 });
  });

  it('reads a missing book, type and content as "", "" and an empty list', () => {
    expect(BookmarkModel.fromJson(1, { chapter: 2, numVerses: 25 })).toEqual(
      new BookmarkModel(1, '', '', 2, 25, '', []),
    );
  });

  it.each([
    ['a missing chapter', { chapter: undefined }],
    ['a null verse count', { numVerses: null }],
    ['a text chapter', { chapter: '23' }],
    ['content that is one text', { content: 'A Psalm of David.' }],
  ])('fails the read on %s', (_, wrong) => {
    // The spread order matters: the wrong field must come last to replace the good one.
    expect(() => BookmarkModel.fromJson(1, { ...stored, ...wrong })).toThrow(JsonTypeError);
  });
});
