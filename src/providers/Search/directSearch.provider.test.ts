/*
 * Drives the book picker from start-up to a finished pick. A picker takes its position from a
 * SearchProvider, then loads the books and, separately, the chapters of the current book; filters
 * work on the book list, and chapter picks read their verse counts from the chapter list. Chapters
 * arrive without a notification, so the helpers poll for them before a test goes on. Tests that
 * need a late or failing load hold a background task or override an asset, always before the
 * action that starts that load.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { installPlatform, platform } from '../../platform/platform';
import { notifiedUntil } from '../Highlihgts/testDocuments.node';
import { storePosition, withReaderDocuments } from '../Reader/readerFixture.node';
import { DirectSearchProvider } from './directSearch.provider';
import { SearchProvider } from './search.provider';

/**
 * Key into `assetOverrides` for the book list: an Error there makes the load fail, a JSON text
 * replaces the books.
 */
const BOOKS_PATH = 'assets/data/books_reference.json';
/**
 * Testament and both counts are blank, so a completed position that shows "NT" and 16 chapters
 * must have taken them from the book list.
 */
const romans = (chapter: number, verse: number) =>
  new SearchValuesModel('Romans', 'Rom', '', chapter, verse, 0, 0);
const fixture = withReaderDocuments();

async function loadedPicker(): Promise<DirectSearchProvider> {
  const picker = new DirectSearchProvider(new SearchProvider());
  // Books and the cleared `isLoading` come in the same notification. Testing both keeps the wait
  // from ending on the earlier ones, which are sent while loading.
  await notifiedUntil(picker, (p) => p.books.length > 0 && !p.isLoading);
  // Comparing the code, not just the length, proves that the chapters belong to the book of the
  // pick.
  await vi.waitFor(() => expect(picker.chapters[0]?.osis).toBe(picker.searchValues.osis));
  return picker;
}

/** A picker with Romans picked and its chapters in. */
async function pickerOnRomans(): Promise<DirectSearchProvider> {
  const picker = await loadedPicker();
  picker.onSelectBook(picker.books.find((book) => book.osis === 'Rom')!);
  // `searchValues` names Romans at once, but `chapters` still holds the previous book until the
  // load lands. A chapter picked before that would be ignored.
  await vi.waitFor(() => expect(picker.chapters[0]?.osis).toBe('Rom'));
  return picker;
}

/**
 * Goes through the testament filter, so it reads what the last text filter left, not the full
 * list.
 */
const codes = (picker: DirectSearchProvider, testament = 'ALL') =>
  picker.filterBooksByTestament(testament).map((book) => book.osis);

const pick = (picker: DirectSearchProvider) => {
  const { chapter, verse, numVerses } = picker.searchValues;
  return { chapter, verse, numVerses };
};

describe('DirectSearchProvider at start', () => {
  it('starts the pick at the stored position and loads every book and the chapters of its book', async () => {
    // Has to come before the picker is built, because SearchProvider starts reading the stored
    // position in its constructor.
    await storePosition(new SearchValuesModel('Psalms', 'Ps', 'OT', 119, 105, 150, 176));
    const picker = await loadedPicker();
    expect(picker.searchValues.toJson()).toEqual({
      book: 'Psalms',
      osis: 'Ps',
      testament: 'OT',
      chapter: 119,
      verse: 105,
      numChapters: 150,
      numVerses: 176,
    });
    expect(picker.books).toHaveLength(66);
    // `toBe` checks for the very same array: without a filter text the full list is shared, not
    // copied.
    expect(picker.filteredBooks).toBe(picker.books);
    expect(picker.chapters).toHaveLength(150);
  });

  it('ends the waiting when the books cannot be read, and then completes no position', async () => {
    fixture.assetOverrides.set(BOOKS_PATH, new Error('offline'));
    const picker = new DirectSearchProvider(new SearchProvider());
    // `booksLoad` settles even after a failure, since the constructor catches it. The call
    // therefore goes on, finds no match in an empty list and gives null.
    expect(await picker.updateSearchValuesFromDetailHighlight(romans(8, 28))).toBeNull();
    expect(picker.isLoading).toBe(false);
    expect(picker.searchValues).toEqual(SearchValuesModel.defaultPosition());
  });
});

