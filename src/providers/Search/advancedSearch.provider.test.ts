/*
 * Checks the keyword search end to end by comparing its results with hits counted straight from
 * the asset files. The fixture records which assets and tasks a search used, and can hold a task
 * or make an asset fail, so the tests can also see how much work was done. Most tests first let
 * the books list and the edition load, clear that record, then search and inspect the results, the
 * notifications or the record.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import { EditionProvider } from '../Edition/edition.provider';
import { notifiedUntil } from '../Highlihgts/testDocuments.node';
import { withReaderDocuments } from '../Reader/readerFixture.node';
import { booksList } from '../Reference/booksList';
import { AdvancedSearchProvider, WHOLE_BIBLE } from './advancedSearch.provider';

const fixture = withReaderDocuments();
const dataDir = new URL('../../../public/assets/data/', import.meta.url);
const readData = <T>(name: string) =>
  (JSON.parse(readFileSync(new URL(`${name}.json`, dataDir), 'utf8')) as { data: T[] }).data;
const allBooks = readData<{ osis: string; testament: string }>('books_reference');
const codesOf = (testament: string) => allBooks.filter((b) => b.testament === testament).map((b) => b.osis);

/** The hits counted straight from the assets, with a plain lower-case comparison (they hold no accents). */
function independentHits(query: string, codes: string[]): string[] {
  // Split on single spaces, so a query given here must have no doubled or outer spaces: an empty
  // word would match every text.
  const words = query.toLowerCase().split(' ');
  // All the words must occur in one text piece; a verse with 'faith' in one piece and 'hope' in
  // another does not count. Words match as substrings, so 'hope' also finds 'hoped'.
  return codes.flatMap((osis) =>
    readData<{ chapter: number; verse: number; text: string[] }>(osis)
      .filter((v) => v.text.some((piece) => words.every((w) => piece.toLowerCase().includes(w))))
      .map((v) => `${osis} ${v.chapter}:${v.verse}`),
  );
}

const references = (results: readonly SearchVerseResultModel[]) =>
  results.map((r) => `${r.osis} ${r.chapter}:${r.verse}`);
/**
 * Leaves out the books and chapters reference files, so that only the books' own verse documents
 * are compared.
 */
const verseDocumentsLoaded = () => fixture.seen.assets.filter((path) => !path.includes('_reference'));

/** A search whose books list and edition are in, so that what a test sees is its own search's doing. */
async function loadedSearch(): Promise<AdvancedSearchProvider> {
  // Both loads are awaited before the record is cleared; otherwise their reads could land in it
  // later and be taken for the search's own.
  const editions = new EditionProvider();
  const search = new AdvancedSearchProvider(editions);
  await Promise.all([booksList(), editions.ready]);
  fixture.forget();
  return search;
}

/**
 * Takes a snapshot at every notification, because the provider's fields go on changing. The Set
 * keeps the order of first appearance, so `books` lists each book with a hit once, in result
 * order.
 */
function recordDeliveries(search: AdvancedSearchProvider) {
  const seen: { isLoading: boolean; isSearching: boolean; books: string[] }[] = [];
  search.addListener(() =>
    seen.push({
      isLoading: search.isLoading,
      isSearching: search.isSearching,
      books: [...new Set(search.results.map((r) => r.osis))],
    }),
  );
  return seen;
}

