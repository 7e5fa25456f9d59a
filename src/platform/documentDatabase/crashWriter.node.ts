/**
 * The child process of the crash test: opens the database in a directory and writes to it from several
 * lanes at once until it is killed. Each lane owns its keys, so at most one write per key is in flight.
 * Before a write starts the lane prints its intent as one JSON line; once the write's promise resolves it
 * prints the acknowledgement. Writes to a pipe are synchronous on Linux, so a printed acknowledgement
 * was out before the next intent.
 *
 * Every choice comes from a generator seeded by the round's seed, so a failing round's writes can be
 * replayed (the kill's moment still depends on timing).
 *
 * Run as: node --import tsx crashWriter.node.ts <directory> <seed> <mixed|rewrite>
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createNodeFileLayer } from '../files/files.node.ts';
import { openDatabase } from './database';
import type { DocumentDatabase, RecordKey, RecordValue } from './index';
import { seededRandom } from './seededRandom.node.ts';

export const CRASH_DATABASE = 'crash.db';
export const ITEMS = 'items';

export type Mode = 'mixed' | 'rewrite';

export interface Intent {
  lane: number;
  op: 'put' | 'merge' | 'add' | 'update' | 'delete';
  store: string;
  /** Absent for an add, whose key comes with the acknowledgement. */
  key?: RecordKey;
  value?: RecordValue;
}

export type Report = { ready: true } | { intent: Intent } | { done: number; key: RecordKey };

const LANES: Record<Mode, number> = { mixed: 6, rewrite: 16 };

const say = (report: Report) => process.stdout.write(`${JSON.stringify(report)}\n`);

async function runLane(db: DocumentDatabase, lane: number, owned: number[], seed: number, mode: Mode) {
  const random = seededRandom(seed * 31 + lane);
  for (let n = 0; ; n++) {
    const stamp = `${seed}.${lane}.${n}`;
    const key = `lane${lane}-${n % 3}`;
    const roll = random();
    let intent: Intent;
    if (mode === 'rewrite' || roll < 0.5) {
      intent =
        roll < 0.3
          ? { lane, op: 'merge', store: '_main', key, value: { m: stamp } }
          : { lane, op: 'put', store: '_main', key, value: { lane, at: stamp } };
    } else if (roll < 0.7 || owned.length === 0) {
      intent = { lane, op: 'add', store: ITEMS, value: { lane, at: stamp } };
    } else {
      const item = owned[Math.floor(random() * owned.length)];
      intent =
        roll < 0.85
          ? { lane, op: 'update', store: ITEMS, key: item, value: { u: stamp } }
          : { lane, op: 'delete', store: ITEMS, key: item };
    }
    say({ intent });
    const written = await apply(db, intent);
    if (intent.op === 'add') owned.push(written as number);
    if (intent.op === 'delete') owned.splice(owned.indexOf(written as number), 1);
    say({ done: lane, key: written });
  }
}

async function apply(db: DocumentDatabase, { op, store, key, value }: Intent): Promise<RecordKey> {
  switch (op) {
    case 'add':
      return db.add(store, value!);
    case 'put':
    case 'merge':
      await db.put(store, key!, value!, { merge: op === 'merge' });
      break;
    case 'update':
      await db.update(store, key!, value!);
      break;
    case 'delete':
      await db.delete(store, key!);
  }
  return key!;
}

async function main([directory, seed, mode]: string[]) {
  const db = await openDatabase(createNodeFileLayer(directory), join(directory, CRASH_DATABASE), {
    version: 1,
  });
  const items = await db.find(ITEMS);
  say({ ready: true });
  const lanes = Array.from({ length: LANES[mode as Mode] }, (_, lane) =>
    runLane(
      db,
      lane,
      items.filter((item) => item.value.lane === lane).map((item) => item.key as number),
      Number(seed),
      mode as Mode,
    ),
  );
  await Promise.all(lanes);
}

// The test imports the types and names above; only a process started on this file writes.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
