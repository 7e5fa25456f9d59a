/*
 * Pins down what the database does to the text of its file: how a torn or damaged line is treated
 * at open, when a write compacts, and what a failed append or rewrite leaves behind. Where a test
 * needs a certain state on disk, it writes the text by hand before opening, then compares the
 * exact text after a write as well as the records read back. Disk faults come from a file layer
 * that asks the test's own plan before each system write, so the writes that set a test up succeed
 * and only the chosen one fails.
 */
import { appendFile, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { StorageFullError } from '../files/writeChecks';
import { faultyFiles } from './faultyFiles.node';
import { fileText, META, temporaryDatabaseFile } from './testDatabaseFile.node';

const file = temporaryDatabaseFile();

/** Many superseded lines of one record, enough for the next write to compact the file. */
const obsoleteLines = (count: number) =>
  Array.from({ length: count }, (_, n) => `{"key":"counter","value":{"n":${n}}}`);

/** The copies kept beside the database, by content. */
async function damagedCopies(): Promise<string[]> {
  const names = (await readdir(file.directory)).filter((name) => name.startsWith('test.db.damaged-')).sort();
  // The order follows the file names, not the contents, so a test with two copies has to look for
  // each by what it holds.
  return Promise.all(names.map((name) => readFile(join(file.directory, name), 'utf8')));
}

describe('a last line without its line feed', () => {
  const first = '{"key":"a","value":{"n":1}}';
  const later = '{"key":"c","value":{"n":3}}';

  it('is read when it holds a whole record, and ended before the next append', async () => {
    const tail = '{"key":"b","value":{"n":2}}';
    // `fileText` ends each line with a line feed, so only the tail joined on behind it lacks one.
    await file.write(fileText(META, first) + tail);
    const onDamageKept = vi.fn();
    const db = await file.open({ onDamageKept });
    expect(await db.find('_main')).toEqual([
      { key: 'a', value: { n: 1 } },
      { key: 'b', value: { n: 2 } },
    ]);
    await db.put('_main', 'c', { n: 3 });
    // The log appends the missing line feed before the new record. Without it the records `b` and
    // `c` would run together into one unreadable line.
    expect(await file.text()).toBe(fileText(META, first, tail, later));
    expect(onDamageKept).not.toHaveBeenCalled();
  });

  it('is kept in the copy of the damage when it is cut off, told once, and stays in the file', async () => {
    const tail = '{"key":"b","value":{"note":"a note cut sho';
    const original = fileText(META, first) + tail;
    await file.write(original);
    const onDamageKept = vi.fn();
    const db = await file.open({ onDamageKept });
    expect(await db.find('_main')).toEqual([{ key: 'a', value: { n: 1 } }]);
    // The copy is the whole file as it was opened, not just the damaged line.
    expect(await damagedCopies()).toEqual([original]);
    await db.put('_main', 'c', { n: 3 });
    // An append never removes damage: the half record gets its line feed and stays as a damaged
    // line of its own, with `c` intact after it.
    expect(await file.text()).toBe(fileText(META, first, tail, later));
    await file.reopen({ onDamageKept });
    expect(onDamageKept).toHaveBeenCalledTimes(1);
  });
});

describe('damaged lines', () => {
  // Three kinds of damage between two good records: text that is no JSON, JSON that is no object,
  // and an object without a key.
  const damaged = fileText(
    META,
    '{"key":"a","value":{"n":1}}',
    'not json',
    '[1,2]',
    '{"other":1}',
    '{"key":"b","value":{"n":2}}',
  );

  it('skips them on reading, keeps the file as it was in a copy at the open, and a compaction then drops them', async () => {
    const original = damaged + fileText(...obsoleteLines(600));
    await file.write(original);
    const kept: string[] = [];
    const db = await file.open({ onDamageKept: (copy) => kept.push(copy) });
    // Checked before any write, because the copy has to exist by the time a compaction can drop
    // the damaged lines.
    expect(await damagedCopies()).toEqual([original]);
    expect(kept).toHaveLength(1);
    expect((await db.find('_main')).map((snapshot) => snapshot.key)).toEqual(['a', 'b', 'counter']);
    await db.put('_main', 'c', { n: 3 });
    // `c` stands in key order rather than at the end, since the rewrite is made from memory, which
    // already includes the write that set it off. Of the 600 counter lines only the last, 599, is
    // left.
    expect(await file.text()).toBe(
      fileText(
        META,
        '{"key":"a","value":{"n":1}}',
        '{"key":"b","value":{"n":2}}',
        '{"key":"c","value":{"n":3}}',
        '{"key":"counter","value":{"n":599}}',
      ),
    );
  });

  it('keeps the same damage once however often it is opened, and a second damage in a copy of its own', async () => {
    await file.write(damaged);
    const kept: string[] = [];
    const onDamageKept = (copy: string) => kept.push(copy);
    await file.open({ onDamageKept });
    await file.reopen({ onDamageKept });
    expect(kept).toHaveLength(1);
    // Raw NUL characters are not valid JSON, so this line is new damage in a file whose older
    // damage already has its copy.
    await appendFile(file.path, fileText('{"key":"c","value":\u0000\u0000\u0000}'));
    await file.reopen({ onDamageKept });
    expect(kept).toHaveLength(2);
    const copies = await damagedCopies();
    expect(copies).toHaveLength(2);
    // The second copy is again the whole file, so both contain the old damage and only the NUL
    // characters tell them apart.
    expect(copies.some((copy) => copy.includes('not json') && !copy.includes('\u0000'))).toBe(true);
    expect(copies.some((copy) => copy.includes('not json') && copy.includes('\u0000'))).toBe(true);
  });

  it('carries them into every rewrite while no copy of them could be made', async () => {
    await file.write(damaged + fileText(...obsoleteLines(600)));
    // The copy fails as on a full disk; the rewrite of the file itself has room.
    const db = await file.open(
      {},
      faultyFiles(file.directory, (point, path) =>
        point === 'writeFile' && path.includes('.damaged-') ? 'refused' : null,
      ),
    );
    await db.put('_main', 'c', { n: 3 });
    expect(await damagedCopies()).toEqual([]);
    const text = await file.text();
    // Eight lines make nine pieces: the meta line, the records `a`, `b`, `c` and `counter`, the
    // three damaged lines, and the empty piece after the last line feed.
    expect(text.split('\n')).toHaveLength(9);
    expect(text.endsWith(fileText('not json', '[1,2]', '{"other":1}'))).toBe(true);
    // This open is not given the failing layer, so the copy can now be made from the damaged lines
    // the rewrite carried along.
    await file.reopen();
    expect(await damagedCopies()).toHaveLength(1);
  });

  it('opens a file of random bytes empty and keeps it in a copy', async () => {
    // A fixed starting value gives the same noise in each run. Each state lies below 2 ** 31, so
    // shifting it right by 23 leaves a byte from 0 to 255; the first one is 152.
    let seed = 7;
    const noise = Uint8Array.from(
      { length: 4096 },
      () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 23,
    );
    await file.write(noise);
    const db = await file.open();
    expect(await db.find('_main')).toEqual([]);
    const [copy] = (await readdir(file.directory)).filter((name) => name.startsWith('test.db.damaged-'));
    // Compared as bytes, because decoding noise as UTF-8 would replace invalid sequences and hide
    // a difference.
    expect(new Uint8Array(await readFile(join(file.directory, copy)))).toEqual(noise);
    await db.put('_main', 'a', { n: 1 });
    // The noise is gone, so this write went out as a rewrite; that loses nothing, as the copy
    // holds it.
    expect(await file.text()).toBe(fileText(META, '{"key":"a","value":{"n":1}}'));
  });
});

describe('compaction', () => {
  it('rewrites a mostly obsolete file as the meta line and the live records, store by store, keys ascending', async () => {
    await file.write(
      fileText(
        META,
        '{"key":3,"store":"b_store","value":{"n":3}}',
        '{"key":1,"store":"b_store","value":{"n":1}}',
        '{"key":7,"store":"b_store","value":{"n":7}}',
        '{"key":7,"deleted":true,"store":"b_store"}',
        '{"key":2,"store":"a_store","value":{"n":2}}',
        '{"key":"z","value":{"n":0}}',
        ...obsoleteLines(600),
      ),
    );
    const db = await file.open();
    // The first write compacts; the ones started meanwhile wait behind the rewrite and are appended to it.
    await Promise.all([db.put('_main', 'a', { n: 1 }), db.add('b_store', { n: 8 }), db.delete('_main', 'z')]);
    // The rewrite takes its state as the first put starts, so `z` is still in it, and the add and
    // the delete follow as appended lines in the order they were started. The deleted record 7 has
    // no line left, yet it still counted when the key was chosen: the add got 8, although 3 was
    // the highest live key.
    expect(await file.text()).toBe(
      fileText(
        META,
        '{"key":"a","value":{"n":1}}',
        '{"key":"counter","value":{"n":599}}',
        '{"key":"z","value":{"n":0}}',
        '{"key":2,"store":"a_store","value":{"n":2}}',
        '{"key":1,"store":"b_store","value":{"n":1}}',
        '{"key":3,"store":"b_store","value":{"n":3}}',
        '{"key":8,"store":"b_store","value":{"n":8}}',
        '{"key":"z","deleted":true}',
      ),
    );
    expect(await file.files.exists(`${file.path}.tmp`)).toBe(false);
    const reopened = await file.reopen();
    expect((await reopened.find('_main')).map((snapshot) => snapshot.key)).toEqual(['a', 'counter']);
    // The next key comes from what the file holds: 8 is the highest there, so 9 follows.
    expect(await reopened.add('b_store', {})).toBe(9);
  });

  it('leaves a small file or a mostly live one as it is', async () => {
    const live = Array.from({ length: 600 }, (_, n) => `{"key":${n + 1},"store":"h","value":{}}`);
    // Each file meets only one condition for compacting: the first is almost all obsolete but
    // small, the second is as long as the files compacted above but has nothing to drop.
    for (const lines of [obsoleteLines(400), live]) {
      await file.write(fileText(META, ...lines));
      const db = await file.reopen();
      await db.put('_main', 'x', {});
      expect(await file.text()).toBe(fileText(META, ...lines, '{"key":"x","value":{}}'));
    }
  });

  it.each([
    [
      'takes the temporary file as the database when the database file is missing',
      null,
      { n: 'from the rewrite' },
    ],
    [
      'removes the temporary file when the database file is there',
      fileText(META, '{"key":"a","value":{"n":"kept"}}'),
      { n: 'kept' },
    ],
  ])('at open, %s', async (_, database, expected) => {
    // This is what a rewrite leaves when it is interrupted between writing the temporary file and
    // replacing the database. The two values differ so that the result tells which file was read.
    await file.write(fileText(META, '{"key":"a","value":{"n":"from the rewrite"}}'), '.tmp');
    if (database) await file.write(database);
    const db = await file.open();
    expect(await db.get('_main', 'a')).toEqual(expected);
    expect(await file.files.exists(`${file.path}.tmp`)).toBe(false);
  });
});

describe('a failed append', () => {
  /** The Node file layer whose appends, while `failing` is set, write half their bytes and then fail. */
  const halfWritingFiles = (directory: string, control: { failing: boolean }) =>
    faultyFiles(directory, (point) => (control.failing && point === 'append' ? 'short' : null));

  it('rejects the write and what queued behind it, undoes them in memory and cuts the half line off', async () => {
    const control = { failing: false };
    const db = await file.open({}, halfWritingFiles(file.directory, control));
    await db.put('_main', 'a', { n: 1 });
    control.failing = true;
    // The first write goes out at once and alone; the other two queue behind it and are rejected
    // with it, without an append of their own.
    const failed = [
      db.put('_main', 'a', { n: 2 }, { merge: true }),
      db.add('h', { n: 1 }),
      db.delete('_main', 'a'),
    ];
    // Memory changes when a write starts, so the delete, started last, already shows while the
    // outcome is open.
    expect(await db.get('_main', 'a')).toBeNull();
    for (const write of failed) await expect(write).rejects.toThrow(StorageFullError);
    // The undo runs newest first: the delete gives back `{ n: 2 }`, then the put gives back `{ n:
    // 1 }`. The other way round, memory would end at 2, which the file never held.
    expect(await db.get('_main', 'a')).toEqual({ n: 1 });
    expect(await db.find('h')).toEqual([]);
    // A handle that met a fault stays full, so this write succeeds only because the log closed the
    // old handle and opens a new one.
    control.failing = false;
    await db.put('_main', 'b', { n: 3 });
    expect(await file.text()).toBe(
      fileText(META, '{"key":"a","value":{"n":1}}', '{"key":"b","value":{"n":3}}'),
    );
    expect(await (await file.reopen()).find('_main')).toEqual(await db.find('_main'));
  });

  it('cuts the half line off at once, so that the next start finds the file as the last saved write left it', async () => {
    const control = { failing: false };
    const db = await file.open({}, halfWritingFiles(file.directory, control));
    await db.put('_main', 'a', { n: 1 });
    control.failing = true;
    await expect(db.put('_main', 'b', { note: 'x'.repeat(100) })).rejects.toThrow(StorageFullError);
    const onDamageKept = vi.fn();
    await file.reopen({ onDamageKept });
    // No write followed the failed one, so the cut cannot have come from a next append.
    expect(await file.text()).toBe(fileText(META, '{"key":"a","value":{"n":1}}'));
    expect(onDamageKept).not.toHaveBeenCalled();
  });

  it('undoes a whole batch in memory when its rewrite fails, and leaves the file as it was', async () => {
    let failing = false;
    // Only whole-file writes fail here and an append would succeed, so the rejection below also
    // shows that the log does not fall back to appending such a batch.
    const db = await file.open(
      {},
      faultyFiles(file.directory, (point) => (failing && point === 'writeFile' ? 'short' : null)),
    );
    await db.writeBatch([
      { store: 'h', key: 1, value: { n: 1 } },
      { store: 'h', key: 2, value: { n: 2 } },
    ]);
    const before = await file.text();
    failing = true;
    const batch = db.writeBatch([
      { store: 'h', clear: true },
      { store: 'h', key: 2, value: { n: 20 } },
      { store: 'h', key: 3, value: { n: 3 } },
    ]);
    expect(await db.find('h')).toEqual([
      { key: 2, value: { n: 20 } },
      { key: 3, value: { n: 3 } },
    ]);
    await expect(batch).rejects.toThrow(StorageFullError);
    // The undo covers each part of the batch: the cleared record 1 is back, record 2 has its old
    // value, and record 3 is gone.
    expect(await db.find('h')).toEqual([
      { key: 1, value: { n: 1 } },
      { key: 2, value: { n: 2 } },
    ]);
    expect(await file.text()).toBe(before);
    expect(await file.files.exists(`${file.path}.tmp`)).toBe(false);
    failing = false;
    await db.put('_main', 'b', {});
    // The rewrite failed in its temporary file, so the next append continues right behind the old
    // content.
    expect(await file.text()).toBe(before + fileText('{"key":"b","value":{}}'));
  });
});
