/*
 * Checks what subscribers of the document database are told after a write lands or is refused by a
 * full disk. Most tests lay down the same two-record file, open it, subscribe, write, and then
 * compare the collected changes with the expected ones. The refusal tests open over a disk that
 * starts out working and is filled only after subscribing, so just the write under test fails.
 * Several tests also read the record back, so that what listeners hear and what the database holds
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { faultyFiles } from './faultyFiles.node';
import type { DatabaseChange, DocumentDatabase } from './index';
import { fileText, META, temporaryDatabaseFile } from './testDatabaseFile.node';

const file = temporaryDatabaseFile();

/**
 * Keys 1 and 2 are taken, so the adds below expect key 3. Only record 1 has a color, which lets a
 * merge show both a field replaced and a field added.
 */
const STORED = fileText(
  META,
  '{"key":1,"store":"notes","value":{"text":"one","color":"yellow"}}',
  '{"key":2,"store":"notes","value":{"text":"two"}}',
);

/** The database over a disk that refuses the next write once `fill` is called. */
async function openedOnFillingDisk() {
  let full = false;
  // The callback reads `full` anew at each call, so the open succeeds and flipping the flag later
  // affects the layer already in use.
  const files = faultyFiles(file.directory, () => (full ? 'refused' : null));
  const db = await file.open({}, files);
  return { db, fill: () => (full = true) };
}

/**
 * The returned array keeps filling after the return, so subscribe before the write and read it
 * afterwards.
 */
function listened(db: DocumentDatabase): DatabaseChange[] {
  const heard: DatabaseChange[] = [];
  db.subscribe((change) => heard.push(change));
  return heard;
}

