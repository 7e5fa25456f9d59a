/*
 * Checks that the library pages through a large store while holding only a bounded part of it in
 * memory. The first group drives a real provider over 1200 stored highlights: it shows windows,
 * waits for the provider's notifications and looks at what the list then gives. The second group
 * uses the holder alone, with a read that records the keys asked for, to pin down eviction and the
 * merging of quick requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { HighlightRepository } from '../Highlihgts/Highlight.repository';
import { HighlightProvider } from '../Highlihgts/Highlights.provider';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import { AppDatabase } from '../utils/appDatabase';
import { BackupDao } from '../Backup/backup.dao';
import { importBackup } from '../Backup/backup.operations';
import { HELD_LIMIT, HeldHighlights } from './heldHighlights';

/**
 * Registered before the `beforeEach` below, which needs the new directory to exist when it
 * restarts.
 */
const documents = withTestDocuments();
/** Enough entries that holding every one would go well past what the page may hold. */
const STORED = 3 * HELD_LIMIT;

beforeEach(async () => {
  await documents.restart();
  const db = await AppDatabase.instance.database();
  // Keys run from 1 to 1200 and chapters repeat after 150, so key 1 and key 151 are both in
  // chapter 1.
  await db.writeBatch(
    Array.from({ length: STORED }, (_, i) => ({
      store: 'highlights_store',
      key: i + 1,
      value: new HighlightNotesModel({ osis: 'Ps', chapter: 1 + (i % 150), colorHighlight: 'blue' }).toJson(),
    })),
  );
});

async function loadedProvider() {
  const provider = new HighlightProvider();
  // Only a later notification resolves this, so the listener must be added before loading ends; no
  // await may come between creation and this call.
  await notifiedUntil(provider, (p) => !p.isLoading);
  return provider;
}

const keysFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/** The real read of the data worker, counting the keys of each call. */
function countedRead(reads: number[][]) {
  const repository = new HighlightRepository();
  return (keys: number[]) => {
    reads.push(keys);
    return repository.getChangedHighlights(keys);
  };
}

describe('the library list of years of highlights', () => {
  it('counts every highlight but holds only the first entries until further ones are shown', async () => {
    const provider = await loadedProvider();
    const list = provider.filteredListHighlights;
    expect(provider.srclistHighlightLength).toBe(STORED);
    expect(list.at(0)?.id).toBe(1);
    expect(list.at(STORED - 1)).toBeUndefined();

    // With the margin of 20 this asks for indexes 1175 to 1199, which are keys 1176 to 1200.
    list.show(STORED - 5, STORED - 1);
    await notifiedUntil(provider, (p) => p.filteredListHighlights.at(STORED - 1) !== undefined);
    expect(list.at(STORED - 1)).toMatchObject({ id: STORED, osis: 'Ps', colorHighlight: 'blue' });
  });

  it('keeps the detail view’s highlight as the list’s own object after its window was let go and read again', async () => {
    const provider = await loadedProvider();
    const first = provider.srclistHighlight.at(0)!;
    provider.selectDetailHighlightFromLibrary(first);
    // Twelve windows of 100 push the first keys past the limit of 400, so key 1 leaves the map and
    // is reachable only as the detail view's highlight.
    for (let start = 0; start < STORED; start += 100) {
      provider.srclistHighlight.show(start, start + 99);
      await notifiedUntil(provider, (p) => p.srclistHighlight.at(start + 99) !== undefined);
    }
    await new HighlightRepository().updateHighlight(new HighlightNotesModel({ ...first, textNote: 'Kept' }));
    provider.srclistHighlight.show(0, 5);
    await notifiedUntil(provider, (p) => p.srclistHighlight.at(5) !== undefined);
    // `toBe` checks identity: the stored values have to be copied into the existing object, as a
    // replacement would cut the detail view off from the list.
    expect(provider.srclistHighlight.at(0)).toBe(first);
    expect(first.textNote).toBe('Kept');
  });

  it('shows the imported record under a key that held another one before the import', async () => {
    const provider = await loadedProvider();
    expect(provider.srclistHighlight.at(0)?.chapter).toBe(1);
    const backup = await new BackupDao().readBackup();
    const revelation = new HighlightNotesModel({ osis: 'Rev', chapter: 22 }).toJson();
    await importBackup(
      JSON.stringify({ ...backup, highlights_store: [{ key: 1, value: revelation }] }),
      'replace',
    );
    // Waits for the new length and the end of loading together, since either one alone could hold
    // midway through the reload.
    await notifiedUntil(provider, (p) => p.srclistHighlightLength === 1 && !p.isLoading);
    expect(provider.srclistHighlight.at(0)).toMatchObject({ id: 1, osis: 'Rev', chapter: 22 });
  });
});

describe('HeldHighlights', () => {
  it('holds no more than its limit, keeping the most recently wanted', async () => {
    const held = new HeldHighlights(
      countedRead([]),
      () => null,
      () => {},
    );
    // From the fifth call on, each one drops the 100 oldest keys, which leaves 801 to 1200.
    for (let first = 1; first <= STORED; first += 100) await held.want(keysFrom(first, 100));
    expect(held.size).toBe(HELD_LIMIT);
    expect(held.get(STORED)?.id).toBe(STORED);
    expect(held.get(1)).toBeUndefined();
  });

  it('reads only the latest of the windows asked for while a read runs, and tells once each read brought some', async () => {
    const reads: number[][] = [];
    let told = 0;
    const held = new HeldHighlights(
      countedRead(reads),
      () => null,
      () => told++,
    );
    // The first call starts its read at once. The next three only overwrite the waiting wish, so
    // 101 and 201 are never read, and the last wish finds keys 1 to 10 already held.
    held.show(keysFrom(1, 10));
    held.show(keysFrom(101, 10));
    held.show(keysFrom(201, 10));
    held.show(keysFrom(1, 10));
    await expect.poll(() => told).toBe(1);
    // Leaves time for an unwanted second read to show up before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).toEqual([keysFrom(1, 10)]);

    // Keys 5 to 10 are held already, so only 11 to 14 are read.
    held.show(keysFrom(5, 10));
    await expect.poll(() => told).toBe(2);
    expect(reads).toEqual([keysFrom(1, 10), keysFrom(11, 4)]);
  });
});