describe('completing a position from a book code', () => {
  it('waits for the books when asked right after start-up, taking testament and chapter count from the book', async () => {
    // Nothing is awaited before the call below, so `books` is still empty and the call has to wait
    // for `booksLoad`. The load sets the start position before the books arrive, so it can't
    // overwrite the completed one.
    const picker = new DirectSearchProvider(new SearchProvider());
    const completed = await picker.updateSearchValuesFromDetailHighlight(romans(8, 28));
    expect(completed?.toJson()).toEqual({
      book: 'Romans',
      osis: 'Rom',
      testament: 'NT',
      chapter: 8,
      verse: 28,
      numChapters: 16,
      numVerses: 0,
    });
    expect(picker.searchValues).toBe(completed);
  });

  it('changes nothing and tells nobody for a code that is in no book', async () => {
    const picker = await loadedPicker();
    const before = picker.searchValues;
    // `version` goes up with each notification, so an equal number afterwards shows that no
    // listener was called.
    const version = picker.version;
    const unknown = new SearchValuesModel('Nowhere', 'Xyz', '', 1, 1, 0, 0);
    expect(await picker.updateSearchValuesFromDetailHighlight(unknown)).toBeNull();
    expect([picker.searchValues, picker.version]).toEqual([before, version]);
  });
});

describe('the book filter', () => {
  // A number stands for the count of books left, a list for their exact codes in book order. Text
  // and names are both folded, so "gén" and "GEN" act like "gen". "Jgs" is found through the label
  // `osisLang`, as the name and the text differ too much for a match.
  it.each([
    ['', 66],
    ['gen', ['Gen']],
    ['GEN', ['Gen']],
    ['gén', ['Gen']],
    ['Jgs', ['Judg']],
    ['ÉZ', ['Ezra', 'Ezek']],
    ['john', ['John', '1John', '2John', '3John']],
    ['xyz', []],
  ])('narrows the books to those whose name or label holds %j', async (text, expected) => {
    const picker = await loadedPicker();
    picker.filterBooksBybook(text);
    expect(typeof expected === 'number' ? codes(picker).length : codes(picker)).toEqual(expected);
  });

  // Traced on the three books below: "o" is in "Éxodo" and "Mateo" but not in "Génesis", and "mt"
  // matches only the label "Mt", since "mateo" has no "mt" in it.
  it.each([
    ['gen', ['Gen']],
    ['EXO', ['Exod']],
    ['o', ['Exod', 'Matt']],
    ['mt', ['Matt']],
  ])('finds accented names from plain letters: %j gives %j', async (text, expected) => {
    fixture.assetOverrides.set(
      BOOKS_PATH,
      JSON.stringify({
        data: [
          { id: 1, book: 'Génesis', osis: 'Gen', osisLang: 'Gn', testament: 'OT', numChapters: 50 },
          { id: 2, book: 'Éxodo', osis: 'Exod', osisLang: 'Éx', testament: 'OT', numChapters: 40 },
          { id: 40, book: 'Mateo', osis: 'Matt', osisLang: 'Mt', testament: 'NT', numChapters: 28 },
        ],
      }),
    );
    const picker = await loadedPicker();
    picker.filterBooksBybook(text);
    expect(codes(picker)).toEqual(expected);
  });

  it('adds the books an abbreviation names, in book order', async () => {
    const picker = await loadedPicker();
    // John matches by name and by code yet is listed once, because a single pass over the books
    // tests both conditions.
    picker.filterBooksBybook('joh', ['John']);
    expect(codes(picker)).toEqual(['John', '1John', '2John', '3John']);
    // Each filter starts from all books again. Narrowing the John results further could never give
    // Song.
    picker.filterBooksBybook('sng', ['Song']);
    expect(codes(picker)).toEqual(['Song']);
  });

  it('shows each tab its Testament of the filtered books, and clears without telling anyone', async () => {
    const picker = await loadedPicker();
    picker.filterBooksBybook('john');
    // The testament is applied on reading and leaves `filteredBooks` alone, so both tabs can be
    // asked in turn after one text filter.
    expect([codes(picker, 'OT'), codes(picker, 'NT')]).toEqual([[], ['John', '1John', '2John', '3John']]);
    picker.filterBooksBybook('Jo');
    expect(codes(picker, 'OT')).toEqual(['Josh', 'Job', 'Joel', 'Jonah']);
    // Read after the filters, which do notify; only `clearFilterBook` lies between the two
    // readings.
    const version = picker.version;
    picker.clearFilterBook();
    expect([codes(picker).length, picker.version]).toEqual([66, version]);
  });
});

