/*
 * Runs a long random mix of writes against a database file whose system calls fail at chosen
 * moments, with a plain in-memory model kept beside it. Each step draws a write, runs it on the
 * database and applies it to the model only once the promise resolves, so the model holds exactly
 * what was acknowledged. The open database must match the model after each step, and a reopened
 * one after each failure and every 300 steps. The picker made from the seed draws both the writes
 * and the faults.
 */
import { describe, expect, it } from 'vitest';
import { isStorageFull } from '../files/writeChecks';
import { FAULTS, faultyFiles, type FaultKind, type FaultPoint } from './faultyFiles.node';
import type { BatchChange, DocumentDatabase, RecordKey, RecordValue } from './index';
import { seededBelow } from './seededRandom.node';
import { temporaryDatabaseFile } from './testDatabaseFile.node';
import { compareKeys } from './values';

const file = temporaryDatabaseFile();
const STORES = ['_main', 'notes'];

type Contents = Map<string, Map<RecordKey, RecordValue>>;

/**
 * Each store gets its map up front, which is what lets the code below use `get(store)!` even while
 * a store is empty.
 */
const emptyContents = (): Contents => new Map(STORES.map((store) => [store, new Map()]));

async function contentsOf(db: DocumentDatabase): Promise<Contents> {
  const contents = emptyContents();
  for (const store of STORES)
    for (const { key, value } of await db.find(store)) contents.get(store)!.set(key, value);
  return contents;
}

const sorted = (contents: Contents) =>
  STORES.map((store) => [...contents.get(store)!].sort(([a], [b]) => compareKeys(a, b)));

/**
 * One step of the reader's writes on the acknowledged contents: what to ask the database, and what the
 * contents become if it resolves.
 */
function randomWrite(pick: (below: number) => number, step: number, acknowledged: Contents) {
  const notes = acknowledged.get('notes')!;
  // With no notes the range is still 1, so the index is 0 and the key undefined; rolls 3 to 9 then
  // all become an add, since there is nothing to update, delete or replace.
  const existingNote = [...notes.keys()][pick(Math.max(1, notes.size))];
  const roll = pick(10);
  if (roll < 3) {
    const key = `setting${pick(4)}`;
    const value = { step, text: 'x'.repeat(pick(200)) };
    return {
      run: (db: DocumentDatabase) => db.put('_main', key, value, { merge: true }),
      apply: (c: Contents) => {
        const main = c.get('_main')!;
        // Spreading undefined adds nothing, so the first put of a setting needs no case of its
        // own.
        main.set(key, { ...main.get(key), ...value });
      },
    };
  }
  if (roll < 6 || existingNote === undefined) {
    const value = { note: `note ${step}`, padding: 'y'.repeat(pick(300)) };
    return {
      run: (db: DocumentDatabase) => db.add('notes', value),
      // The database chooses the key of an added note, so the model can only learn it from the
      // resolved promise.
      apply: (c: Contents, key?: RecordKey) => void c.get('notes')!.set(key!, value),
    };
  }
  if (roll < 8) {
    return {
      run: (db: DocumentDatabase) => db.update('notes', existingNote, { edited: step }),
      apply: (c: Contents) => {
        const stored = c.get('notes')!;
        // A new object is stored because the old one may be the very value that was handed to the
        // database.
        stored.set(existingNote, { ...stored.get(existingNote), edited: step });
      },
    };
  }
  if (roll < 9)
    return {
      run: (db: DocumentDatabase) => db.delete('notes', existingNote),
      apply: (c: Contents) => void c.get('notes')!.delete(existingNote),
    };
  // An import: every note replaced at once.
  const imported = Array.from({ length: 5 + pick(60) }, (_, n) => ({
    key: n + 1,
    value: { note: `imported ${step}.${n}` },
  }));
  // The clear must come first: the imported keys start at 1 again and would otherwise mix with
  // notes already there, while `apply` models a store holding the imported notes alone.
  const changes: BatchChange[] = [
    { store: 'notes', clear: true },
    ...imported.map(({ key, value }) => ({ store: 'notes', key, value })),
  ];
  return {
    run: (db: DocumentDatabase) => db.writeBatch(changes),
    apply: (c: Contents) => {
      c.set('notes', new Map(imported.map(({ key, value }) => [key, value])));
    },
  };
}

const expectedFaults = Object.entries(FAULTS)
  .flatMap(([point, kinds]) => kinds.map((kind) => `${point} ${kind}`))
  .sort();

describe('on a disk that fills up at random moments', () => {
  it.each([11, 12, 13])(
    'loses no acknowledged write, undoes each failed one, and always reopens, also right after a failure (seed %i)',
    async (seed) => {
      const pick = seededBelow(seed);
      const faults = new Map<string, number>();
      // The one fault waiting to happen. It can outlast its step, since a replace is met only by a
      // rewrite; a newly drawn fault then takes its place.
      let armed: { point: FaultPoint; kind: FaultKind } | null = null;
      const files = faultyFiles(file.directory, (point) => {
        if (armed?.point !== point) return null;
        const { kind } = armed;
        // Disarmed before it is returned, so one fault hits one system call and a fallback through
        // another handle has room.
        armed = null;
        faults.set(`${point} ${kind}`, (faults.get(`${point} ${kind}`) ?? 0) + 1);
        return kind;
      });
      const damageKept: string[] = [];
      const options = { onDamageKept: (copy: string) => damageKept.push(copy) };
      let db = await file.open(options, files);
      const acknowledged = emptyContents();
      for (let step = 0; step < 1500; step++) {
        const context = `seed ${seed}, step ${step}`;
        if (pick(8) === 0) {
          const point = (['append', 'writeFile', 'replace'] as const)[pick(3)];
          armed = { point, kind: FAULTS[point][pick(FAULTS[point].length)] };
        }
        const write = randomWrite(pick, step, acknowledged);
        let failed = false;
        try {
          const key = await write.run(db);
          write.apply(acknowledged, typeof key === 'number' ? key : undefined);
        } catch (error) {
          failed = true;
          expect(isStorageFull(error), `${context}: ${String(error)}`).toBe(true);
        }
        // After a failure this checks the undo in memory, before a reopen could hide a mistake in
        // it.
        expect(sorted(await contentsOf(db)), context).toEqual(sorted(acknowledged));
        // The app may be gone right after a failure, before the next write tidies the file up.
        if (failed || step % 300 === 299) {
          // The reopen itself must meet no fault. The last step, 1499, also ends here, as 1499 %
          // 300 is 299.
          armed = null;
          db = await file.reopen(options, files);
          expect(sorted(await contentsOf(db)), `${context}, reopened`).toEqual(sorted(acknowledged));
        }
      }
      // Every kind of fault was met at every point, so none of the checks above was idle.
      expect([...faults.keys()].sort()).toEqual(expectedFaults);
      // Half a line left behind by a failed append would be taken for damage at the next open and
      // show up here.
      expect(damageKept).toEqual([]);
      expect(await file.files.exists(`${file.path}.tmp`)).toBe(false);
    },
  );
});
