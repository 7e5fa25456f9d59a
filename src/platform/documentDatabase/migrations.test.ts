/*
 * Writes a database file as plain text, opens it at a higher version with migrations, then checks
 * the records through the database and the raw text left on disk. Two small migrations and one
 * version 0 text serve the tests. The successful opens show order, selection by stored version and
 * frozen input. The failing ones show that a throw, a rejected result or a failed rewrite leaves
 * the old text in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { faultyFiles } from './faultyFiles.node';
import type { DocumentStores } from './index';
import type { DatabaseRecords, Migration } from './migrations';
import { fileText, META, temporaryDatabaseFile } from './testDatabaseFile.node';

const file = temporaryDatabaseFile();

/** Version 1 names a highlight's colour `color` where version 0 said `colour`. */
const renameColour: Migration = {
  version: 1,
  // `color` is set after the spread of the other fields, so it comes last in the stored JSON; the
  // expected text below depends on that order.
  migrate: (records) => ({
    ...records,
    highlights: (records.highlights ?? []).map(({ key, value: { colour, ...rest } }) => ({
      key,
      value: { ...rest, color: colour },
    })),
  }),
};

/** Version 2 keeps the highlights' count in the main store. */
const countHighlights: Migration = {
  version: 2,
  // Counts the records as the migrations before it left them. The new entry goes last, so it would
  // win over an existing `count`, since a later write to the same key replaces the earlier one.
  migrate: (records) => ({
    ...records,
    _main: [...(records._main ?? []), { key: 'count', value: { n: records.highlights?.length ?? 0 } }],
  }),
};

/**
 * Key 2 is written and then deleted, so two highlights are live, 1 and 3, and the count is 2.
 */
const VERSION_0 = fileText(
  META,
  '{"key":"settings","value":{"on":true}}',
  '{"key":1,"store":"highlights","value":{"colour":"blue","note":"first"}}',
  '{"key":2,"store":"highlights","value":{"colour":"green"}}',
  '{"key":2,"deleted":true,"store":"highlights"}',
  '{"key":3,"store":"highlights","value":{"colour":"yellow"}}',
);

describe('migrations at open', () => {
  it('run inside the version step, before the callback, and land as one rewrite under the new version', async () => {
    await file.write(VERSION_0);
    const seen: unknown[] = [];
    const onVersionChanged = vi.fn(async (db: DocumentStores, from: number, to: number) => {
      seen.push(await db.get('highlights', 1), [from, to]);
      await db.put('_main', 'step', { from });
    });
    const db = await file.open({ version: 1, migrations: [renameColour], onVersionChanged });
    expect(seen).toEqual([{ color: 'blue', note: 'first' }, [0, 1]]);
    expect(db.version).toBe(1);
    // The deleted key 2 has left no line. The callback's `step` record sorts between `settings`
    // and the highlights, because the main store comes first with its keys ascending.
    expect(await file.text()).toBe(
      fileText(
        '{"version":1,"format":1}',
        '{"key":"settings","value":{"on":true}}',
        '{"key":"step","value":{"from":0}}',
        '{"key":1,"store":"highlights","value":{"note":"first","color":"blue"}}',
        '{"key":3,"store":"highlights","value":{"color":"yellow"}}',
      ),
    );
    // At stored version 1 no migration lies above 1, so none runs. Running the rename twice would
    // set `color` to undefined, as `colour` is already gone.
    const reopened = await file.reopen({ version: 1, migrations: [renameColour] });
    expect(await reopened.find('highlights')).toHaveLength(2);
    expect(await file.text()).toContain('{"version":1,"format":1}\n{"key":"settings"');
  });

  it.each([
    ['0 to 2 runs both, in order', VERSION_0, 'color'],
    ['1 to 2 runs the second only', VERSION_0.replace(META, '{"version":1,"format":1}'), 'colour'],
  ])('from %s', async (_, before, field) => {
    // The second case changes only the meta line, so its records still say `colour`; finding that
    // field afterwards proves the rename was skipped.
    await file.write(before);
    const db = await file.open({ version: 2, migrations: [renameColour, countHighlights] });
    expect(await db.get('_main', 'count')).toEqual({ n: 2 });
    expect((await db.find('highlights')).map(({ value }) => value[field])).toEqual(['blue', 'yellow']);
  });

  it('hand the records frozen, so that a migration cannot change what it was given', async () => {
    await file.write(VERSION_0);
    const given: DatabaseRecords[] = [];
    const keep: Migration = { version: 1, migrate: (records) => (given.push(records), records) };
    await file.open({ version: 1, migrations: [keep] });
    expect(Object.isFrozen(given[0])).toBe(true);
    expect(Object.isFrozen(given[0].highlights[0].value)).toBe(true);
  });

  it.each<[string, Migration]>([
    [
      'throws',
      {
        version: 1,
        // One case fails inside `migrate`, the other only when its result is checked: a string key
        // is allowed in the main store alone.
        migrate: () => {
          throw new Error('no such field');
        },
      },
    ],
    [
      'gives a string key outside the main store',
      { version: 1, migrate: () => ({ highlights: [{ key: 'x', value: {} }] }) },
    ],
  ])(
    'leave the file at the old version when a migration %s, and run again at the next open',
    async (_, broken) => {
      await file.write(VERSION_0);
      await expect(file.open({ version: 1, migrations: [broken] })).rejects.toThrow();
      expect(await file.text()).toBe(VERSION_0);
      const db = await file.open({ version: 1, migrations: [renameColour] });
      expect(await db.get('highlights', 3)).toEqual({ color: 'yellow' });
    },
  );

  it('leave the file at the old version when the rewrite fails', async () => {
    await file.write(VERSION_0);
    // Only the `replace` point is refused, so the failure comes late in the rewrite, and the
    // temporary file must be gone afterwards too.
    const full = faultyFiles(file.directory, (point) => (point === 'replace' ? 'refused' : null));
    await expect(file.open({ version: 1, migrations: [renameColour] }, full)).rejects.toThrow();
    expect(await file.text()).toBe(VERSION_0);
    expect(await file.files.exists(`${file.path}.tmp`)).toBe(false);
  });

  it('must lead to ascending versions', async () => {
    // The whole list is checked before any selection: at index 1, version 1 is not above 2.
    await expect(file.open({ version: 2, migrations: [countHighlights, renameColour] })).rejects.toThrow(
      RangeError,
    );
  });
});
