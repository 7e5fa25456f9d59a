/*
 * Pins down the keyword rule on single verses, then the parsing step that applies it to a book's
 * raw entries. Queries pass through the same folding and splitting in both suites, so the cases
 * cover how a typed text becomes words as well as how words match. Hits are compared as result
 * models, after their columns are unpacked.
 */
import { describe, expect, it } from 'vitest';
import { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import { searchWords, verseHoldsWords } from './keywordMatch';
import type { JsonMap } from '../../models/json';
import { keywordHitsToResults } from './keywordHits';
import { searchParseVersesByKeywords } from './reference.parsers';

/**
 * Entries are typed as unknown so that a malformed one can be passed in as well.
 */
const search = (query: string, data: unknown[]) =>
  keywordHitsToResults(searchParseVersesByKeywords(searchWords(query), 'Genesis', 'Gen', data as JsonMap[]));

describe('the keyword rule', () => {
  // Words must share one piece: "light good" fails once "light," and "good" stand in separate
  // pieces, though the verse as a whole has both.
  it.each([
    ['both words in one piece', 'light good', ['And God saw the light, that it was good'], true],
    ['in any order', 'good light', ['And God saw the light, that it was good'], true],
    ['one word per piece', 'light good', ['And God saw the light,', 'that it was good'], false],
    ['both words in the second piece', 'light good', ['And God saw', 'the light, that it was good'], true],
    ['a word inside a longer word', 'love', ['This is my beloved Son'], true],
    ['a word missing', 'light dark', ['And God saw the light'], false],
    ['capitals in the text', 'god', ['And GOD said'], true],
    ['capitals in the query', 'GOD', ['And God said'], true],
    ['accents in the text', 'jose', ['Y José soñó'], true],
    ['accents in the query', 'soñó josé', ['Y JOSE SONO un sueño'], true],
    ['no piece at all', 'god', [], false],
  ])('%s', (_, query, pieces, hit) => {
    expect(verseHoldsWords(pieces, searchWords(query))).toBe(hit);
  });

  // Two spaces in a row leave an empty word between them; it matches any piece, so it does not
  // narrow the search.
  it.each([
    ['Él AMÓ', ['el', 'amo']],
    ['faith', ['faith']],
    ['a  b', ['a', '', 'b']],
  ])('folds %j and splits it at each single space into %j', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});

describe('searchParseVersesByKeywords', () => {
  const data = [
    { osis: 'Gen', chapter: 1, verse: 3, title: [], text: ['And God said, Let there be light'] },
    { osis: 'Gen', chapter: 1, verse: 4, title: ['The day'], text: ['And God saw the light'] },
    { osis: 'Gen', chapter: 2, verse: 1, text: ['Thus the heavens were finished'] },
    { osis: 'Gen', chapter: 2, verse: 3, text: ['And God blessed', 'the seventh day'] },
    { osis: 'Gen', chapter: 2, verse: 4, text: [] },
    { osis: 'Gen', chapter: 2, verse: 5, text: ['God', 'made', 'every plant'] },
  ];

  // Verse 2:5 is a hit through its first piece alone, yet all three pieces come back; titles are
  // not part of a result.
  it("returns the hits as result models in the document's order, named by the message's book", () => {
    expect(search('god', data)).toEqual([
      new SearchVerseResultModel('Gen', 'Genesis', 1, 3, ['And God said, Let there be light']),
      new SearchVerseResultModel('Gen', 'Genesis', 1, 4, ['And God saw the light']),
      new SearchVerseResultModel('Gen', 'Genesis', 2, 3, ['And God blessed', 'the seventh day']),
      new SearchVerseResultModel('Gen', 'Genesis', 2, 5, ['God', 'made', 'every plant']),
    ]);
    expect(search('zzz', data)).toEqual([]);
  });

  // The text is a bare string instead of a list, and it lacks the searched word, so the error
  // cannot depend on a match.
  it('fails on a verse it cannot read', () => {
    expect(() => search('god', [{ osis: 'Gen', chapter: 1, verse: 1, text: 'In the beginning' }])).toThrow(
      TypeError,
    );
  });
});
