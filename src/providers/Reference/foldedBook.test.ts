/*
 * Checks the folded-book keyword search against the plain piece-by-piece rule, which serves as the
 * reference. The first suite folds whole books from the public assets and small hand-made entries,
 * then compares hits as printed lines. The second runs the search task itself over two editions
 * with one shared task context, recording each asset path asked for. Both turn the column-shaped
 * hits back into result models first, so wrong piece offsets show up as wrong text.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import { createNodeFileLayer } from '../../platform/files/files.node';
import { createTaskContext } from '../../workers/taskContext';
import { foldBook, searchFoldedBook } from './foldedBook';
import { keywordHitsToResults, type KeywordHits } from './keywordHits';
import { searchWords, verseHoldsWords } from './keywordMatch';
import { filterVersesByKeywords } from './reference.parsers';

const publicDir = new URL('../../../public/', import.meta.url);
const readEntries = (path: string) =>
  (JSON.parse(readFileSync(new URL(path, publicDir), 'utf8')) as { data: JsonMap[] }).data;
/**
 * The bar between pieces keeps their boundaries visible: text cut at the wrong place gives a
 * different line even when the joined letters agree.
 */
const references = (hits: KeywordHits) =>
  keywordHitsToResults(hits).map((hit) => `${hit.chapter}:${hit.verse} ${hit.text.join('|')}`);

describe('searchFoldedBook', () => {
  const books = ['assets/data/Ps.json', 'assets/data/asv/Ps.json', 'assets/data/Matt.json'];

  // The odd queries reach separate branches: a double space yields an empty word, which is
  // dropped, and "o o" yields the same word twice, which leaves only the anchor to look for.
  it.each([
    ['the'],
    ['lord god'],
    ['god lord'],
    ['zerubbabel'],
    ["lord's"],
    ['Lord\u2019s HOUSE'],
    ['a  b'],
    ['o o'],
    ['selah.'],
    ['e, a'],
  ])('finds %j in the verses that the piece-by-piece rule finds, with their stored pieces', (query) => {
    const words = searchWords(query);
    for (const path of books) {
      const entries = readEntries(path);
      const expected = entries
        .filter((entry) => verseHoldsWords(entry.text as string[], words))
        .map(
          (entry) => `${String(entry.chapter)}:${String(entry.verse)} ${(entry.text as string[]).join('|')}`,
        );
      // The book name and code given here are the same for all three assets, which is harmless
      // because the printed lines carry neither.
      expect(references(searchFoldedBook(words, 'Psalms', 'Ps', foldBook(entries)))).toEqual(expected);
    }
  });

  it('finds no word that runs from one piece into the next, and nothing in a verse without pieces', () => {
    const entries = [
      { chapter: 1, verse: 1, text: ['And God saw the light,', 'that it was good'] },
      { chapter: 1, verse: 2, text: [] },
      { chapter: 1, verse: 3, text: ['', 'light'] },
    ];
    const search = (query: string) =>
      references(searchFoldedBook(searchWords(query), 'Genesis', 'Gen', foldBook(entries)));
    // Joined without a separator, the two pieces would read "light,that" and match; the newline
    // after each piece prevents it.
    expect(search('light,that')).toEqual([]);
    expect(search('light, that')).toEqual([]);
    expect(search('light')).toEqual(['1:1 And God saw the light,|that it was good', '1:3 |light']);
    // An empty query gives one empty word, which every piece holds, so verses 1 and 3 are hits
    // while verse 2, having no piece, is not.
    expect(search('')).toEqual(['1:1 And God saw the light,|that it was good', '1:3 |light']);
  });
});

describe('the keyword search on the data worker', () => {
  it('searches each edition in its own kept verses, reading each book once however often it is searched', async () => {
    const bundle = createNodeAssetBundle();
    const loaded: string[] = [];
    const context = createTaskContext({
      files: createNodeFileLayer(mkdtempSync(join(tmpdir(), 'folded-'))),
      assets: { loadString: (path) => (loaded.push(path), bundle.loadString(path)) },
    });
    const books = [
      { book: 'Genesis', osis: 'Gen' },
      { book: 'Exodus', osis: 'Exod' },
    ];
    const search = async (edition: string) => {
      const found: string[] = [];
      const message = { edition, words: searchWords('void'), books };
      for await (const hits of filterVersesByKeywords.run(message, context))
        found.push(...references(hits).map((hit) => `${hits.osis} ${hit}`));
      return found;
    };
    const inAsset = (folder: string) =>
      books.flatMap(({ osis }) =>
        readEntries(`assets/data/${folder}${osis}.json`)
          .filter((entry) => verseHoldsWords(entry.text as string[], ['void']))
          .map(
            (entry) =>
              `${osis} ${String(entry.chapter)}:${String(entry.verse)} ${(entry.text as string[]).join('|')}`,
          ),
      );
    const kjv = inAsset('');
    const asv = inAsset('asv/');
    // If both editions gave the same hits, an answer from the wrong edition's kept verses would go
    // unnoticed below.
    expect(kjv).not.toEqual(asv);
    expect(await search('kjv')).toEqual(kjv);
    expect(await search('asv')).toEqual(asv);
    expect(await search('kjv')).toEqual(kjv);
    expect(await search('asv')).toEqual(asv);
    // Four searches of two books make eight lookups but only four loads, so the second round was
    // served from what the context kept.
    expect(loaded).toEqual([
      'assets/data/Gen.json',
      'assets/data/Exod.json',
      'assets/data/asv/Gen.json',
      'assets/data/asv/Exod.json',
    ]);
  });
});