describe('AdvancedSearchProvider', () => {
  it('lists a Testament in book order, growing book by book with one delivery per book, each verse once', async () => {
    const search = await loadedSearch();
    const seen = recordDeliveries(search);
    await search.getVersesByKeyWords('covenant', 'OT');
    const ot = codesOf('OT');
    expect(references(search.results)).toEqual(independentHits('covenant', ot));
    // The start, one delivery per book, and the end of the search.
    expect(seen).toHaveLength(2 + ot.length);
    expect(seen[0].isLoading).toBe(true);
    // The first delivery ends the loading state while the search goes on: hits from Genesis can be
    // shown before Exodus is searched.
    expect(seen[1]).toEqual({ isLoading: false, isSearching: true, books: ['Gen'] });
    expect(seen[2].books).toEqual(['Gen', 'Exod']);
    // Each book's document is read once and in book order.
    expect(verseDocumentsLoaded()).toEqual(ot.map((osis) => `assets/data/${osis}.json`));
    expect(search.words).toEqual(['covenant']);
    expect(search.searchValues).toEqual({ searchIn: 'OT', keywords: 'covenant' });
  });

  it('stays searching until the last book is searched, also while nothing is found yet', async () => {
    const search = await loadedSearch();
    const seen = recordDeliveries(search);
    await search.getVersesByKeyWords('zzqx', 'NT');
    // Every snapshot but the last must show work in progress. A gap would let a listener report
    // "nothing found" too early.
    const stillRunning = seen.slice(0, -1).filter((s) => s.isLoading || s.isSearching);
    expect(seen.length).toBeGreaterThan(2);
    expect(stillRunning).toHaveLength(seen.length - 1);
    expect(seen.at(-1)).toEqual({ isLoading: false, isSearching: false, books: [] });
    expect(search.isSearching).toBe(false);
    expect([search.booksSearched, search.booksToSearch]).toEqual([
      codesOf('NT').length,
      codesOf('NT').length,
    ]);
  });

  it('searches the whole Bible as the Old and the New Testament together', async () => {
    const search = await loadedSearch();
    // Turns the results into strings at once, since the next search replaces them on the same
    // provider.
    const countIn = async (scope: string) => {
      await search.getVersesByKeyWords('covenant', scope);
      return references(search.results);
    };
    const ot = await countIn('OT');
    const nt = await countIn('NT');
    // Without these two checks, the comparison below would also pass if every search came back
    // empty.
    expect(ot.length).toBeGreaterThan(0);
    expect(nt.length).toBeGreaterThan(0);
    expect(await countIn(WHOLE_BIBLE)).toEqual([...ot, ...nt]);
  });

  it('finds no word of the epistles’ closing notes, which are not verses', async () => {
    const search = await loadedSearch();
    await search.getVersesByKeyWords('Pacatiana', WHOLE_BIBLE);
    expect(references(search.results)).toEqual([]);
    await search.getVersesByKeyWords('Cenchrea', WHOLE_BIBLE);
    // This name does occur inside two verses, so exactly those are found and none from a closing
    // note.
    expect(references(search.results)).toEqual(['Acts 18:18', 'Rom 16:1']);
  });

  it.each([WHOLE_BIBLE, 'OT', 'NT', 'Gen', 'Matt'])(
    'finds a curly apostrophe where a straight one is found in %s',
    async (scope) => {
      const search = await loadedSearch();
      await search.getVersesByKeyWords("Lord's", scope);
      const straight = references(search.results);
      await search.getVersesByKeyWords('Lord\u2019s', scope);
      expect(straight.length).toBeGreaterThan(0);
      expect(references(search.results)).toEqual(straight);
    },
  );

  // The second row mixes upper and lower case, and the third limits the search to a single book by
  // its code instead of a Testament.
  it.each([
    ['faith hope', 'NT', codesOf('NT')],
    ['Faith HOPE', 'Rom', ['Rom']],
    ['lord god', 'Gen', ['Gen']],
  ])('finds %j in %s as a plain count over the assets does', async (query, scope, codes) => {
    const search = await loadedSearch();
    await search.getVersesByKeyWords(query, scope);
    expect(references(search.results)).toEqual(independentHits(query.toLowerCase(), codes));
    expect(search.results.length).toBeGreaterThan(0);
  });

  it("finds supplied words as plain words, in as many verses as hold all the words once the source's marks are dropped", async () => {
    // The text as the kjv package ships it, keyed by references such as 'Genesis 1:4' and still
    // carrying its marks.
    const source = JSON.parse(
      readFileSync(createRequire(import.meta.url).resolve('kjv/json/verses-1769.json'), 'utf8'),
    ) as Record<string, string>;
    // Drops '#', '[' and ']' and then collapses runs of white space, so '# it [was] good' becomes
    // ' it was good' and can be searched as plain words.
    const plainGenesis = Object.entries(source)
      .filter(([reference]) => reference.startsWith('Genesis '))
      .map(([reference, marked]) => [reference, marked.replace(/[#[\]]/g, '').replace(/\s+/g, ' ')]);
    const expected = plainGenesis
      .filter(([, text]) => ['it', 'was', 'good'].every((word) => text.toLowerCase().includes(word)))
      .map(([reference]) => reference.replace('Genesis ', 'Gen '));
    // The expected references were rewritten from 'Genesis 1:4' to 'Gen 1:4', the form
    // `references` builds.
    const search = await loadedSearch();
    await search.getVersesByKeyWords('it was good', 'Gen');
    expect(references(search.results)).toEqual(expected);
    expect(search.results.flatMap((r) => r.text).join(' ')).not.toMatch(/[#[\]]/);
  });

  it('keeps the results and starts nothing when the same text is submitted again in the same scope', async () => {
    const search = await loadedSearch();
    await search.getVersesByKeyWords('faith hope', 'NT');
    const results = search.results;
    // Cleared after the first search, so any task recorded below could only come from the repeat.
    fixture.forget();
    const seen = recordDeliveries(search);
    await search.getVersesByKeyWords('faith hope', 'NT');
    // The very same array, not an equal one. Listeners still get a loading on and off pair, but no
    // background task runs.
    expect(search.results).toBe(results);
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
    expect(fixture.seen.tasks).toEqual([]);
  });

  it('lets a search still running go on when the same text is submitted again', async () => {
    const search = await loadedSearch();
    // Deliberately not awaited: the repeat must arrive while some hits are in and books are still
    // to come. Had it stopped the first search, the list would end short of the full count.
    const first = search.getVersesByKeyWords('faith hope', 'NT');
    await notifiedUntil(search, (s) => s.results.length > 0);
    await search.getVersesByKeyWords('faith hope', 'NT');
    await first;
    expect(references(search.results)).toEqual(independentHits('faith hope', codesOf('NT')));
  });

  it('stops a cancelled search after the book in progress, delivering nothing more', async () => {
    const search = await loadedSearch();
    // Holding the task gives a fixed moment to cancel at. The order matters: wait until the task
    // is reached, cancel, and only then release it, so the cancellation is in place before the
    // search moves on.
    const held = fixture.hold('filterVersesByKeywords');
    const running = search.getVersesByKeyWords('covenant', 'OT');
    await held.reached;
    search.cancelSearch();
    held.release();
    await running;
    // Genesis was the book in progress, so its document is read, but its hits are not delivered
    // and Exodus is not opened.
    expect(verseDocumentsLoaded()).toEqual(['assets/data/Gen.json']);
    expect(fixture.seen.tasks).toEqual(['filterVersesByKeywords']);
    expect(search.results).toEqual([]);
  });

  it('cancels the running search when another starts, so none of its hits reach the new results', async () => {
    const search = await loadedSearch();
    const old = search.getVersesByKeyWords('covenant', 'OT');
    // Waits for the first hits, so that the old search has results that could leak into the new
    // one.
    await notifiedUntil(search, (s) => s.results.length > 0);
    await search.getVersesByKeyWords('faith hope', 'NT');
    await old;
    expect(references(search.results)).toEqual(independentHits('faith hope', codesOf('NT')));
    // The slash before the code makes the whole file name match, so a code that is the ending of
    // another does not count for it.
    const oldBooksLoaded = verseDocumentsLoaded().filter((path) =>
      codesOf('OT').some((osis) => path.endsWith(`/${osis}.json`)),
    );
    // One book had delivered hits, and the worker, which searches ahead, may already have begun
    // the next; a third would mean the old search was not stopped.
    expect(oldBooksLoaded.length).toBeLessThanOrEqual(2);
  });

  // The last column gives the books whose hits remain. With Exodus failing, Genesis has already
  // been delivered and stays; with Genesis failing, or no book in scope, the list is empty.
  it.each([
    ['a scope that holds no book', 'Xyz', undefined, []],
    ['a first book that fails to load', 'OT', 'Gen', []],
    ['a later book that fails to load', 'OT', 'Exod', ['Gen']],
  ])('ends the waiting on %s, keeping the hits so far', async (_, scope, failing, books) => {
    const search = await loadedSearch();
    if (failing) fixture.assetOverrides.set(`assets/data/${failing}.json`, new Error('offline'));
    const seen = recordDeliveries(search);
    await search.getVersesByKeyWords('covenant', scope);
    expect(search.isLoading).toBe(false);
    expect(seen.at(-1)).toEqual({ isLoading: false, isSearching: false, books });
    // The failing document is the last one read, so no later book was tried. For the unknown scope
    // nothing is read and 'none' stands in for the missing path.
    expect(verseDocumentsLoaded().at(-1) ?? 'none').toBe(failing ? `assets/data/${failing}.json` : 'none');
  });

  // Skips `loadedSearch` on purpose: the search is asked for before the books list and the edition
  // have been awaited, and must still find everything.
  it('waits for the book list when a search is asked for right after start-up', async () => {
    const search = new AdvancedSearchProvider(new EditionProvider());
    await search.getVersesByKeyWords('faith hope', 'Rom');
    expect(references(search.results)).toEqual(independentHits('faith hope', ['Rom']));
  });
});
