/*
 * Runs the same seeded sequence of writes against the database and a model made of plain maps, and
 * compares what both return. The model changes at once, while most database writes are left
 * pending, so reads must already reflect writes not yet awaited. A reopen midway and another at
 * the end check that the file alone restores the same records.
 */
import { expect, it } from 'vitest';
import type { DocumentDatabase, RecordKey, RecordValue } from './index';
import { seededBelow } from './seededRandom.node';
import { temporaryDatabaseFile } from './testDatabaseFile.node';
import { compareKeys } from './values';

const file = temporaryDatabaseFile();

const random = seededBelow;

const STORES = ['_main', 'a_store', 'b_store'];

/** What the database should hold, kept with plain maps. */
class Reference {
  stores = new Map(STORES.map((store) => [store, new Map<RecordKey, RecordValue>()]));
  largestKey = new Map<string, number>();
  /** After a reopen the largest key is only known to lie between the largest live key and the session's largest. */
  reopened = new Set<string>();
  /** Every change the database must have written as a line. */
  linesWritten = 0;

  set(store: string, key: RecordKey, value: RecordValue | null) {
    this.linesWritten++;
    if (value === null) this.stores.get(store)!.delete(key);
    else this.stores.get(store)!.set(key, value);
    // A deletion never lowers this mark, so the key of a deleted record is not expected to be
    // handed out again.
    if (typeof key === 'number') this.largestKey.set(store, Math.max(key, this.largestKey.get(store) ?? 0));
  }

  checkAddedKey(store: string, key: number) {
    const largest = this.largestKey.get(store) ?? 0;
    // `delete` is true only for the first add after a reopen. With live keys up to 38 and a
    // session largest of 41, that add may return 39 to 42; the key it returns then becomes the
    // mark, and later adds must be exact again.
    if (this.reopened.delete(store)) {
      const live = [...this.stores.get(store)!.keys()].filter((k) => typeof k === 'number');
      // The 0 covers a store with no integer keys, where `Math.max()` alone would give -Infinity.
      expect(key).toBeGreaterThan(Math.max(0, ...live));
      expect(key).toBeLessThanOrEqual(largest + 1);
      this.largestKey.set(store, key);
    } else {
      expect(key).toBe(largest + 1);
    }
  }

  /** The store's records in key order, those whose fields hold the given values when any are given. */
  sorted(store: string, fields: RecordValue = {}) {
    return [...this.stores.get(store)!]
      .filter(([, value]) => Object.entries(fields).every(([field, equals]) => value[field] === equals))
      .sort(([a], [b]) => compareKeys(a, b))
      .map(([key, value]) => ({ key, value }));
  }
}

async function expectSame(db: DocumentDatabase, reference: Reference) {
  for (const store of STORES) expect(await db.find(store)).toEqual(reference.sorted(store));
}

it.each([1, 2, 3, 20260101])(
  'matches a plain map over seeded random writes interleaved with finds, and reopens (seed %i)',
  async (seed) => {
    const pick = random(seed);
    const reference = new Reference();
    let db = await file.open();
    let pending: Promise<unknown>[] = [];
    for (let step = 0; step < 3000; step++) {
      const store = STORES[pick(STORES.length)];
      // Few keys per store, so that writes often hit a record that exists.
      const key: RecordKey = store === '_main' ? `k${pick(12)}` : 1 + pick(40);
      const value = { n: pick(5), ...(pick(2) ? { tags: [{ id: pick(3) }] } : {}) };
      const existing = reference.stores.get(store)!.get(key);
      switch (pick(6)) {
        case 0:
          pending.push(db.put(store, key, value));
          reference.set(store, key, value);
          break;
        case 1:
          pending.push(db.put(store, key, value, { merge: true }));
          // The merge is shallow, and spreading an undefined `existing` adds nothing, so on a
          // missing key it equals a plain put.
          reference.set(store, key, { ...existing, ...value });
          break;
        case 2: {
          const m = pick(3);
          pending.push(db.update(store, key, { m }));
          // An update of a missing record must create nothing, so no line is counted either.
          if (existing) reference.set(store, key, { ...existing, m });
          break;
        }
        case 3:
          pending.push(db.delete(store, key));
          if (existing) reference.set(store, key, null);
          break;
        case 4: {
          const added = await db.add(store, value);
          reference.checkAddedKey(store, added);
          reference.set(store, added, value);
          break;
        }
        default:
          expect(await db.get(store, key)).toEqual(reference.stores.get(store)!.get(key) ?? null);
          expect(await db.find(store, [{ field: 'n', equals: value.n }])).toEqual(
            reference.sorted(store, { n: value.n }),
          );
          expect(
            await db.find(store, [
              { field: 'm', equals: step % 3 },
              { field: 'n', equals: value.n },
            ]),
          ).toEqual(reference.sorted(store, { m: step % 3, n: value.n }));
      }
      if (step % 250 === 0) await expectSame(db, reference);
      if (step === 1500) {
        // Awaiting first makes a failed write fail the test here, before the reopen closes the
        // database.
        await Promise.all(pending);
        pending = [];
        db = await file.reopen();
        STORES.forEach((name) => reference.reopened.add(name));
        await expectSame(db, reference);
      }
    }
    await Promise.all(pending);
    await expectSame(await file.reopen(), reference);
    // Compaction ran along the way.
    expect((await file.text()).split('\n').length).toBeLessThan(reference.linesWritten / 2);
  },
);
