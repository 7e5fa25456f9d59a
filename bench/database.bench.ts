/**
 * Our document database against two file-backed stores of JSON records, on the same highlight-shaped
 * data in temporary directories: @seald-io/nedb (an append-only file of JSON lines, like ours) and lowdb
 * (one JSON document rewritten whole on every write, JSONFile adapter). Each store's file is prepared
 * in its own format before the timing; only the open, the inserts or the finds are timed.
 */
import Datastore from '@seald-io/nedb';
import { Low } from 'lowdb';
import { JSONFile } from 'lowdb/node';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Bench } from 'tinybench';
import { closeDatabase, openDatabase } from '../src/platform/documentDatabase/database';
import type { DocumentDatabase } from '../src/platform/documentDatabase';
import type { FileLayer } from '../src/platform/files';
import { createNodeFileLayer } from '../src/platform/files/files.node.ts';
import {
  highlight,
  history,
  ourFile,
  pick,
  RECORDS,
  STORE,
  type Change,
  type Highlight,
} from './highlightHistory';
import type { BenchRow } from './table';
import { createUnsyncedFileLayer } from './unsyncedFiles';

/**
 * The constants hold operations per timed run, so each figure is the time of a whole batch of
 * 1,000, not of one operation.
 */
const INSERTS = 1_000;
const FINDS = 1_000;
const WRITE_FINDS = 1_000;

/**
 * The record's key is stored as a field, since a JSON array has no place for the map's keys.
 */
type LowData = { highlights: (Highlight & { id: number })[] };

/**
 * Turns each change into one line of nedb's own format. A change without a value becomes a
 * deletion line, so key 7 written and then removed gives two lines with the _id "h7", and the
 * later one wins on load. The final newline ends the last record.
 */
const nedbFile = (changes: Change[]) =>
  changes
    .map(({ key, value }) =>
      JSON.stringify(value ? { ...value, _id: `h${key}` } : { $$deleted: true, _id: `h${key}` }),
    )
    .join('\n') + '\n';

/**
 * Takes the live records, not the changes: a single JSON document has no history to replay.
 */
async function lowFile(path: string, live: Map<number, Highlight>) {
  const db = new Low<LowData>(new JSONFile(path), { highlights: [] });
  db.data.highlights = [...live].map(([id, value]) => ({ id, ...value }));
  await db.write();
}

const openOurs = (files: FileLayer, path: string) => openDatabase(files, path, { version: 1 });

/**
 * The constructor reads nothing without autoload, so the load is awaited here. A path with no file
 * yet gives an empty store, which the insert runs rely on.
 */
async function openNedb(path: string) {
  const db = new Datastore<Highlight>({ filename: path });
  await db.loadDatabaseAsync();
  return db;
}

/**
 * When the file does not exist, read keeps the default data, so a fresh path starts with an empty
 * array.
 */
async function openLow(path: string) {
  const db = new Low<LowData>(new JSONFile(path), { highlights: [] });
  await db.read();
  return db;
}

/**
 * A wrong count throws. Inside a task, that leaves the result in a state other than "completed",
 * and medians then fails the bench instead of reporting a time for a partial load.
 */
function expectCount(name: string, count: number) {
  if (count !== RECORDS) throw new Error(`${name} opened ${count} records instead of ${RECORDS}`);
}

/** Median milliseconds of each named task. */
async function medians(iterations: number, add: (bench: Bench) => void): Promise<Map<string, number>> {
  // With time at 0 the iteration count alone decides how long a task runs: one warm-up, then
  // exactly that many samples.
  const bench = new Bench({ iterations, time: 0, warmupIterations: 1, warmupTime: 0 });
  add(bench);
  await bench.run();
  return new Map(
    bench.tasks.map((task) => {
      const result = task.result;
      if (result.state !== 'completed') throw new Error(`${task.name}: ${result.state}`);
      return [task.name, result.latency.p50];
    }),
  );
}

