import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingOfflineFiles } from '../../platform/offline/offline.node';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import type { ReaderProvider } from '../Reader/reader.provider';
import { newReader } from '../Reader/readerFixture.node';
import { AdvancedSearchProvider } from '../Search/advancedSearch.provider';
import { SearchRepository } from '../Search/search.repository';
import { DATABASE_FILE_NAME } from '../utils/appDatabase';
import { EditionChoiceModel } from '../../models/Edition/EditionChoice.model';
import { EditionProvider } from './edition.provider';
import { EditionRepository } from './edition.repository';

const documents = withTestDocuments();
let offline = createRecordingOfflineFiles();

beforeEach(async () => {
  offline = createRecordingOfflineFiles();
  await documents.restart({ offline });
});

const JOHN_3 = new SearchValuesModel('John', 'John', 'NT', 3, 16, 21, 36);
const KJV_JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.';
const ASV_JOHN_3_16 =
  'For God so loved the world, that he gave his only begotten Son, that whosoever believeth on him should not perish, but have eternal life.';

/** The main store's lines of the file: those without a store name. */
async function mainLines(): Promise<string[]> {
  const text = await readFile(join(documents.directory, DATABASE_FILE_NAME), 'utf8');
  // Only a line whose first property is the key passes, which leaves out lines that begin with
  // anything else.
  return text.split('\n').filter((line) => line.startsWith('{"key":"'));
}

/**
 * The default provider is built at each call, so a call after a restart reads the stored choice
 * afresh. The search values are stored before the reader is created, so that it opens at John 3.
 */
async function readerAtJohn3(editions = new EditionProvider()): Promise<ReaderProvider> {
  await new SearchRepository().updateSearchValues(JOHN_3);
  const reader = newReader(editions);
  await notifiedUntil(reader, (r) => r.isChapterLoaded(3));
  return reader;
}

/**
 * Both lookups count from zero: index 2 is chapter 3 and index 15 is verse 16.
 */
const verse16 = (reader: ReaderProvider) => reader.getChapterListVerses(2)[15]?.text.join(' ');

async function loadedEditions(): Promise<EditionProvider> {
  const editions = new EditionProvider();
  // The provider's first notification comes after the stored choice was read, so from here on
  // `edition` is the reader's. Keeping that edition on the phone may still be under way.
  await vi.waitFor(() => expect(editions.version).toBeGreaterThan(0));
  return editions;
}

describe('the chosen edition', () => {
  it('is the first edition on a fresh file, which holds no record of it', async () => {
    const reader = await readerAtJohn3();
    expect(reader.edition.id).toBe('kjv');
    expect(verse16(reader)).toBe(KJV_JOHN_3_16);
    expect((await mainLines()).map((line) => JSON.parse(line).key)).not.toContain('edition_store');
  });

  it('is stored as one record when chosen, reopens the reader in it, and is kept for the next start', async () => {
    const editions = await loadedEditions();
    const reader = await readerAtJohn3(editions);
    expect(await editions.chooseEdition('asv')).toBe(true);
    expect(editions.edition.abbreviation).toBe('ASV');
    await vi.waitFor(() => expect(verse16(reader)).toBe(ASV_JOHN_3_16));
    expect(reader.searchValues.chapter).toBe(3);
    // Exactly one line may mention the record, so choosing once writes once.
    expect((await mainLines()).filter((line) => line.includes('edition_store'))).toEqual([
      '{"key":"edition_store","value":{"edition":"asv"}}',
    ]);

    await documents.restart({ offline });
    const next = await readerAtJohn3();
    expect(next.edition.id).toBe('asv');
    expect(verse16(next)).toBe(ASV_JOHN_3_16);
  });

  it('keeps a further edition whole on the phone once chosen, and asks nothing for the first', async () => {
    const editions = await loadedEditions();
    // The first edition is chosen without asking the network, and keepEdition returns early for
    // it. checkOffline only looks, so nothing is kept yet.
    void editions.chooseEdition('kjv');
    await editions.checkOffline();
    expect(offline.kept.size).toBe(0);
    const states: (string | undefined)[] = [];
    editions.addListener(() => states.push(editions.offline.get('asv')));
    await editions.chooseEdition('asv');
    await vi.waitFor(() => expect(editions.offline.get('asv')).toBe('kept'));
    // The listener hears the same state several times. The check at 'kjv' left "notKept", so the
    // run is notKept, keeping, keeping, kept; dropping repeats and taking the last two leaves
    // keeping, kept.
    expect(states.filter((state, index) => state !== states[index - 1]).slice(-2)).toEqual(['keeping', 'kept']);
    // Its 66 books, and the verses the promise list quotes.
    expect(offline.kept.size).toBe(67);
    expect([...offline.kept].every((path) => /^assets\/data\/asv\/\w+\.json$/.test(path))).toBe(true);
  });

  it('says an edition is not on the phone when it could not be kept, and tries again at the next start', async () => {
    // Storing through the repository passes by chooseEdition, which would refuse this edition
    // without a network.
    await new EditionRepository().updateChoice(new EditionChoiceModel('asv'));
    offline.reachable = false;
    const editions = await loadedEditions();
    await vi.waitFor(() => expect(editions.offline.get('asv')).toBe('notKept'));
    expect(editions.isNotKept(editions.edition)).toBe(true);
    offline.reachable = true;
    // A new provider has an empty `offline` map, so reading the stored choice makes it ask for the
    // files again.
    const next = await loadedEditions();
    await vi.waitFor(() => expect(next.offline.get('asv')).toBe('kept'));
    expect(next.isNotKept(next.edition)).toBe(false);
  });

  it.each([
    { name: 'not kept is refused, and the edition stays as it was', kept: false, chosen: 'kjv' },
    { name: 'kept whole is chosen', kept: true, chosen: 'asv' },
  ])('with no network, an edition $name', async ({ kept, chosen }) => {
    const editions = await loadedEditions();
    if (kept) {
      void editions.chooseEdition('asv');
      await vi.waitFor(() => expect(editions.offline.get('asv')).toBe('kept'));
      // Going back to the first edition makes the next choice a real change; otherwise "asv" would
      // already be the edition.
      void editions.chooseEdition('kjv');
    }
    offline.reachable = false;
    // With a "kept" entry the choice is made at once. Without one, neither kept files nor a
    // network are found, and the answer is false.
    expect(await editions.chooseEdition('asv')).toBe(kept);
    expect(editions.edition.id).toBe(chosen);
    expect(editions.isNotKept(editions.edition)).toBe(false);
    await documents.restart({ offline });
    // A refused choice must not reach the store either, so the next start still finds "kjv".
    expect((await loadedEditions()).edition.id).toBe(chosen);
  });

  it('runs the last keyword search again in the edition chosen', async () => {
    const editions = await loadedEditions();
    const search = new AdvancedSearchProvider(editions);
    await search.getVersesByKeyWords('eternal life', 'NT');
    // The count serves as the mark of the old run. John 3:16 reads "everlasting life" in the first
    // text and "eternal life" in the second, so the hits differ between editions.
    const inKjv = search.results.length;
    void editions.chooseEdition('asv');
    // The search streams book by book: only a finished run in the new edition is checked.
    await vi.waitFor(() => {
      expect(search.isLoading).toBe(false);
      // `isLoading` can also be false before the new run begins, so the changed count is what
      // rules out the old results.
      expect(search.results.length).not.toBe(inKjv);
      expect(
        search.results.find((hit) => hit.osis === 'John' && hit.chapter === 3 && hit.verse === 16)?.text,
      ).toEqual([ASV_JOHN_3_16]);
    });
  });
});
