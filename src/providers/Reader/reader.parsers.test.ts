/*
 * Reads chapters through ReaderRepository and checks the verses that come back: their chapter,
 * order, edition, titles, and the documents that make a read fail. Most tests run on the real
 * assets and need no set-up. Those with a made-up Genesis first await withGenesis, which restarts
 * the shared test documents with that one path replaced, and create their repository afterwards.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { ReaderRepository } from './reader.repository';

const documents = withTestDocuments();

/**
 * Wraps the verses in the "data" list that a verse document holds, in argument order, so a test
 * can file them out of chapter order.
 */
const document = (...verses: object[]) => JSON.stringify({ data: verses });

/** The real assets, with the verse document of Genesis replaced by the text. */
async function withGenesis(text: string) {
  // Answers for each path but the Genesis one, so whatever else a read needs still comes from the
  // real bundle.
  const real = createNodeAssetBundle();
  await documents.restart({
    assets: { loadString: async (path) => (path === 'assets/data/Gen.json' ? text : real.loadString(path)) },
  });
}

describe('parseVersesReader', () => {
  it('reads each chapter of the real Genesis with verse n at index n − 1', async () => {
    const repository = new ReaderRepository();
    const lengths = [];
    for (let chapter = 1; chapter <= 50; chapter++) {
      const verses = await repository.getVersesReader('kjv', 'Gen', 50, chapter);
      lengths.push(verses.length);
      // The index v is zero-based, so verse 1 must sit at index 0; a gap or a repeated verse
      // number would shift the rest and fail here.
      verses.forEach((verse, v) =>
        expect([verse.osis, verse.chapter, verse.verse]).toEqual(['Gen', chapter, v + 1]),
      );
    }
    expect(lengths.slice(0, 3)).toEqual([31, 25, 24]);
    const [first] = await repository.getVersesReader('kjv', 'Gen', 50, 1);
    expect(first).toBeInstanceOf(VerseReaderModel);
    expect(first.text.join(' ')).toMatch(/^In the beginning God created/);
  });

  it('reads a chapter in the edition asked for, each edition kept apart', async () => {
    const repository = new ReaderRepository();
    const firstVerse = async (edition: string) =>
      (await repository.getVersesReader(edition, 'Gen', 50, 1))[0].text;
    expect(await firstVerse('kjv')).toEqual(['In the beginning God created the heaven and the earth.']);
    expect(await firstVerse('asv')).toEqual(['In the beginning God created the heavens and the earth.']);
    // The first edition is read again after the second, so a kept book filed by its code alone
    // would return the "heavens" of asv here.
    expect(await firstVerse('kjv')).toEqual(['In the beginning God created the heaven and the earth.']);
  });

  it('keeps the order of the document and files the book code of the request', async () => {
    // Chapter 2 comes first and each entry says "X", so the result shows that verses are sorted by
    // their chapter field and that the code comes from the request.
    await withGenesis(
      document(
        { osis: 'X', chapter: 2, verse: 1, text: ['b1'] },
        { osis: 'X', chapter: 1, verse: 1, text: ['a1'], title: ['Start'] },
        { osis: 'X', chapter: 1, verse: 2, text: ['a2'] },
      ),
    );
    const repository = new ReaderRepository();
    // Promise.all keeps the order of the requests, so chapters[0] is chapter 1; chapter 3 is
    // within the count but has no verses and gives an empty list.
    const chapters = await Promise.all(
      [1, 2, 3].map((chapter) => repository.getVersesReader('kjv', 'Gen', 3, chapter)),
    );
    expect(chapters.map((verses) => verses.map((v) => [v.osis, ...v.text]))).toEqual([
      [
        ['Gen', 'a1'],
        ['Gen', 'a2'],
      ],
      [['Gen', 'b1']],
      [],
    ]);
    expect(chapters[0][0].title).toEqual(['Start']);
  });

  // Each document is read with a chapter count of 2, so chapter 3 is the first one outside the
  // range. The read asks for chapter 1, yet one bad entry elsewhere fails it, because the whole
  // book is checked.
  it.each([
    ['a chapter beyond the book', document({ chapter: 3, verse: 1, text: [] })],
    ['a chapter 0', document({ chapter: 0, verse: 1, text: [] })],
    ['a verse without a chapter', document({ verse: 1, text: [] })],
    ['"data" that is not a list', JSON.stringify({ data: {} })],
    ['a text chapter', document({ chapter: '1', verse: 1, text: [] })],
    ['text that is not JSON', '{"data": ['],
  ])('fails on %s', async (_, text) => {
    await withGenesis(text);
    await expect(new ReaderRepository().getVersesReader('kjv', 'Gen', 2, 1)).rejects.toThrow();
  });

  it('reads every chapter of every book of the books list with its own chapter count', async () => {
    const books = JSON.parse(
      await readFile(new URL('../../../public/assets/data/books_reference.json', import.meta.url), 'utf8'),
    ) as { data: { osis: string; numChapters: number }[] };
    const repository = new ReaderRepository();
    for (const { osis, numChapters } of books.data) {
      for (let chapter = 1; chapter <= numChapters; chapter++) {
        // The second argument names the failing book and chapter, such as "Gen 1", which the bare
        // count would not tell.
        expect(
          (await repository.getVersesReader('kjv', osis, numChapters, chapter)).length,
          `${osis} ${chapter}`,
        ).toBeGreaterThan(0);
      }
    }
  });
});

describe('headings before a verse', () => {
  it('reads the title of Psalm 23 before verse 1, the verses counted as before', async () => {
    const verses = await new ReaderRepository().getVersesReader('kjv', 'Ps', 150, 23);
    expect(verses.map((v) => v.verse)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(verses[0].title).toEqual(['A Psalm of David.']);
    expect(verses[0].text).toEqual(['The LORD is my shepherd; I shall not want.']);
    expect(verses.slice(1).every((v) => v.title.length === 0)).toBe(true);
  });

  it('reads the letters of Psalm 119 over every eighth verse', async () => {
    const verses = await new ReaderRepository().getVersesReader('kjv', 'Ps', 150, 119);
    expect(verses).toHaveLength(176);
    const headed = verses.filter((v) => v.title.length > 0);
    // With i from 0 to 21 this gives verses 1, 9, 17 and so on up to 169, the last group ending at
    // verse 176.
    expect(headed.map((v) => v.verse)).toEqual(Array.from({ length: 22 }, (_, i) => 8 * i + 1));
    expect([headed[0].title, headed[21].title]).toEqual([['ALEPH.'], ['TAU.']]);
  });

  // The 22 are the letters of Psalm 119; the other 116 are headed verses in the remaining psalms.
  it.each([
    ['kjv', 116 + 22],
    ['asv', 0],
  ])('gives the %s Psalms %i headings', async (edition, count) => {
    const repository = new ReaderRepository();
    let headings = 0;
    for (let chapter = 1; chapter <= 150; chapter++) {
      const verses = await repository.getVersesReader(edition, 'Ps', 150, chapter);
      // Counts verses that carry a title, so a verse with several title lines still counts once.
      headings += verses.filter((v) => v.title.length > 0).length;
    }
    expect(headings).toBe(count);
  });
});