async function openTimes(directory: string, changes: Change[], live: Map<number, Highlight>) {
  const files = createNodeFileLayer(directory);
  const paths = {
    ours: join(directory, 'open.db'),
    nedb: join(directory, 'open.nedb'),
    low: join(directory, 'open.json'),
  };
  await writeFile(paths.ours, ourFile(changes));
  await lowFile(paths.low, live);
  const nedbText = nedbFile(changes);
  return medians(10, (bench) => {
    bench.add('ours', async () => void (await openOurs(files, paths.ours)), {
      afterEach: async () => {
        // Counting happens in the hook, outside the timed part. The close that follows keeps the
        // next run from meeting a database still open at this path.
        expectCount('ours', (await (await openOurs(files, paths.ours)).find(STORE)).length);
        await closeDatabase(paths.ours);
      },
    });
    // nedb rewrites its file when it loads, so every load starts from the 50,000 lines again.
    bench.add('nedb', async () => expectCount('nedb', (await openNedb(paths.nedb)).getAllData().length), {
      beforeEach: () => writeFile(paths.nedb, nedbText),
    });
    // Loading leaves this file as it was, so no hook has to restore it between runs.
    bench.add('lowdb', async () => expectCount('lowdb', (await openLow(paths.low)).data.highlights.length));
  });
}

async function insertTimes(directory: string) {
  // The counter gives every run, warm-up included, a path of its own, such as insert-0-ours.db and
  // then insert-1-ours.db, so no run inserts into records left by another.
  let run = 0;
  const fresh = (name: string) => join(directory, `insert-${run++}-${name}`);
  const records = Array.from({ length: INSERTS }, (_, n) => highlight(n));
  // Each call has its own db and path, shared by the hooks and the insert. The returned object
  // serves twice: its insert is the task, and the object itself is passed as the task's options
  // for its hooks.
  const ours = (files: FileLayer) => {
    let db: DocumentDatabase;
    let path = '';
    return {
      // The inner assignment sets path before the open begins, so afterEach closes the same file.
      beforeEach: async () => void (db = await openOurs(files, (path = fresh('ours.db')))),
      afterEach: () => closeDatabase(path),
      insert: async () => {
        for (const record of records) await db.add(STORE, record);
      },
    };
  };
  const durable = ours(createNodeFileLayer(directory));
  const unsynced = ours(createUnsyncedFileLayer(directory));
  let nedb: Datastore<Highlight>;
  let low: Low<LowData>;
  return medians(3, (bench) => {
    bench.add('ours flushed', durable.insert, durable);
    bench.add('ours', unsynced.insert, unsynced);
    bench.add(
      'nedb',
      async () => {
        for (const record of records) await nedb.insertAsync({ ...record });
      },
      { beforeEach: async () => void (nedb = await openNedb(fresh('insert.nedb'))) },
    );
    bench.add(
      'lowdb',
      async () => {
        for (const [id, record] of records.entries()) {
          low.data.highlights.push({ id, ...record });
          // Every insert writes all the records so far: the nth writes n of them, which makes
          // 500,500 record writes for 1,000 inserts.
          await low.write();
        }
      },
      { beforeEach: async () => void (low = await openLow(fresh('insert.json'))) },
    );
  });
}

/** Each pair moves one record to another chapter, then finds a chapter's records: the index must follow every write. */
async function writeFindTimes(directory: string, live: Map<number, Highlight>) {
  const path = join(directory, 'write-find.db');
  // Starts from one line per live record, so superseded changes play no part in these times.
  await writeFile(path, ourFile([...live].map(([key, value]) => ({ key, value }))));
  const nedbPath = join(directory, 'write-find.nedb');
  await writeFile(nedbPath, nedbFile([...live].map(([key, value]) => ({ key, value }))));
  // Uses the unsynced layer because nedb does not fsync its appends either.
  const ours = await openOurs(createUnsyncedFileLayer(directory), path);
  const nedb = await openNedb(nedbPath);
  await nedb.ensureIndexAsync({ fieldName: 'osis' });
  await nedb.ensureIndexAsync({ fieldName: 'chapter' });
  const keys = [...live.keys()];
  // The pairs are drawn once, so both stores get the same sequence. The record to move and the
  // chapter to find come from separate picks. New chapters run from 1 to 50. The data is not reset
  // between runs: each one repeats the same updates on the same open databases.
  const pairs = Array.from({ length: WRITE_FINDS }, () => {
    const { osis, chapter } = live.get(keys[pick(keys.length)])!;
    return { key: keys[pick(keys.length)], chapter: 1 + pick(50), osis, findChapter: chapter };
  });
  const times = await medians(5, (bench) => {
    bench.add('ours', async () => {
      for (const { key, chapter, osis, findChapter } of pairs) {
        await ours.update(STORE, key, { chapter });
        await ours.find(STORE, [
          { field: 'osis', equals: osis },
          { field: 'chapter', equals: findChapter },
        ]);
      }
    });
    bench.add('nedb', async () => {
      for (const { key, chapter, osis, findChapter } of pairs) {
        await nedb.updateAsync({ _id: `h${key}` }, { $set: { chapter } });
        await nedb.findAsync({ osis, chapter: findChapter });
      }
    });
  });
  await closeDatabase(path);
  return times;
}

