/*
 * Checks the reading and writing of the reference models against one sample record per stored
 * form. Three tables run a shared check over several models: a round trip, a read of an empty
 * object, and reads that must throw. `PromiseRefModel` has no `toJson`, so it is compared with a
 * constructed instance instead.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { BooksReferenceModel } from './BooksReference.model';
import { ChapterReferenceModel } from './ChapterReference.model';
import { PromiseRefModel } from './PromiseRef.model';
import { SearchVerseResultModel } from './SearchVerseResult.model';
import { VerseReferenceModel } from './VerseReference.model';

const stored = {
  books: { id: 19, book: 'Psalms', osis: 'Ps', osisLang: 'Ps', testament: 'OT', numChapters: 150 },
  chapter: { osis: 'Ps', chapter: 23, numVerses: 6, type: 'chapter', content: ['A Psalm of David.'] },
  verse: { osis: 'John', chapter: 11, verse: 35, title: ['Lazarus'], text: ['Jesus wept.'] },
  hit: { osis: 'John', book: 'John', chapter: 11, verse: 35, text: ['Jesus wept.'] },
};

describe('reference models', () => {
  // Input and expected output are separate columns because a chapter gains a member on the way: it
  // is written with `isSelected: false`, which the sample lacks.
  it.each([
    ['BooksReferenceModel', BooksReferenceModel, stored.books, stored.books],
    [
      'ChapterReferenceModel',
      ChapterReferenceModel,
      stored.chapter,
      { ...stored.chapter, isSelected: false },
    ],
    ['VerseReferenceModel', VerseReferenceModel, stored.verse, stored.verse],
    ['SearchVerseResultModel', SearchVerseResultModel, stored.hit, stored.hit],
  ] as const)('%s writes back what it read, keys in table order', (_, Model, json, expected) => {
    // The extra member must not come out again, since the models read just the keys they name.
    const written = Model.fromJson({ ignored: true, ...json }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(expected));
    expect(written).toEqual(expected);
  });

  it.each([
    [
      'BooksReferenceModel',
      BooksReferenceModel,
      { id: 1, book: '', osis: '', osisLang: '', testament: '', numChapters: 0 },
    ],
    [
      'ChapterReferenceModel',
      ChapterReferenceModel,
      { osis: '', chapter: 0, numVerses: 0, type: '', content: [], isSelected: false },
    ],
    ['VerseReferenceModel', VerseReferenceModel, { osis: '', chapter: 0, verse: 0, title: [], text: [] }],
    [
      'SearchVerseResultModel',
      SearchVerseResultModel,
      { osis: '', book: '', chapter: 0, verse: 0, text: [] },
    ],
  ] as const)('%s reads missing keys as their defaults', (_, Model, defaults) => {
    // An empty object is a valid read for these models; a book then gets the id 1, while the other
    // numbers become 0.
    expect(Model.fromJson({}).toJson()).toEqual(defaults);
  });

  // Each row wraps its read in a function, so that the error is thrown inside `expect` and not
  // while the table is being built.
  it.each([
    ['a book with a text id', () => BooksReferenceModel.fromJson({ ...stored.books, id: '19' })],
    [
      'a book with a fractional chapter count',
      () => BooksReferenceModel.fromJson({ ...stored.books, numChapters: 1.5 }),
    ],
    [
      'a chapter with headings that are not strings',
      () => ChapterReferenceModel.fromJson({ ...stored.chapter, content: [1] }),
    ],
    [
      'a verse whose text is a string',
      () => VerseReferenceModel.fromJson({ ...stored.verse, text: 'Jesus wept.' }),
    ],
    ['a search hit with a numeric book', () => SearchVerseResultModel.fromJson({ ...stored.hit, book: 43 })],
    [
      'a promise reference with text verses',
      () => PromiseRefModel.fromJson({ osis: 'Ps', chapter: 23, verses: ['4'] }),
    ],
    ['a list instead of an object', () => VerseReferenceModel.fromJson([stored.verse])],
  ])('fails to read %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads a chapter as not selected even when the JSON says it is', () => {
    // `fromJson` passes no sixth argument, so the flag stays at the constructor's default.
    // `toJson` does write it, which means a chapter written as selected comes back unselected.
    const chapter = ChapterReferenceModel.fromJson({ ...stored.chapter, isSelected: true });
    expect(chapter.isSelected).toBe(false);
    chapter.isSelected = true;
    expect(chapter.toJson().isSelected).toBe(true);
  });

  it('reads a promise reference, which needs its chapter', () => {
    expect(PromiseRefModel.fromJson({ osis: 'Ps', chapter: 23, verses: [1, 4] })).toEqual(
      new PromiseRefModel('Ps', 23, [1, 4]),
    );
    // A missing book code and missing verses have defaults, '' and an empty list; the missing
    // chapter below has none and throws.
    expect(PromiseRefModel.fromJson({ chapter: 3 })).toEqual(new PromiseRefModel('', 3, []));
    expect(() => PromiseRefModel.fromJson({ osis: 'Ps', verses: [1] })).toThrow(JsonTypeError);
  });
});
