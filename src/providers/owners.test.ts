/*
 * Checks that the edition, the reading position and the settings each have one holder, which the
 * other state objects read instead of keeping a copy that could lag behind. `app` builds the
 * holders, waits until they are loaded and hands them to the objects that depend on them. Each
 * table row names one reader of a fact; the test changes the fact and expects that reader to give
 * the new value at once. The last test counts background tasks to show that the books list, too,
 * is read a single time.
 */
import { describe, expect, it, vi } from 'vitest';
import { otherEditions, type Edition } from '../models/Edition/editions';
import type { SearchValuesModel } from '../models/Search/SearchValues.model';
import type { SettingsModel } from '../models/Settings/Settings.model';
import { EditionProvider } from './Edition/edition.provider';
import { notifiedUntil } from './Highlihgts/testDocuments.node';
import { NewHighlightProvider } from './Highlihgts/NewHighlight.provider';
import { ReaderChapters } from './Listen/readerChapters';
import { PromiseProvider } from './Promise/promise.provider';
import { CompareProvider } from './Reader/compare.provider';
import { exodus, loadedReader, newReader, psalms, withReaderDocuments } from './Reader/readerFixture.node';
import { ReferenceProvider } from './Reference/reference.provider';
import { AdvancedSearchProvider } from './Search/advancedSearch.provider';
import { DirectSearchProvider } from './Search/directSearch.provider';
import { SearchProvider } from './Search/search.provider';
import { ThemingProvider } from './Settings/theming.provider';

const fixture = withReaderDocuments();

/** The holders of the edition, the reading position and the settings, and the state objects that read them. */
async function app() {
  const editions = new EditionProvider();
  const position = new SearchProvider();
  const theming = new ThemingProvider();
  // The reader is built from the edition and position holders, so both are loaded first.
  await Promise.all([editions.ready, position.ready, notifiedUntil(theming, () => true)]);
  const reader = await loadedReader(newReader(editions, position));
  return {
    editions,
    position,
    theming,
    reader,
    compare: new CompareProvider(editions),
    composer: new NewHighlightProvider(position),
    reference: new ReferenceProvider(theming, position),
  };
}
/**
 * Derived from `app`, so the rows' read functions stay in step with what it returns.
 */
type App = Awaited<ReturnType<typeof app>>;

describe('one holder per fact', () => {
  // A row gives the reader and the edition expected from it: the chosen one itself or, for the
  // comparison, the first of the other editions.
  it.each<[string, (app: App) => Edition, (chosen: Edition) => Edition]>([
    ['the reader', ({ reader }) => reader.edition, (chosen) => chosen],
    ['the compared edition', ({ compare }) => compare.edition, (chosen) => otherEditions(chosen)[0]],
  ])('%s reads the edition chosen on the settings screen at once', async (_, read, expected) => {
    const world = await app();
    await world.editions.chooseEdition('asv');
    expect(read(world)).toBe(expected(world.editions.edition));
    // Without this check the rows would also pass if the choice had changed nothing and both sides
    // still gave the old edition.
    expect(world.editions.edition.id).toBe('asv');
  });

  it.each<[string, (app: App) => SearchValuesModel]>([
    ['the reading position', ({ position }) => position.searchValues],
    ['the reader', ({ reader }) => reader.searchValues],
    ['the highlight composer', ({ composer }) => composer.searchValues],
    ['the books and chapters lists', ({ reference }) => reference.searchValues],
  ])('%s reads the position the reader moved to at once', async (_, read) => {
    const world = await app();
    const moved = exodus(3, 14);
    // Not awaited, because the position has to be seen before the chapter is loaded; the empty
    // catch keeps a failed load from surfacing as an unhandled rejection.
    world.reader.getListVersesBySeachValues(moved).catch(() => {});
    // `toBe` asks for the very object passed in, so an equal copy held elsewhere would fail.
    expect(read(world)).toBe(moved);
    await vi.waitFor(() => expect(world.reader.isChapterLoaded(3)).toBe(true));
    // Asked again once the chapter is there, as finishing the load must not put another position
    // in its place.
    expect(read(world)).toBe(moved);
  });

  it.each<[string, (app: App) => SettingsModel]>([
    ['the settings', ({ theming }) => theming.settings],
    ['the books and chapters lists', ({ reference }) => reference.settings],
  ])('%s read the grid choice of the book picker at once', async (_, read) => {
    const world = await app();
    world.theming.onUpdateBookModeView(true);
    // Compared by identity with the holder's current settings; the next check makes sure that
    // these carry the new choice.
    expect(read(world)).toBe(world.theming.settings);
    expect(read(world).bookGridMode).toBe(true);
  });

  it('reads the books list once for every state object that needs it', async () => {
    const { editions, reader } = await app();
    // Given a position holder of its own, so the one used by the reader is not what the two have
    // in common.
    const picker = new DirectSearchProvider(new SearchProvider());
    const search = new AdvancedSearchProvider(editions);
    const promise = new PromiseProvider(editions);
    // All five uses are started together, none waiting for another to have fetched the list.
    await Promise.all([
      vi.waitFor(() => expect(picker.books).toHaveLength(66)),
      search.getVersesByKeyWords('shepherd', 'Ps'),
      new ReaderChapters(reader).after({ book: 'Psalms', osis: 'Ps', chapter: 23 }),
      reader.getListVersesBySeachValues(psalms(23, 1)),
      vi.waitFor(() => expect(promise.promise.reference).not.toBe('')),
    ]);
    // Shows that the search really ran, so the single task below is not due to a search that gave
    // up early.
    expect(search.results.length).toBeGreaterThan(0);
    expect(fixture.seen.tasks.filter((task) => task === 'parseBooksReference')).toHaveLength(1);
  });
});