async function findTimes(directory: string, live: Map<number, Highlight>) {
  const files = createNodeFileLayer(directory);
  const path = join(directory, 'find.db');
  await writeFile(path, ourFile([...live].map(([key, value]) => ({ key, value }))));
  const nedbPath = join(directory, 'find.nedb');
  await writeFile(nedbPath, nedbFile([...live].map(([key, value]) => ({ key, value }))));
  const lowPath = join(directory, 'find.json');
  await lowFile(lowPath, live);
  // The awaits run in order, one store opening after another.
  const [ours, nedb, low] = [await openOurs(files, path), await openNedb(nedbPath), await openLow(lowPath)];
  const queries = Array.from({ length: FINDS }, () => {
    // Each query copies the fields of a live record, and finds change nothing, so every query has
    // at least one match.
    const { osis, chapter } = [...live.values()][pick(live.size)];
    return { osis, chapter };
  });
  const times = await medians(10, (bench) => {
    bench.add('ours', async () => {
      for (const { osis, chapter } of queries) {
        await ours.find(STORE, [
          { field: 'osis', equals: osis },
          { field: 'chapter', equals: chapter },
        ]);
      }
    });
    bench.add('nedb', async () => {
      for (const query of queries) await nedb.findAsync(query);
    });
    bench.add('lowdb', async () => {
      for (const { osis, chapter } of queries)
        low.data.highlights.filter((h) => h.osis === osis && h.chapter === chapter);
    });
  });
  await closeDatabase(path);
  return times;
}

/** Rows for one measurement: ours first, then each peer with its time over ours. */
function compared(
  what: string,
  times: Map<string, number>,
  peers: [task: string, label: string][],
  base = 'ours',
): BenchRow[] {
  // Names must match those given to bench.add, as a missing one would turn the ratios into NaN. A
  // ratio above 1 means the peer is slower: 30 ms against our 10 ms gives 3.
  const ours = times.get(base)!;
  return [
    { name: `database: ${what}, ours`, value: ours, unit: 'ms' },
    ...peers.map(([task, label]) => ({
      name: `database: ${what}, ${label}`,
      value: times.get(task)!,
      unit: 'ms',
      ratio: times.get(task)! / ours,
      note: `ratio: ${task} / ours`,
    })),
  ];
}

export async function run(): Promise<BenchRow[]> {
  const directory = await mkdtemp(join(tmpdir(), 'database-bench-'));
  try {
    const { changes, live } = history();
    // The measurements are awaited one by one so that they do not compete for the disk and
    // processor.
    const open = await openTimes(directory, changes, live);
    const inserts = await insertTimes(directory);
    const finds = await findTimes(directory, live);
    const writeFinds = await writeFindTimes(directory, live);
    const [insertOurs, insertRows] = [
      inserts.get('ours')!,
      compared(`${INSERTS} awaited inserts`, inserts, [
        ['nedb', 'nedb (appends, no fsync)'],
        ['lowdb', 'lowdb (rewrites the file, no fsync)'],
      ]),
    ];
    // Relies on compared putting our row first; only that row's name is extended.
    insertRows[0].name += ' without fsync (like for like)';
    // The record and line counts spelled out in these names are plain text and do not follow the
    // constants.
    return [
      ...compared('open 50,000 lines holding 10,000 records', open, [
        ['nedb', 'nedb (rewrites the file as it loads)'],
        ['lowdb', 'lowdb (one JSON document of the 10,000 records)'],
      ]),
      {
        name: `database: ${INSERTS} awaited inserts, ours flushed (fsync each, as shipped)`,
        value: inserts.get('ours flushed')!,
        unit: 'ms',
        ratio: inserts.get('ours flushed')! / insertOurs,
        note: 'ratio: flushed / ours without fsync',
      },
      ...insertRows,
      ...compared(`${FINDS} finds by "osis" and "chapter" over 10,000 records`, finds, [
        ['nedb', 'nedb (no index)'],
        ['lowdb', 'lowdb (array filter, no copies)'],
      ]),
      ...compared(`${WRITE_FINDS} pairs of (update, find) over 10,000 records, no fsync`, writeFinds, [
        ['nedb', 'nedb (indexes on "osis" and "chapter")'],
      ]),
    ];
  } finally {
    // Runs after a failure too, so the temporary files of every store go away together.
    await rm(directory, { recursive: true, force: true });
  }
}