describe('the change a listener hears', () => {
  // Merges must report the whole record, not just the fields passed: `{ color: 'green' }` on
  // record 1 is heard as text 'one' with color 'green'.
  it.each([
    ['a put', (db: DocumentDatabase) => db.put('notes', 3, { text: 'three' }), 3, { text: 'three' }],
    [
      'a merging put',
      (db: DocumentDatabase) => db.put('notes', 1, { color: 'green' }, { merge: true }),
      1,
      { text: 'one', color: 'green' },
    ],
    ['an add', (db: DocumentDatabase) => db.add('notes', { text: 'new' }), 3, { text: 'new' }],
    [
      'an update',
      (db: DocumentDatabase) => db.update('notes', 2, { color: 'blue' }),
      2,
      { text: 'two', color: 'blue' },
    ],
    ['a delete', (db: DocumentDatabase) => db.delete('notes', 2), 2, null],
  ])('after %s names the record with the value it now holds', async (_, write, key, value) => {
    await file.write(STORED);
    const db = await file.open();
    const heard = listened(db);
    await write(db);
    // Compared as soon as the write resolves, with no further wait, so listeners must have been
    // told by then.
    expect(heard).toEqual([
      { outcome: 'saved', batch: false, storageFull: false, changes: [{ store: 'notes', key, value }] },
    ]);
    // For the delete this also requires `get` to answer null, not undefined.
    expect(await db.get('notes', key)).toEqual(value);
  });

  it('is not told of an update or a delete of an absent record, which writes nothing', async () => {
    await file.write(STORED);
    const db = await file.open();
    const heard = listened(db);
    await db.update('notes', 9, { text: 'none' });
    await db.delete('notes', 9);
    expect(heard).toEqual([]);
  });

  it('after a batch lists each record once, with the value the batch left it, deletions as null', async () => {
    await file.write(STORED);
    const db = await file.open();
    const heard = listened(db);
    // The clear touches keys 1 and 2, then key 2 is written twice: one entry for key 1 as null,
    // one for key 2 with the last value.
    await db.writeBatch([
      { store: 'notes', clear: true },
      { store: 'notes', key: 2, value: { text: 'imported' } },
      { store: '_main', key: 'settings', value: { theme: 'dark' } },
      { store: 'notes', key: 2, value: { text: 'imported again' } },
    ]);
    expect(heard).toEqual([
      {
        outcome: 'saved',
        batch: true,
        storageFull: false,
        changes: [
          { store: 'notes', key: 1, value: null },
          { store: 'notes', key: 2, value: { text: 'imported again' } },
          { store: '_main', key: 'settings', value: { theme: 'dark' } },
        ],
      },
    ]);
  });

  // The expected value is the one from before the write; the refused add had no record at key 3,
  // so it reports null.
  it.each([
    [
      'a put',
      (db: DocumentDatabase) => db.put('notes', 1, { text: 'lost' }),
      1,
      { text: 'one', color: 'yellow' },
    ],
    ['an add', (db: DocumentDatabase) => db.add('notes', { text: 'lost' }), 3, null],
    ['a delete', (db: DocumentDatabase) => db.delete('notes', 2), 2, { text: 'two' }],
  ])(
    'after %s the full disk refused carries the value the record went back to',
    async (_, write, key, value) => {
      await file.write(STORED);
      const { db, fill } = await openedOnFillingDisk();
      const heard = listened(db);
      fill();
      await expect(write(db)).rejects.toMatchObject({ code: 'ENOSPC' });
      expect(heard).toEqual([
        { outcome: 'undone', batch: false, storageFull: true, changes: [{ store: 'notes', key, value }] },
      ]);
      expect(await db.get('notes', key)).toEqual(value);
    },
  );

  it('after a refused batch carries every record as it was before the batch', async () => {
    await file.write(STORED);
    const { db, fill } = await openedOnFillingDisk();
    const heard = listened(db);
    fill();
    // Key 5 did not exist before the batch, so undoing it is heard as null, while the cleared keys
    // 1 and 2 come back with their stored values.
    const batch = db.writeBatch([
      { store: 'notes', clear: true },
      { store: 'notes', key: 2, value: { text: 'imported' } },
      { store: 'notes', key: 5, value: { text: 'new' } },
    ]);
    await expect(batch).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(heard.map(({ outcome, batch, changes }) => ({ outcome, batch, changes }))).toEqual([
      {
        outcome: 'undone',
        batch: true,
        changes: [
          { store: 'notes', key: 1, value: { text: 'one', color: 'yellow' } },
          { store: 'notes', key: 2, value: { text: 'two' } },
          { store: 'notes', key: 5, value: null },
        ],
      },
    ]);
  });

  it('of writes undone together gives each record the value memory went back to, not the one it tried', async () => {
    await file.write(STORED);
    const { db, fill } = await openedOnFillingDisk();
    const heard = listened(db);
    fill();
    // Both puts start before either is awaited, so the second is made over the first's unsaved
    // value; undoing it to 'first try' would be wrong. `allSettled` waits for both without
    // throwing on a rejection.
    const writes = [db.put('notes', 1, { text: 'first try' }), db.put('notes', 1, { text: 'second try' })];
    await Promise.allSettled(writes);
    // Flattened, so only the records and their order count, not how they are grouped into changes.
    expect(heard.flatMap((change) => change.changes)).toEqual([
      { store: 'notes', key: 1, value: { text: 'one', color: 'yellow' } },
      { store: 'notes', key: 1, value: { text: 'one', color: 'yellow' } },
    ]);
  });

  it('hands out frozen values, so no listener can change what is stored', async () => {
    const db = await file.open();
    const heard = listened(db);
    await db.put('notes', 1, { tags: [{ id: 1 }] });
    const [{ value }] = heard[0].changes;
    // The assignment goes two levels down, into an object inside an array, so freezing only the
    // outer value would not pass; module code is strict, which makes a write to a frozen object
    // throw.
    expect(() => ((value!.tags as { id: number }[])[0].id = 2)).toThrow(TypeError);
    expect(await db.get('notes', 1)).toEqual({ tags: [{ id: 1 }] });
  });
});
