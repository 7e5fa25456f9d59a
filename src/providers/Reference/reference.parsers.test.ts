/*
 * Calls the `run` function of each task directly, with a context that serves given text under an
 * asset path, so no worker, file or revival of models takes part. Small helpers wrap the data,
 * choose the path and start the task. The cases cover defaults for absent values, order and
 * filtering, and input that must fail.
 */
import { describe, expect, it } from 'vitest';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import {
  parseBooksReference,
  parseChaptersReference,
  parseFilterChapterByOsisReference,
  parsePromisesVersesReference,
} from './reference.parsers';
import { BOOKS_REFERENCE_PATH, CHAPTERS_REFERENCE_PATH } from './verseDocuments';
import { contextWithAssets } from '../../workers/taskContext.node';

/**
 * The parsers expect the list under a top-level `data` key.
 */
const doc = (data: unknown) => JSON.stringify({ data });

const booksFrom = (text: string) =>
  parseBooksReference.run(null, contextWithAssets({ [BOOKS_REFERENCE_PATH]: text }));
const chaptersOf = (text: string, osis?: string) => {
  const context = contextWithAssets({ [CHAPTERS_REFERENCE_PATH]: text });
  // Compared with `undefined` and not tested for truth, so the empty code still runs the filter
  // instead of reading all chapters.
  return osis === undefined
    ? parseChaptersReference.run(null, context)
    : parseFilterChapterByOsisReference.run({ osis }, context);
};
/**
 * The text is served only under the promise's own book code, so a task asking for another path
 * would not get it.
 */
const promiseVersesFrom = (text: string, promiseRef: PromiseRefModel) =>
  parsePromisesVersesReference.run(
    { edition: 'kjv', promiseRef },
    contextWithAssets({ [`assets/data/${promiseRef.osis}.json`]: text }),
  );

const chapters = doc([
  { osis: 'Gen', chapter: 1, numVerses: 31, type: 'chapter', content: [] },
  { osis: 'Ps', chapter: 1, numVerses: 6, type: 'chapter', content: ['Blessed'] },
  { osis: 'Ps', chapter: 2, numVerses: 12, type: 'chapter', content: [] },
]);

// Chapter 3 in document order, with a verse of another chapter carrying the same number in between.
const verses = doc([
  { osis: 'Gen', chapter: 3, verse: 1, text: ['Now the serpent'] },
  { osis: 'Gen', chapter: 3, verse: 2, title: ['The fall'], text: ['And the woman said'] },
  { osis: 'Gen', chapter: 4, verse: 5, text: ['But unto Cain'] },
  { osis: 'Gen', chapter: 3, verse: 5, text: ['For God doth know'] },
]);

/**
 * Reduces the models to their verse numbers, which is enough to check choice and order.
 */
const promiseVerses = async (chapter: number, numbers: number[]) =>
  (await promiseVersesFrom(verses, new PromiseRefModel('Gen', chapter, numbers))).map((v) => v.verse);

describe('reference parsers', () => {
  it('read the books in asset order, giving a book without "id" the id 1', async () => {
    const books = await booksFrom(
      doc([
        { osis: 'Gen', book: 'Genesis', numChapters: 50 },
        { id: 2, osis: 'Exod' },
      ]),
    );
    // The second entry shows the other defaults: an absent text becomes an empty string and an
    // absent chapter count becomes 0.
    expect(books).toEqual([
      new BooksReferenceModel(1, 'Genesis', 'Gen', '', '', 50),
      new BooksReferenceModel(2, '', 'Exod', '', '', 0),
    ]);
  });

  it('read all chapters in asset order', async () => {
    expect((await chaptersOf(chapters)).map((c) => [c.osis, c.chapter])).toEqual([
      ['Gen', 1],
      ['Ps', 1],
      ['Ps', 2],
    ]);
  });

  // An absent code is read as an empty string, but each entry here has one, so the empty code
  // keeps nothing.
  it.each([
    [
      'Ps',
      [
        ['Ps', 1],
        ['Ps', 2],
      ],
    ],
    ['Gen', [['Gen', 1]]],
    ['Rev', []],
    ['', []],
  ])('keep only the chapters of the code "%s"', async (osis, expected) => {
    const kept = await chaptersOf(chapters, osis);
    expect(kept.map((c) => [c.osis, c.chapter])).toEqual(expected);
  });

  // For 5 and 2 the document yields 3:2 and 3:5. Without the chapter check, 4:5 would slip in and
  // the result would be 2, 5, 5. A number the chapter lacks, such as 9, is left out without an
  // error.
  it.each([
    [
      [5, 2],
      [2, 5],
    ],
    [[2, 2], [2]],
    [[], []],
    [[9], []],
  ])('pick the promise verses %j of chapter 3 as %j, in document order', async (numbers, expected) => {
    expect(await promiseVerses(3, numbers)).toEqual(expected);
  });

  it('give a verse without "title" an empty title list', async () => {
    const [first, second] = await promiseVersesFrom(verses, new PromiseRefModel('Gen', 3, [1, 2]));
    expect(first).toEqual(new VerseReferenceModel('Gen', 3, 1, [], ['Now the serpent']));
    expect(second.title).toEqual(['The fall']);
  });

  // The last two cases begin with or contain an otherwise readable book: one bad entry fails the
  // whole read, and no partial list comes back.
  it.each([
    ['malformed JSON', '{"data": ['],
    ['a document without "data"', JSON.stringify({ books: [] })],
    ['a "data" that is not a list', JSON.stringify({ data: { id: 1 } })],
    ['a top level that is a list', JSON.stringify([{ id: 1 }])],
    ['an element that is not an object', doc([{ id: 1 }, 'Exod'])],
    ['a value of the wrong type', doc([{ id: 1, numChapters: '50' }])],
  ])('fail on %s', async (_, text) => {
    await expect(booksFrom(text)).rejects.toThrow();
  });

  it('fail on a wrong type in a chapter the filter keeps, as in the verses the promise picks', async () => {
    // The filter reads only `osis`, so this entry passes it and the string chapter fails when the
    // model is built.
    await expect(chaptersOf(doc([{ osis: 'Ps', chapter: '1' }]), 'Ps')).rejects.toThrow(TypeError);
    // Chapter and verse match, so the entry is picked and its text, a string instead of a list,
    // fails in the model.
    const badVerse = doc([{ osis: 'Gen', chapter: 3, verse: 2, text: 'And the woman said' }]);
    await expect(promiseVersesFrom(badVerse, new PromiseRefModel('Gen', 3, [2]))).rejects.toThrow(TypeError);
  });
});
