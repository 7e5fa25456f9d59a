/*
 * Runs the repository on a Node platform, first over the generated data and then over files broken
 * on purpose, and checks the decoded models and the errors that come back. Both groups share one
 * temporary directory, made before either group's own hooks run and removed at the end. Each group
 * installs its platform in a hook, and the data-access object looks the platform up at every call,
 * so a test reads whichever assets its own group set up.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import { installNodePlatform } from '../../platform/platform.node';
import { ReferenceRepository } from './reference.repository';

let documents: string;
const tasksRun: string[] = [];

beforeAll(async () => {
  documents = await mkdtemp(join(tmpdir(), 'reference-'));
});
afterAll(() => rm(documents, { recursive: true, force: true }));

describe('reference repository over the generated assets', () => {
  // Installed in a hook and not in the describe body, because the body runs while tests are
  // collected, before `documents` has a value.
  beforeAll(() => {
    installNodePlatform(documents, { onTask: (name) => void tasksRun.push(name) });
  });

  it("decodes books, chapters and one book's chapters on the data worker as real models", async () => {
    const repository = new ReferenceRepository();
    // Emptied in place: the platform's callback pushes into this same array, so names left by
    // earlier work would otherwise be counted here.
    tasksRun.length = 0;
    const [books, chapters, psalms] = await Promise.all([
      repository.getBooksReference(),
      repository.getChaptersReference(),
      repository.filterChapterByOsisReference('Ps'),
    ]);
    // The three loads are started together, so the names are sorted and the check does not depend
    // on which task was reported first.
    expect(tasksRun.sort()).toEqual([
      'parseBooksReference',
      'parseChaptersReference',
      'parseFilterChapterByOsisReference',
    ]);
    expect(books).toHaveLength(66);
    expect(books[0]).toBeInstanceOf(BooksReferenceModel);
    // The list is in id order from 1, so index 18 holds id 19.
    expect(books[18].toJson()).toEqual({
      id: 19,
      book: 'Psalms',
      osis: 'Ps',
      osisLang: 'Ps',
      testament: 'OT',
      numChapters: 150,
    });
    expect(chapters).toHaveLength(1189);
    expect(psalms).toHaveLength(150);
    expect(psalms[118]).toBeInstanceOf(ChapterReferenceModel);
    expect(psalms[118].toJson()).toEqual({
      osis: 'Ps',
      chapter: 119,
      numVerses: 176,
      type: 'chapter',
      content: [],
      isSelected: false,
    });
  });

  it("returns a promise's verses in document order without touching the reference it was given", async () => {
    // Verse 4 is asked for twice and ahead of verse 1. The wanted numbers become the set {4, 1},
    // and filtering the document by that set gives verse 1, then verse 4, each once.
    const promiseRef = new PromiseRefModel('Ps', 23, [4, 1, 4]);
    const verses = await new ReferenceRepository().getPromisesVersesReference('kjv', promiseRef);
    expect(verses.every((v) => v instanceof VerseReferenceModel)).toBe(true);
    expect(verses.map((v) => v.toJson())).toEqual([
      {
        osis: 'Ps',
        chapter: 23,
        verse: 1,
        title: ['A Psalm of David.'],
        text: ['The LORD is my shepherd; I shall not want.'],
      },
      {
        osis: 'Ps',
        chapter: 23,
        verse: 4,
        title: [],
        text: [
          'Yea, though I walk through the valley of the shadow of death, I will fear no evil: for thou art with me; thy rod and thy staff they comfort me.',
        ],
      },
    ]);
    // Sorting or deduplicating the caller's list in place would leave [1, 4] or similar here.
    expect(promiseRef).toEqual(new PromiseRefModel('Ps', 23, [4, 1, 4]));
  });

  it('hands every call its own models, so a caller changing one leaves the next call alone', async () => {
    const repository = new ReferenceRepository();
    const first = await repository.filterChapterByOsisReference('Gen');
    // Three kinds of change are tried: a field of a model, a list inside a model and the returned
    // array itself. The parsed JSON is kept between calls, so the second result stays clean only
    // if models and arrays are built anew for each call.
    first[0].isSelected = true;
    first[0].content.push('changed by the caller');
    first.length = 1;
    const second = await repository.filterChapterByOsisReference('Gen');
    expect(second).toHaveLength(50);
    expect(second[0].toJson()).toEqual({
      osis: 'Gen',
      chapter: 1,
      numVerses: 31,
      type: 'chapter',
      content: [],
      isSelected: false,
    });
  });
});

describe('reference repository over damaged assets', () => {
  beforeAll(async () => {
    const root = join(documents, 'public');
    const data = join(root, 'assets', 'data');
    await mkdir(data, { recursive: true });
    // Cut off in the middle of an object, so JSON.parse itself throws the SyntaxError.
    await writeFile(join(data, 'books_reference.json'), '{"data": [{"id": 1,');
    // Valid JSON, but the list sits under another key, so it is the check for a "data" list that
    // fails. Both the plain and the filtered chapter loads read this document.
    await writeFile(join(data, 'chapters_reference.json'), JSON.stringify({ chapters: [] }));
    // The verse is the string '2' where a number is expected. No document of promised verses is
    // written here, so the lookup falls back to this book file and the type error comes from
    // reading its entry.
    await writeFile(
      join(data, 'Gen.json'),
      JSON.stringify({ data: [{ osis: 'Gen', chapter: 3, verse: '2' }] }),
    );
    // Replaces the platform the first group installed; from here on assets are read from the
    // damaged directory.
    installNodePlatform(documents, { assets: createNodeAssetBundle(`${root}/`) });
  });

  it.each([
    ['malformed JSON', (r: ReferenceRepository) => r.getBooksReference(), 'SyntaxError'],
    ['a document without "data"', (r: ReferenceRepository) => r.getChaptersReference(), 'TypeError'],
    [
      'a document without "data", filtered',
      (r: ReferenceRepository) => r.filterChapterByOsisReference('Gen'),
      'TypeError',
    ],
    [
      'a value of the wrong type',
      (r: ReferenceRepository) => r.getPromisesVersesReference('kjv', new PromiseRefModel('Gen', 3, [2])),
      'TypeError',
    ],
  ])('rejects on %s', async (_, load, name) => {
    // The error is matched by its `name` and not by its class.
    await expect(load(new ReferenceRepository())).rejects.toMatchObject({ name });
  });

  // Exod.json was not written, so the fallback to the book's document fails too, and the file
  // system's own error reaches the caller.
  it('rejects when a book code has no verse document', async () => {
    await expect(
      new ReferenceRepository().getPromisesVersesReference('kjv', new PromiseRefModel('Exod', 3, [2])),
    ).rejects.toThrow(/ENOENT/);
  });
});
