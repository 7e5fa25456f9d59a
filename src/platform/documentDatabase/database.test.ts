/*
 * Runs the database against a real file and checks both sides of it: what the calls return and the
 * exact text left on disk. Most cases seed the file with lines, open it, act through the
 * database's methods, then compare the results, the file text or a second open that has to read
 * everything back. The cases share one file helper, and those that write no lines first count on
 * finding no content from an earlier case. Expected texts are spelled out line by line, so a
 * change in the line format, in the order of writes or in when the file is rewritten shows up
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileLayer } from '../files';
import type { DocumentDatabase, DocumentStores } from './index';
import { KeyRangeError, LARGEST_KEY } from './keyRange';
import { fileText, META, temporaryDatabaseFile } from './testDatabaseFile.node';

const file = temporaryDatabaseFile();

describe('the file format', () => {
  it('starts a new file with the meta line and writes each change as one compact line', async () => {
    const db = await file.open();
    await db.put('_main', 'premium_store', { numberDays: 0, lastDate: '2020-01-01 00:39:59.456' });
    await db.put('tags_store', 3, { id: 3, tagName: 'hope' });
    await db.delete('tags_store', 3);
    // A line for the main store carries no "store" field, and a deletion has "deleted" in place of
    // a value. The text is compared exactly, so the order of the fields counts too.
    expect(await file.text()).toBe(
      fileText(
        META,
        '{"key":"premium_store","value":{"numberDays":0,"lastDate":"2020-01-01 00:39:59.456"}}',
        '{"key":3,"store":"tags_store","value":{"id":3,"tagName":"hope"}}',
        '{"key":3,"deleted":true,"store":"tags_store"}',
      ),
    );
  });

  it('reads lines in order: the last line per store and key wins, a deletion removes, key types stay apart', async () => {
    await file.write(
      fileText(
        META,
        '{"key":"a","value":{"n":1}}',
        '{"key":1,"store":"s","value":{"n":1}}',
        '{"key":"a","value":{"n":2}}',
        '{"key":2,"store":"s","value":{"n":2}}',
        '{"key":2,"deleted":true,"store":"s"}',
        '{"key":1,"value":{"n":4}}',
      ),
    );
    // The number 1 occurs as a key in both stores, so the last line, for the main store, must
    // leave the record of store s at n 1.
    const db = await file.open();
    expect(await db.get('_main', 'a')).toEqual({ n: 2 });
    expect(await db.get('s', 2)).toBeNull();
    expect(await db.get('s', 1)).toEqual({ n: 1 });
    // Number keys come before string keys in the main store, although the line for key 1 is the
    // last one in the file.
    expect(await db.find('_main')).toEqual([
      { key: 1, value: { n: 4 } },
      { key: 'a', value: { n: 2 } },
    ]);
  });

  it.each([
    ['a string key outside the main store', '{"key":"1","store":"s","value":{"n":3}}'],
    ['a deletion flag that is not true', '{"key":1,"deleted":false,"store":"s","value":{"n":3}}'],
    ['a deletion flag beside a value', '{"key":1,"deleted":"yes","store":"s"}'],
  ])('skips a line with %s as damaged, never as a put or a deletion', async (_, line) => {
    // The sound line comes first so that a misread second line would show: the three cases would
    // add a record, overwrite key 1 with n 3, or delete it.
    await file.write(fileText(META, '{"key":1,"store":"s","value":{"n":1}}', line));
    const db = await file.open();
    expect(await db.find('s')).toEqual([{ key: 1, value: { n: 1 } }]);
  });

  it('refuses a string key outside the main store, so that it never writes a line it cannot read', async () => {
    const db = await file.open();
    // The key is checked before memory or the file changes, so the rejected put leaves just the
    // meta line that the open wrote.
    await expect(db.put('s', '1', { n: 1 })).rejects.toThrow(TypeError);
    expect(await file.text()).toBe(fileText(META));
  });
});

describe('generated keys', () => {
  // The next key is one above the highest key the file mentions for that store, and deletion lines
  // count. Gaps are not filled: after 1, 2 and 5 comes 6, and a lone deletion of key 4 gives 5.
  it.each([
    ['an empty store', [], 1],
    [
      'keys 1, 2 and 5',
      [
        '{"key":1,"store":"h","value":{}}',
        '{"key":2,"store":"h","value":{}}',
        '{"key":5,"store":"h","value":{}}',
      ],
      6,
    ],
    ['a deleted key 9', ['{"key":9,"store":"h","value":{}}', '{"key":9,"deleted":true,"store":"h"}'], 10],
    ['only a deletion line of key 4', ['{"key":4,"deleted":true,"store":"h"}'], 5],
  ])('after %s in the file the next key is $2', async (_, lines, expected) => {
    await file.write(fileText(META, ...lines));
    const db = await file.open();
    expect(await db.add('h', { n: 1 })).toBe(expected);
    expect(await db.get('h', expected)).toEqual({ n: 1 });
  });

  it('never hands out a key again in the same session, even after the largest record is deleted', async () => {
    const db = await file.open();
    // The awaits inside the array run one after another, so the keys are predictable. Each store
    // counts for itself, which is why the first key in the other store is 1 again.
    expect([await db.add('h', {}), await db.add('h', {}), await db.add('other', {})]).toEqual([1, 2, 1]);
    await db.delete('h', 2);
    expect(await db.add('h', {})).toBe(3);
    // A put with a key chosen by the caller moves the count on as well: after 10, add gives 11 and
    // not 4.
    await db.put('h', 10, {});
    expect(await db.add('h', {})).toBe(11);
  });

  it('gives no key past the largest one the file reads back: the add fails before it writes anything', async () => {
    // The stored key leaves exactly three free keys: LARGEST_KEY - 2, LARGEST_KEY - 1 and
    // LARGEST_KEY.
    await file.write(fileText(META, `{"key":${LARGEST_KEY - 3},"store":"h","value":{}}`));
    const db = await file.open();
    // Four keys do not fit into the three left, and the refused call must use up none of them: the
    // next reservation still starts at LARGEST_KEY - 2.
    await expect(db.reserveKeys('h', 4)).rejects.toThrow(KeyRangeError);
    expect(await db.reserveKeys('h', 2)).toEqual([LARGEST_KEY - 2, LARGEST_KEY - 1]);
    expect(await db.add('h', { n: 1 })).toBe(LARGEST_KEY);
    const written = await file.text();
    await expect(db.add('h', { n: 2 })).rejects.toThrow(KeyRangeError);
    await expect(db.reserveKeys('h', 1)).rejects.toThrow(KeyRangeError);
    expect(await file.text()).toBe(written);
    const reopened = await file.reopen();
    // The two reserved keys were never given a record and reserving writes no line, so the
    // reopened store holds just the seeded record and the added one.
    expect((await reopened.find('h')).map(({ key }) => key)).toEqual([LARGEST_KEY - 3, LARGEST_KEY]);
    expect(await reopened.get('h', LARGEST_KEY)).toEqual({ n: 1 });
  });
});

describe('writes', () => {
  it.each([
    ['a merging put keeps the fields it does not give', { merge: true }, { a: 1, b: 3, c: 4 }],
    ['a replacing put keeps only the given fields', { merge: false }, { b: 3, c: 4 }],
  ])('%s', async (_, options, expected) => {
    const db = await file.open();
    await db.put('_main', 'r', { a: 1, b: 2 });
    await db.put('_main', 'r', { b: 3, c: 4 }, options);
    expect(await db.get('_main', 'r')).toEqual(expected);
    // The line of a merging put holds the whole merged record, not just the given fields, so
    // reading the file back needs no merging and gives the same value as memory.
    expect(await (await file.reopen()).get('_main', 'r')).toEqual(expected);
  });

  it('creates an absent record with a merging put, and merges fields into an existing one with update', async () => {
    const db = await file.open();
    await db.put('_main', 'r', { a: 1 }, { merge: true });
    const key = await db.add('h', { a: 1, b: 2 });
    await db.update('h', key, { b: 5, c: 6 });
    expect(await db.get('_main', 'r')).toEqual({ a: 1 });
    expect(await db.get('h', key)).toEqual({ a: 1, b: 5, c: 6 });
  });

  it.each([
    ['updating', (db: DocumentDatabase) => db.update('tags_store', 3, { tagName: 'x' })],
    ['deleting', (db: DocumentDatabase) => db.delete('tags_store', 3)],
  ])('%s an absent record writes nothing', async (_, change) => {
    // The file knows key 3 but its record is deleted. Both calls find no value in memory and
    // return before any line is made, so update cannot bring the record back.
    await file.write(
      fileText(
        META,
        '{"key":3,"store":"tags_store","value":{"id":3}}',
        '{"key":3,"deleted":true,"store":"tags_store"}',
      ),
    );
    const before = await file.bytes();
    const db = await file.open();
    await change(db);
    expect(await db.get('tags_store', 3)).toBeNull();
    expect(await file.bytes()).toEqual(before);
  });

  it('appends writes in the order they were started, and a read right after a write sees it', async () => {
    const db = await file.open();
    // None of these calls is awaited here. Each one changes memory before it returns its promise,
    // and the lines must reach the file in this same order.
    const writes = [
      db.put('_main', 'a', { n: 1 }),
      db.add('h', { n: 2 }),
      db.delete('_main', 'a'),
      db.put('_main', 'b', { n: 3 }),
    ];
    // Read before the writes are awaited: the deletion of a and the put of b must already show,
    // whether or not their lines are in the file yet.
    expect(await db.get('_main', 'a')).toBeNull();
    expect(await db.get('_main', 'b')).toEqual({ n: 3 });
    await Promise.all(writes);
    expect(await file.text()).toBe(
      fileText(
        META,
        '{"key":"a","value":{"n":1}}',
        '{"key":1,"store":"h","value":{"n":2}}',
        '{"key":"a","deleted":true}',
        '{"key":"b","value":{"n":3}}',
      ),
    );
  });

  it('keeps what it stored apart from the maps callers hold: it copies what it is given and freezes what it hands out', async () => {
    const db = await file.open();
    const given = { tags: [{ id: 1 }], n: 1 };
    await db.put('h', 1, given);
    // Changes an object nested inside the given value after the put. A shallow copy would still
    // share it and store id 9.
    given.tags[0].id = 9;
    const read = (await db.get('h', 1))!;
    // Modules run in strict mode, where assigning to a property of a frozen object throws a
    // TypeError instead of being ignored. The next checks show that nested objects and lists are
    // frozen too, and that get, find and getSnapshots all hand out frozen values.
    expect(() => (read.n = 9)).toThrow(TypeError);
    expect(() => ((read.tags as { id: number }[])[0].id = 8)).toThrow(TypeError);
    const [found] = await db.find('h');
    expect(() => (found.value.tags as { id: number }[]).push({ id: 8 })).toThrow(TypeError);
    const [snapshot] = await db.getSnapshots('h', [1]);
    expect(() => (snapshot!.value.n = 7)).toThrow(TypeError);
    expect(await db.get('h', 1)).toEqual({ tags: [{ id: 1 }], n: 1 });
  });

  it.each([
    ['a fractional key', () => 1.5],
    ['a missing key', () => undefined],
  ])('rejects %s', async (_, key) => {
    const db = await file.open();
    // The cast gets the undefined key past the type checker, so it is the check at run time that
    // has to refuse it.
    await expect(db.put('h', key() as number, {})).rejects.toThrow(TypeError);
  });
});

describe('reads', () => {
  async function highlights() {
    const db = await file.open();
    // The keys are out of order on purpose of the find cases: results in ascending order cannot
    // come from the order of insertion. Key 5 has no verses and key 1 is the one record that is
    // not Gen.
    const records: [number, { osis: string; chapter: number; verses?: number[] }][] = [
      [5, { osis: 'Gen', chapter: 1 }],
      [2, { osis: 'Gen', chapter: 2, verses: [1, 2] }],
      [9, { osis: 'Gen', chapter: 1, verses: [1, 2] }],
      [1, { osis: 'Exod', chapter: 1, verses: [1, 2] }],
      [3, { osis: 'Gen', chapter: 1, verses: [1] }],
    ];
    for (const [key, value] of records) await db.put('highlights_store', key, value);
    return db;
  }

  it.each([
    ['no filter', [], [1, 2, 3, 5, 9]],
    ['one filter', [{ field: 'osis', equals: 'Gen' }], [2, 3, 5, 9]],
    [
      'two filters',
      [
        { field: 'osis', equals: 'Gen' },
        { field: 'chapter', equals: 1 },
      ],
      [3, 5, 9],
    ],
    ['a filter on a missing field', [{ field: 'verse', equals: 1 }], []],
    [
      'a filter on a list',
      [
        { field: 'verses', equals: [1, 2] },
        { field: 'osis', equals: 'Gen' },
      ],
      [2, 9],
    ],
  ])('finds with %s in ascending key order', async (_, filters, keys) => {
    // Lists are compared by content. In the last case the osis filter leaves 2, 3, 5 and 9; of
    // these, 3 has the verses [1] and 5 has none, so 2 and 9 remain.
    const db = await highlights();
    const found = await db.find('highlights_store', filters);
    expect(found.map((snapshot) => snapshot.key)).toEqual(keys);
    expect(found.every(({ key, value }) => value.osis === (key === 1 ? 'Exod' : 'Gen'))).toBe(true);
  });

  it('finds in the main store in code-unit order of the string keys, and nothing in an unknown store', async () => {
    const db = await file.open();
    for (const key of ['b', 'a', 'B', 'ab']) await db.put('_main', key, {});
    // Capitals sort before small letters by code unit (B is 66, a is 97), where a locale-aware
    // sort would not put B first.
    expect((await db.find('_main')).map((snapshot) => snapshot.key)).toEqual(['B', 'a', 'ab', 'b']);
    expect(await db.find('nothing_store')).toEqual([]);
  });

  it('finds what changed since the last find', async () => {
    const db = await highlights();
    // Finds by osis before the changes, so that anything kept from this lookup would be out of
    // date below unless the writes update it.
    await db.find('highlights_store', [{ field: 'osis', equals: 'Gen' }]);
    await db.update('highlights_store', 5, { osis: 'Exod' });
    await db.delete('highlights_store', 3);
    const added = await db.add('highlights_store', { osis: 'Gen', chapter: 1 });
    const found = await db.find('highlights_store', [
      { field: 'osis', equals: 'Gen' },
      { field: 'chapter', equals: 1 },
    ]);
    // Key 5 is now Exod, 3 is deleted and 2 is in chapter 2, which leaves 9 and the new record.
    // Its key is 10, one above the highest, so it sorts last.
    expect(found.map((snapshot) => snapshot.key)).toEqual([9, added]);
  });

  it('gives one snapshot per key in the order given, null for an absent key', async () => {
    const db = await highlights();
    expect(await db.getSnapshots('highlights_store', [5, 4, 1])).toEqual([
      { key: 5, value: { osis: 'Gen', chapter: 1 } },
      null,
      { key: 1, value: { osis: 'Exod', chapter: 1, verses: [1, 2] } },
    ]);
  });
});

describe('opening', () => {
  it('reads what an earlier process wrote', async () => {
    const first = await file.open();
    const key = await first.add('h', { n: 1 });
    await first.put('_main', 's', { on: true });
    const second = await file.reopen();
    // Opens of one path share one database while it is open. A different object shows that the
    // second one was loaded from the file and does not answer from the first one's memory.
    expect(second).not.toBe(first);
    expect(await second.get('h', key)).toEqual({ n: 1 });
    expect(await second.find('_main')).toEqual([{ key: 's', value: { on: true } }]);
  });

  it('shares one open among concurrent first opens and runs the version step once', async () => {
    const onVersionChanged = vi.fn(async () => undefined);
    const opens = await Promise.all([1, 2, 3].map(() => file.open({ onVersionChanged })));
    // An open of a path that is already open gets the existing database, and its own options are
    // not used, so the callback does not run again.
    const later = await file.open({ onVersionChanged });
    expect(new Set([...opens, later]).size).toBe(1);
    expect(onVersionChanged).toHaveBeenCalledTimes(1);
    expect(await file.text()).toBe(fileText(META));
  });

  const RECORD = '{"key":"step","value":{"from":0}}';
  // Each row gives the text before the open, the version asked for, the [from, to] the callback
  // should get (null for no call) and the text added. A stored 0 counts as a change even when 0 is
  // asked for, but its meta line is not repeated. A file without a meta line also counts as
  // version 0, yet gets one.
  it.each([
    ['a new file', '', 0, [0, 0], fileText(META, RECORD)],
    ['a file at version 0', fileText(META), 0, [0, 0], fileText(RECORD)],
    ['a file without a meta line', fileText('{"key":"x","value":{}}'), 0, [0, 0], fileText(META, RECORD)],
    ['a file at version 1 opened with 1', fileText('{"version":1,"format":1}'), 1, null, ''],
    [
      'a file at version 1 opened with 2',
      fileText('{"version":1,"format":1}'),
      2,
      [1, 2],
      fileText('{"version":2,"format":1}', RECORD.replace('0', '1')),
    ],
  ])(
    'runs the version step for %s and records the version once',
    async (_, before, version, change, appended) => {
      await file.write(before);
      const onVersionChanged = vi.fn(async (db: DocumentStores, from: number, _to: number) =>
        db.put('_main', 'step', { from }),
      );
      const db = await file.open({ version, onVersionChanged });
      expect(onVersionChanged.mock.calls.map(([, from, to]) => [from, to])).toEqual(change ? [change] : []);
      expect(db.version).toBe(version);
      // The step adds to the end and leaves earlier lines alone: going from version 1 to 2 keeps
      // the old meta line, and the later one counts.
      expect(await file.text()).toBe(before + appended);
    },
  );

  it('leaves the file untouched when the version step fails, and runs it again at the next open', async () => {
    await file.write(fileText(META));
    const failing = async (db: DocumentStores) => {
      // This write is staged, not appended, while the callback runs. The error drops it together
      // with the engine, and the failed open is forgotten, so the next open reads the file afresh.
      await db.put('_main', 'half', {});
      throw new Error('step failed');
    };
    await expect(file.open({ version: 3, onVersionChanged: failing })).rejects.toThrow('step failed');
    expect(await file.text()).toBe(fileText(META));
    const onVersionChanged = vi.fn(async () => undefined);
    const db = await file.open({ version: 3, onVersionChanged });
    expect(onVersionChanged).toHaveBeenCalledWith(db, 0, 3);
    expect(await db.get('_main', 'half')).toBeNull();
  });
});

describe('batches', () => {
  /** The Node file layer, counting the appends made to the database file. */
  function countingFiles(files: FileLayer, appends: { count: number }): FileLayer {
    return {
      ...files,
      async openAppendable(path) {
        const handle = await files.openAppendable(path);
        // The count goes up before the append is passed on, so failed appends count as well. The
        // spread copies own properties only, so a handle with its methods on a prototype would
        // lose them here.
        return { ...handle, append: (bytes) => (appends.count++, handle.append(bytes)) };
      },
    };
  }

  it('applies clears, puts and deletions in order and writes them in one rewrite of the file, never an append', async () => {
    await file.write(
      fileText(
        META,
        '{"key":1,"store":"h","value":{"n":1}}',
        '{"key":2,"store":"h","value":{"n":2}}',
        '{"key":"s","value":{"n":0}}',
      ),
    );
    const appends = { count: 0 };
    const db = await file.open({}, countingFiles(file.files, appends));
    // The clear removes keys 1 and 2, 7 stays, and 8 is put and deleted again within the batch.
    // Clearing an empty store and deleting the absent key 99 change nothing.
    await db.writeBatch([
      { store: 'h', clear: true },
      { store: 'h', key: 7, value: { n: 7 } },
      { store: 'h', key: 8, value: { n: 8 } },
      { store: 'h', key: 8, value: null },
      { store: '_main', key: 's', value: { n: 1 } },
      { store: 'empty', clear: true },
      { store: 'h', key: 99, value: null },
    ]);
    expect(appends.count).toBe(0);
    // The rewrite holds live records only, so no deletion lines for 1, 2 or 8 are left behind.
    expect(await file.text()).toBe(
      fileText(META, '{"key":"s","value":{"n":1}}', '{"key":7,"store":"h","value":{"n":7}}'),
    );
    const reopened = await file.reopen();
    expect(await reopened.find('h')).toEqual([{ key: 7, value: { n: 7 } }]);
    expect(await reopened.get('_main', 's')).toEqual({ n: 1 });
  });

  it('clears what a write started just before it put in the store', async () => {
    const db = await file.open();
    // Not awaited, so its line may still be on the way when the batch starts. The record is in
    // memory already, which is how the clear finds its key.
    const added = db.add('h', { n: 1 });
    await db.writeBatch([{ store: 'h', clear: true }]);
    await added;
    expect(await db.find('h')).toEqual([]);
    expect(await (await file.reopen()).find('h')).toEqual([]);
  });

  it('rejects a batch with a bad change before applying any of it', async () => {
    const db = await file.open();
    await db.put('h', 1, { n: 1 });
    const before = await file.text();
    // The clear is valid and comes first, so checking each change just before applying it would
    // empty the store before the bad key is met.
    await expect(
      db.writeBatch([
        { store: 'h', clear: true },
        { store: 'h', key: 1.5, value: {} },
      ]),
    ).rejects.toThrow(TypeError);
    expect(await db.find('h')).toEqual([{ key: 1, value: { n: 1 } }]);
    expect(await file.text()).toBe(before);
  });

  it('hands out reserved keys as add would, and never again', async () => {
    await file.write(
      fileText(META, '{"key":4,"store":"h","value":{}}', '{"key":4,"deleted":true,"store":"h"}'),
    );
    const db = await file.open();
    expect(await db.reserveKeys('h', 3)).toEqual([5, 6, 7]);
    expect(await db.reserveKeys('h', 0)).toEqual([]);
    expect(await db.add('h', {})).toBe(8);
    // Reserved keys 5 and 7 stay unused and leave gaps; writing 6 after 8 was handed out is
    // allowed.
    await db.writeBatch([{ store: 'h', key: 6, value: { n: 6 } }]);
    expect((await db.find('h')).map((snapshot) => snapshot.key)).toEqual([6, 8]);
    await expect(db.reserveKeys('h', -1)).rejects.toThrow(TypeError);
  });
});
