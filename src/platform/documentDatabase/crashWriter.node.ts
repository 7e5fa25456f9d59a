/**
 * The child process of the crash test: opens the database in a directory and writes to it from several
 * lanes at once until it is killed. Each lane owns its records (its keys of the main store, the items
 * whose value names the lane, and a store of its imports), so at most one write per record is in
 * flight, and a lane's records show whether its one write in flight landed whole or not at all.
 *
 * Before a write starts the lane reports its intent as one JSON line; once the write's promise resolves
 * it reports the acknowledgement. Reports go to a file with a synchronous write: once `writeSync` has
 * returned the line is the kernel's, and a SIGKILL cannot take it back (a pipe cannot promise that:
 * when it is full, Node keeps the rest in the process, which dies with it).
 *
 * Every choice comes from a generator seeded by the round's seed, so a failing round's writes can be
 * replayed (the kill's moment still depends on timing).
 *
 * Run as: node --import tsx crashWriter.node.ts <directory> <seed> <mixed|rewrite>
 */
import { openSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createNodeFileLayer } from '../files/files.node.ts';
import { openDatabase } from './database';
import {
  MAIN_STORE,
  type BatchChange,
  type DocumentDatabase,
  type RecordKey,
  type RecordValue,
} from './index';
import { seededRandom } from './seededRandom.node.ts';

export const CRASH_DATABASE = 'crash.db';
export const REPORTS = 'crash.reports';
export const ITEMS = 'items';
export const IMPORTS = 'imports';
export const importsOf = (lane: number) => `${IMPORTS}${lane}`;

export type Mode = 'mixed' | 'rewrite';

export const LANES: Record<Mode, number> = { mixed: 6, rewrite: 16 };

export interface Intent {
  lane: number;
  op: 'put' | 'merge' | 'add' | 'update' | 'delete' | 'batch' | 'import';
  store?: string;
  /** Absent for an add, whose key comes with the acknowledgement, and for a batch. */
  key?: RecordKey;
  value?: RecordValue;
  /** A batch's or an import's changes, which land together or not at all. */
  changes?: BatchChange[];
}

export type Report = { intent: Intent } | { done: number; key?: RecordKey };

type Random = () => number;

interface Lane {
  db: DocumentDatabase;
  lane: number;
  random: Random;
  /** The keys of the lane's items. */
  owned: number[];
  /** How many records the lane's import store holds. */
  imported: number;
}

const below = (random: Random, count: number) => Math.floor(random() * count);

const mainKey = (lane: Lane) => `lane${lane.lane}-${below(lane.random, 3)}`;

function pickOwned(lane: Lane): number {
  return lane.owned[below(lane.random, lane.owned.length)];
}

function disown(lane: Lane, key: RecordKey) {
  const at = lane.owned.indexOf(key as number);
  if (at >= 0) lane.owned.splice(at, 1);
}

/** A few changes of the lane's own records: main records, new items under reserved keys, items replaced or deleted. */
async function batchChanges(lane: Lane, stamp: string): Promise<BatchChange[]> {
  const count = 2 + below(lane.random, 5);
  const [fresh] = await lane.db.reserveKeys(ITEMS, 1);
  const changes: BatchChange[] = [{ store: ITEMS, key: fresh, value: { lane: lane.lane, at: stamp } }];
  while (changes.length < count) {
    const roll = lane.random();
    if (roll < 0.5 || lane.owned.length === 0)
      changes.push({ store: MAIN_STORE, key: mainKey(lane), value: { lane: lane.lane, batch: stamp } });
    else
      changes.push({
        store: ITEMS,
        key: pickOwned(lane),
        value: roll < 0.8 ? { lane: lane.lane, replaced: stamp } : null,
      });
  }
  return changes;
}