describe('picking book, chapter and verse', () => {
  it('resets chapter and verse for a new book, then takes the chapter verse count and the verse', async () => {
    const picker = await pickerOnRomans();
    expect(picker.searchValues.toJson()).toEqual({
      book: 'Romans',
      osis: 'Rom',
      testament: 'NT',
      chapter: 0,
      verse: 0,
      numChapters: 16,
      numVerses: 0,
    });
    // Chapter 8 is entry 7 of the chapter list, whose verse count of 39 replaces the 0 left by the
    // new book.
    picker.onSelectChapter(8);
    expect(pick(picker)).toEqual({ chapter: 8, verse: 0, numVerses: 39 });
    picker.onSelectVerse(28);
    expect(pick(picker)).toEqual({ chapter: 8, verse: 28, numVerses: 39 });
  });

  it('never changes a position it handed out', async () => {
    const picker = await pickerOnRomans();
    picker.onSelectChapter(8);
    const handedOut = picker.searchValues;
    picker.onSelectVerse(28);
    picker.onSelectChapter(9);
    // `pick` reads nothing but `searchValues`, so a bare object around the old record is enough. A
    // record changed in place would show chapter 9 here.
    expect(pick({ searchValues: handedOut } as DirectSearchProvider)).toEqual({
      chapter: 8,
      verse: 0,
      numVerses: 39,
    });
  });

  // Each row starts from chapter 8, verse 28. A number not above 0 skips the chapter lookup, so
  // the count of 39 stays while the verse goes to 0. For 17 the lookup reads entry 16 of a
  // 16-chapter list, finds nothing and returns before changing the pick.
  it.each([
    [0, { chapter: 0, verse: 0, numVerses: 39 }],
    [-2, { chapter: -2, verse: 0, numVerses: 39 }],
    [17, { chapter: 8, verse: 28, numVerses: 39 }],
  ])(
    'on chapter %i keeps the verse count, or the whole pick for a chapter the book lacks',
    async (n, expected) => {
      const picker = await pickerOnRomans();
      picker.onSelectChapter(8);
      picker.onSelectVerse(28);
      picker.onSelectChapter(n);
      expect(pick(picker)).toEqual(expected);
    },
  );

  it('takes a verse below 1 as no verse', async () => {
    const picker = await pickerOnRomans();
    picker.onSelectVerse(-1);
    expect(picker.searchValues.verse).toBe(0);
  });

  it("keeps the pick when a chapter is chosen before the new book's chapters arrived", async () => {
    const picker = await loadedPicker();
    // Placed after `loadedPicker`, so that the start-up chapters get through and only those of
    // Romans are held.
    const held = fixture.hold('parseFilterChapterByOsisReference');
    picker.onSelectBook(picker.books.find((book) => book.osis === 'Rom')!);
    await held.reached;
    // The list on hand is still the starting book's, so the code check turns the choice down.
    // Without it the pick would take that book's verse count for Romans 8.
    picker.onSelectChapter(8);
    expect(pick(picker)).toEqual({ chapter: 0, verse: 0, numVerses: 0 });
    held.release();
    await vi.waitFor(() => expect(picker.chapters[0]?.osis).toBe('Rom'));
  });

  it('drops the chapters of a book picked earlier that arrive after those of the book picked last', async () => {
    const picker = await loadedPicker();
    const layers = platform();
    // The real function is put in when the promise below is created, as its executor runs at once.
    let releasePsalms = () => {};
    const psalmsHeld = new Promise<void>((resolve) => (releasePsalms = resolve));
    let psalmsParsed: Promise<unknown> = Promise.resolve();
    installPlatform({
      ...layers,
      background: {
        ...layers.background,
        // Only the request for Psalms waits, and it isn't even started until released. Others pass
        // straight through, which makes Romans overtake it.
        run(task, message) {
          if ((message as { osis?: string }).osis !== 'Ps') return layers.background.run(task, message);
          psalmsParsed = psalmsHeld.then(() => layers.background.run(task, message));
          return psalmsParsed as never;
        },
      },
    });
    picker.onSelectBook(picker.books.find((book) => book.osis === 'Ps')!);
    // The second pick raises `chaptersAskedFor`, so the answer for Psalms carries an outdated
    // number when it comes.
    picker.onSelectBook(picker.books.find((book) => book.osis === 'Rom')!);
    await vi.waitFor(() => expect(picker.chapters[0]?.osis).toBe('Rom'));
    releasePsalms();
    await psalmsParsed;
    // The picker handles the late answer in promise steps that follow `psalmsParsed`. Waiting for
    // `setImmediate` lets these run first; otherwise the check could pass before the answer had a
    // chance to land.
    await new Promise((resolve) => setImmediate(resolve));
    // 16 is Romans; 150 would mean that the late Psalms list had replaced it.
    expect(picker.chapters).toHaveLength(16);
  });
});
