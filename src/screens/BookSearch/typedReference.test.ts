/*
 * Runs typed texts through the parser and then inEdition, against the book and chapter lists the
 * app ships as assets. The lists are loaded once before the cases, so expected labels and limits
 * depend on that data.
 */
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { inEdition, loadReferenceParser, type ReferenceParser } from './typedReference';

const dataDir = new URL('../../../public/assets/data/', import.meta.url);
/**
 * Each asset file wraps its rows in a "data" field, which is unwrapped here.
 */
const asset = async (name: string) =>
  (JSON.parse(await readFile(new URL(name, dataDir), 'utf8')) as { data: unknown[] }).data;

let parse: ReferenceParser;
let books: BooksReferenceModel[];
let chapters: ChapterReferenceModel[];

beforeAll(async () => {
  parse = await loadReferenceParser();
  books = (await asset('books_reference.json')).map(BooksReferenceModel.fromJson);
  chapters = (await asset('chapters_reference.json')).map(ChapterReferenceModel.fromJson);
});

/** What the search offers for a typed text: the reference's label and where it opens, or null. */
function offered(text: string) {
  const parsed = parse(text);
  // A text the parser gives nothing for stops here, so inEdition only receives a parsed reference.
  const reference = parsed && inEdition(parsed, books, chapters);
  return reference && { label: reference.label, at: `${reference.book.osis} ${reference.chapter}:${reference.verse}` };
}

// Without a verse the reference opens at verse 1, and a range opens at its start; one that crosses
// chapters, 3:16-4:2, keeps only 3:16 in its label.
describe('a typed reference', () => {
  it.each([
    ['jn 3:16', 'John 3:16', 'John 3:16'],
    ['Psalm 23', 'Psalms 23', 'Ps 23:1'],
    ['1 cor 13', '1 Corinthians 13', '1Cor 13:1'],
    ['gen 1:1-3', 'Genesis 1:1-3', 'Gen 1:1'],
    ['  rev 22:21 ', 'Revelation 22:21', 'Rev 22:21'],
    ['jude 5', 'Jude 1:5', 'Jude 1:5'],
    ['john 3:16-4:2', 'John 3:16', 'John 3:16'],
    ['jn', 'John', 'John 1:1'],
    ['Song of Solomon 2', 'Song of Solomon 2', 'Song 2:1'],
  ])('%s is offered as %s, opening at %s', (text, label, at) => {
    expect(offered(text)).toEqual({ label, at });
  });

  // Both refusals end as null: text that is not wholly a reference, and numbers outside the book,
  // such as Genesis 51.
  it.each([
    ['words', 'love'],
    ['several words', 'faith hope'],
    ['a reference followed by words', 'jn 3:16 love'],
    ['a chapter the book does not have', 'gen 51'],
    ['a verse beyond the chapter', 'john 3:99'],
    ['a verse beyond 3 John’s fourteen', '3 jn 15'],
    ['a chapter 0', 'gen 0'],
  ])('%s ("%s") is no reference', (_, text) => {
    expect(offered(text)).toBeNull();
  });
});