/** An import of a few hundred records: replacing the lane's import store, or merged into it under new keys. */
async function importChanges(lane: Lane, stamp: string): Promise<BatchChange[]> {
  const store = importsOf(lane.lane);
  const count = 50 + below(lane.random, 250);
  const merge = lane.random() < 0.5 && lane.imported < 1000;
  const keys = merge
    ? await lane.db.reserveKeys(store, count)
    : Array.from({ length: count }, (_, n) => n + 1);
  const records = keys.map((key, n): BatchChange => ({ store, key, value: { n, at: stamp } }));
  return merge ? records : [{ store, clear: true }, ...records];
}

/** A put or a merge of one of the lane's main records. */
function mainWrite(lane: Lane, stamp: string, merge: boolean): Intent {
  const write = { lane: lane.lane, store: MAIN_STORE, key: mainKey(lane) };
  return merge
    ? { ...write, op: 'merge', value: { m: stamp } }
    : { ...write, op: 'put', value: { lane: lane.lane, at: stamp } };
}

async function nextIntent(lane: Lane, mode: Mode, stamp: string): Promise<Intent> {
  const roll = lane.random();
  const own = { lane: lane.lane };
  const batch = async (): Promise<Intent> => ({
    ...own,
    op: 'batch',
    changes: await batchChanges(lane, stamp),
  });
  if (mode === 'rewrite') return roll < 0.8 ? mainWrite(lane, stamp, roll < 0.3) : batch();
  if (roll < 0.15) return batch();
  if (roll < 0.25) return { ...own, op: 'import', changes: await importChanges(lane, stamp) };
  if (roll < 0.55) return mainWrite(lane, stamp, roll < 0.4);
  if (roll < 0.75 || lane.owned.length === 0)
    return { ...own, op: 'add', store: ITEMS, value: { ...own, at: stamp } };
  return roll < 0.9
    ? { ...own, op: 'update', store: ITEMS, key: pickOwned(lane), value: { u: stamp } }
    : { ...own, op: 'delete', store: ITEMS, key: pickOwned(lane) };
}

/** Runs the write and keeps the lane's own bookkeeping; gives the key an add was stored under. */
async function apply(lane: Lane, { op, store, key, value, changes }: Intent): Promise<number | undefined> {
  const { db, owned } = lane;
  if (op === 'add') {
    const added = await db.add(store!, value!);
    owned.push(added);
    return added;
  }
  if (op === 'put' || op === 'merge') await db.put(store!, key!, value!, { merge: op === 'merge' });
  if (op === 'update') await db.update(store!, key!, value!);
  if (op === 'delete') {
    await db.delete(store!, key!);
    disown(lane, key!);
  }
  if (op === 'batch' || op === 'import') {
    await db.writeBatch(changes!);
    for (const change of changes!) {
      if ('clear' in change) lane.imported = 0;
      else if (change.store !== ITEMS) lane.imported++;
      else if (change.value === null) disown(lane, change.key);
      else if (!owned.includes(change.key as number)) owned.push(change.key as number);
    }
  }
  return undefined;
}

async function runLane(lane: Lane, seed: number, mode: Mode, say: (report: Report) => void) {
  for (let n = 0; ; n++) {
    const intent = await nextIntent(lane, mode, `${seed}.${lane.lane}.${n}`);
    say({ intent });
    say({ done: lane.lane, key: await apply(lane, intent) });
  }
}

async function main([directory, seed, mode]: string[]) {
  const reports = openSync(join(directory, REPORTS), 'w');
  const say = (report: Report) => writeSync(reports, `${JSON.stringify(report)}\n`);
  const db = await openDatabase(createNodeFileLayer(directory), join(directory, CRASH_DATABASE), {
    version: 1,
  });
  const items = await db.find(ITEMS);
  const lanes = await Promise.all(
    Array.from({ length: LANES[mode as Mode] }, async (_, lane) => ({
      db,
      lane,
      random: seededRandom(Number(seed) * 31 + lane),
      owned: items.filter((item) => item.value.lane === lane).map((item) => item.key as number),
      imported: (await db.find(importsOf(lane))).length,
    })),
  );
  await Promise.all(lanes.map((lane) => runLane(lane, Number(seed), mode as Mode, say)));
}

// The test imports the types and names above; only a process started on this file writes.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
