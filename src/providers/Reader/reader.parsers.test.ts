import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { withTestDocuments } from '../Highlihgts/testDocuments.node';
import { parseVersesReader } from './reader.parsers';
import { ReaderRepository } from './reader.repository';

withTestDocuments();

const document = (...verses: object[]) => JSON.stringify({ data: verses });

describe('parseVersesReader', () => {
  it('splits the real Genesis into 50 chapters with verse n at index n − 1 of its chapter', async () => {
    const chapters = await new ReaderRepository().getVersesReader('Gen', 50);
    expect(chapters).toHaveLength(50);
    expect(chapters.map((verses) => verses.length).slice(0, 3)).toEqual([31, 25, 24]);
    chapters.forEach((verses, index) =>
      verses.forEach((verse, v) =>
        expect([verse.osis, verse.chapter, verse.verse]).toEqual(['Gen', index + 1, v + 1]),
      ),
    );
    expect(chapters[0][0]).toBeInstanceOf(VerseReaderModel);
    expect(chapters[0][0].text.join(' ')).toMatch(/^In the beginning God created/);
  });

  it('keeps the order of the document and files the book code of the request', () => {
    const text = document(
      { osis: 'X', chapter: 2, verse: 1, text: ['b1'] },
      { osis: 'X', chapter: 1, verse: 1, text: ['a1'], title: ['Start'] },
      { osis: 'X', chapter: 1, verse: 2, text: ['a2'] },
    );
    const chapters = parseVersesReader.run({ fetchResponse: text, numChapters: 3, osis: 'Gen' });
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

  it.each([
    ['a chapter beyond the book', document({ chapter: 3, verse: 1, text: [] })],
    ['a chapter 0', document({ chapter: 0, verse: 1, text: [] })],
    ['a verse without a chapter', document({ verse: 1, text: [] })],
    ['"data" that is not a list', JSON.stringify({ data: {} })],
    ['a text chapter', document({ chapter: '1', verse: 1, text: [] })],
    ['text that is not JSON', '{"data": ['],
  ])('fails on %s', (_, fetchResponse) => {
    expect(() => parseVersesReader.run({ fetchResponse, numChapters: 2, osis: 'Gen' })).toThrow();
  });

  it('reads every book of the books list with its own chapter count', async () => {
    const books = JSON.parse(
      await readFile(new URL('../../../public/assets/data/books_reference.json', import.meta.url), 'utf8'),
    ) as {
      data: { osis: string; numChapters: number }[];
    };
    const repository = new ReaderRepository();
    for (const { osis, numChapters } of books.data) {
      const chapters = await repository.getVersesReader(osis, numChapters);
      expect(
        chapters.every((verses) => verses.length > 0),
        osis,
      ).toBe(true);
    }
  });
});
