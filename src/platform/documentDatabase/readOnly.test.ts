/*
 * Opens files whose meta line this engine must not overwrite and checks that they can be read but
 * stay identical on disk. Each text is compared after a reopen, which closes the database first,
 * so a write put off until closing would show as well. The last test covers the opposite case,
 * where the stored version is not above the one asked for and writes go through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DatabaseChange } from './index';
import { ReadOnlyDatabaseError } from './readOnly';
import { fileText, temporaryDatabaseFile } from './testDatabaseFile.node';

const file = temporaryDatabaseFile();

const RECORD = '{"key":"settings_store","value":{"typeTheming":"dark"}}';
/** Enough superseded lines that any write would compact the file. */
const obsolete = Array.from({ length: 600 }, (_, n) => `{"key":"counter","value":{"n":${n}}}`);

// All rows are opened at version 0. Only the first is held back by its number, 99 > 0; the others
// depend on the format check or on a version that cannot be read as a number.
describe.each([
  ['a newer version', '{"version":99,"format":1}'],
  ['another format revision', '{"version":0,"format":2}'],
  ['an encoded database', '{"version":0,"format":1,"codec":"aes"}'],
  ['a version that is not an integer', '{"version":"2","format":1}'],
  ['no format revision', '{"version":0}'],
])('a file of %s', (_, meta) => {
  const before = fileText(meta, RECORD, ...obsolete, 'not json');

  it('opens read-only: its records read, the version step does not run, the file stays as it was', async () => {
    await file.write(before);
    const onVersionChanged = vi.fn(async () => undefined);
    const onDamageKept = vi.fn();
    const db = await file.open({ version: 0, onVersionChanged, onDamageKept });
    expect(db.readOnly).toBe(true);
    expect(await db.get('_main', 'settings_store')).toEqual({ typeTheming: 'dark' });
    expect(onVersionChanged).not.toHaveBeenCalled();
    // Nothing is lost while nothing is written, so its unreadable line is no cause for a copy.
    expect(onDamageKept).not.toHaveBeenCalled();
    await file.reopen({ version: 0 });
    expect(await file.text()).toBe(before);
  });

  it('refuses every write, undoes it in memory and tells listeners, and never rewrites the file', async () => {
    await file.write(before);
    const db = await file.open({ version: 0 });
    const heard: DatabaseChange[] = [];
    db.subscribe((change) => heard.push(change));
    // Kept as functions so that each write starts only after the one before it was refused.
    const writes = [
      () => db.put('_main', 'settings_store', { typeTheming: 'light' }, { merge: true }),
      () => db.add('highlights_store', { note: 'new' }),
      () => db.delete('_main', 'counter'),
      () =>
        db.writeBatch([
          { store: 'tags_store', clear: true },
          { store: 'tags_store', key: 1, value: {} },
        ]),
    ];
    for (const write of writes) await expect(write()).rejects.toBeInstanceOf(ReadOnlyDatabaseError);
    // One change per refused call: the batch holds two operations but is heard once.
    expect(heard.map((change) => change.outcome)).toEqual(['undone', 'undone', 'undone', 'undone']);
    expect(await db.get('_main', 'settings_store')).toEqual({ typeTheming: 'dark' });
    expect(await db.find('highlights_store')).toEqual([]);
    await file.reopen({ version: 0 });
    expect(await file.text()).toBe(before);
    expect(await file.files.exists(`${file.path}.tmp`)).toBe(false);
  });
});

// Versions 1 and 2 are the cases below and at the limit of 2; equality must still allow writing.
it('opens a file of an older version and of this one for writing', async () => {
  for (const meta of ['{"version":1,"format":1}', '{"version":2,"format":1}']) {
    await file.write(fileText(meta));
    const db = await file.reopen({ version: 2 });
    expect(db.readOnly).toBe(false);
    await db.put('_main', 'a', { n: 1 });
    expect(await file.text()).toContain('{"key":"a","value":{"n":1}}');
  }
});
