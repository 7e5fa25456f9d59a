/*
 * Runs typed texts through the real reference parser and the edition's own book and chapter data,
 * and checks the place, label and note that come out. The parser and both data lists are loaded
 * once before the tests and then shared by them. Each table row goes through one helper, which
 * parses the text and then fits the result to the edition. The tables cover places the edition
 * has, places moved to the nearest one, and texts that are refused.
 */
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { inEdition, loadReferenceParser, type ReferenceParser } from './typedReference';

/**
 * Resolved from this module's own URL, so the working directory does not matter. The closing slash
 * is needed: without it, a file name resolved against this URL would replace `data` instead of
 * going inside it.
 */
const dataDir = new URL('../../../public/assets/data/', import.meta.url);
const asset = async (name: string) =>
  (JSON.parse(await readFile(new URL(name, dataDir), 'utf8')) as { data: unknown[] }).data;

/**
 * Filled in by `beforeAll`, which runs after the `it.each` tables are built, so a table row cannot
 * use these values.
 */
let parse: ReferenceParser;
let books: BooksReferenceModel[];
let chapters: ChapterReferenceModel[];

beforeAll(async () => {
  parse = await loadReferenceParser();
  books = (await asset('books_reference.json')).map(BooksReferenceModel.fromJson);
  chapters = (await asset('chapters_reference.json')).map(ChapterReferenceModel.fromJson);
});

/** What the search offers for a typed text: the reference's label, where it opens and its note, or null. */
function offered(text: string) {
  const parsed = parse(text);
  // A text the parser refuses stops here as null, and `inEdition` is not called.
  const reference = parsed && inEdition(parsed, books, chapters);
  return (
    reference && {
      label: reference.label,
      at: `${reference.book.osis} ${reference.chapter}:${reference.verse}`,
      note: reference.note,
    }
  );
}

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
    ['Jn', 'John', 'John 1:1'],
    ['1Jn', '1 John', '1John 1:1'],
    ['I John', '1 John', '1John 1:1'],
    ['ps119', 'Psalms 119', 'Ps 119:1'],
    ['Rev22:21', 'Revelation 22:21', 'Rev 22:21'],
    ['Mt 5-7', 'Matthew 5', 'Matt 5:1'],
    ['Gen 1:1-2:3', 'Genesis 1:1', 'Gen 1:1'],
    ['Jn 3.16', 'John 3:16', 'John 3:16'],
    ['John 3:16 KJV', 'John 3:16', 'John 3:16'],
    ['Song of Solomon 2', 'Song of Solomon 2', 'Song 2:1'],
    ['Cant 2:4', 'Song of Solomon 2:4', 'Song 2:4'],
    ['Canticles 2:4', 'Song of Solomon 2:4', 'Song 2:4'],
    ['Song of Sol 2:4', 'Song of Solomon 2:4', 'Song 2:4'],
    ['john 3:16.', 'John 3:16', 'John 3:16'],
    ['John 3:16,', 'John 3:16', 'John 3:16'],
    ['John 3:16;', 'John 3:16', 'John 3:16'],
    ['John 3:16!', 'John 3:16', 'John 3:16'],
    ['Ps 23.', 'Psalms 23', 'Ps 23:1'],
    ['(John 3:16)', 'John 3:16', 'John 3:16'],
    ['(John 3:16).', 'John 3:16', 'John 3:16'],
    ['"John 3:16"', 'John 3:16', 'John 3:16'],
    ['“John 3:16”', 'John 3:16', 'John 3:16'],
  ])('%s is offered as %s, opening at %s', (text, label, at) => {
    expect(offered(text)).toEqual({ label, at, note: null });
  });

  // A chapter out of range drops the typed verse: Gen 51:3 gives Genesis 50. A verse run is cut at
  // the chapter's end: Ps 23:5-9 becomes 5-6, while 7-9 starts past verse 6 and keeps only that
  // verse.
  it.each([
    ['Ps 151', 'Psalms 150', 'Ps 150:1', 'Psalms has 150 chapters'],
    ['Gen 51', 'Genesis 50', 'Gen 50:1', 'Genesis has 50 chapters'],
    ['Gen 51:3', 'Genesis 50', 'Gen 50:1', 'Genesis has 50 chapters'],
    ['Gen 0', 'Genesis 1', 'Gen 1:1', 'Genesis has 50 chapters'],
    ['Gen 1:0', 'Genesis 1:1', 'Gen 1:1', 'Genesis 1 has 31 verses'],
    ['Rev 22:22', 'Revelation 22:21', 'Rev 22:21', 'Revelation 22 has 21 verses'],
    ['Jude 26', 'Jude 1:25', 'Jude 1:25', 'Jude 1 has 25 verses'],
    ['john 3:99', 'John 3:36', 'John 3:36', 'John 3 has 36 verses'],
    ['3 jn 15', '3 John 1:14', '3John 1:14', '3 John 1 has 14 verses'],
    ['Ps 23:5-9', 'Psalms 23:5-6', 'Ps 23:5', 'Psalms 23 has 6 verses'],
    ['Gen 1:31-32', 'Genesis 1:31', 'Gen 1:31', 'Genesis 1 has 31 verses'],
    ['Ps 23:7-9', 'Psalms 23:6', 'Ps 23:6', 'Psalms 23 has 6 verses'],
    ['Gen 1:0-3', 'Genesis 1:1-3', 'Gen 1:1', 'Genesis 1 has 31 verses'],
  ])('%s, a place the edition does not have, is offered as %s, opening at %s: "%s"', (text, label, at, note) => {
    expect(offered(text)).toEqual({ label, at, note });
  });

  it.each([
    ['words', 'love'],
    ['several words', 'faith hope'],
    ['a reference followed by words', 'jn 3:16 love'],
    ['a reference inside words', '"see John 3:16"'],
  ])('%s ("%s") is no reference', (_, text) => {
    // In the last two rows a reference is found but does not span the whole text, so
    // `readParsedOsis` returns null.
    expect(offered(text)).toBeNull();
  });
});
