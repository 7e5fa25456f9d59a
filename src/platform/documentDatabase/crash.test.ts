/**
 * Writers killed at random moments. Each run takes a base seed (printed with any failure; set
 * CRASH_SEED to run it again), from which every round's writes and the moment of its kill are drawn.
 *
 * The writer's lanes own disjoint records, so the file is checked lane by lane: a lane's records must
 * be what its acknowledged writes left, or that with its one write in flight applied whole.
 */
import { spawn } from 'node:child_process';
import { watch } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { describe, it, type ExpectStatic } from 'vitest';
import { createNodeFileLayer } from '../files/files.node';
import { temporaryPath } from './compaction';
import {
  CRASH_DATABASE,
  IMPORTS,
  importsOf,
  ITEMS,
  LANES,
  REPORTS,
  type Intent,
  type Mode,
  type Report,
} from './crashWriter.node';
import { closeDatabase, openDatabase } from './database';
import { MAIN_STORE, type RecordKey, type RecordValue } from './index';
import { seededRandom } from './seededRandom.node';

const WRITER = fileURLToPath(new URL('./crashWriter.node.ts', import.meta.url));
const PROJECT = fileURLToPath(new URL('../../..', import.meta.url));
const ROUNDS = 10;
/** A round is killed only after this many acknowledged writes, so that every round has some to check. */
const ACKNOWLEDGED_BEFORE_KILL = 5;
const BASE_SEED = Number(process.env.CRASH_SEED ?? Math.floor(Math.random() * 2 ** 31));

type Contents = Map<string, Map<RecordKey, RecordValue>>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const storesOf = (mode: Mode) => [
  MAIN_STORE,
  ITEMS,
  ...Array.from({ length: LANES[mode] }, (_, lane) => importsOf(lane)),
];

const copyOf = (contents: Contents): Contents =>
  new Map([...contents].map(([store, records]) => [store, new Map(records)]));

/** The contents after the write; an add's key comes with its acknowledgement, or from the file. */
function withWrite(contents: Contents, intent: Intent, addedKey?: RecordKey): Contents {
  const after = copyOf(contents);
  const { op, store, key, value } = intent;
  const records = after.get(store ?? '');
  const current = key === undefined ? undefined : records?.get(key);
  if (op === 'add') records!.set(addedKey!, value!);
  if (op === 'put') records!.set(key!, value!);
  if (op === 'merge' || (op === 'update' && current)) records!.set(key!, { ...current, ...value });
  if (op === 'delete') records!.delete(key!);
  for (const change of intent.changes ?? []) {
    const changed = after.get(change.store)!;
    if ('clear' in change) changed.clear();
    else if (change.value === null) changed.delete(change.key);
    else changed.set(change.key, change.value);
  }
  return after;
}

/** Applies the acknowledged writes to the model; gives them, and each lane's write still in flight. */
function replay(model: Contents, reports: Report[]) {
  const inFlight = new Map<number, Intent>();
  const acknowledged: Intent[] = [];
  for (const report of reports) {
    if ('intent' in report) inFlight.set(report.intent.lane, report.intent);
    if ('done' in report) {
      const intent = inFlight.get(report.done)!;
      model = withWrite(model, intent, report.key);
      acknowledged.push(intent);
      inFlight.delete(report.done);
    }
  }
  return { model, acknowledged, inFlight };
}

function laneOf(store: string, key: RecordKey, value: RecordValue): number {
  if (store === MAIN_STORE) return Number(/^lane(\d+)-/.exec(String(key))?.[1] ?? -1);
  if (store === ITEMS) return typeof value.lane === 'number' ? value.lane : -1;
  return Number(store.slice(IMPORTS.length));
}

/** The lane's records, one line each, in a fixed order. */
function laneRecords(contents: Contents, lane: number): string[] {
  const lines: string[] = [];
  for (const [store, records] of contents)
    for (const [key, value] of records)
      if (laneOf(store, key, value) === lane) lines.push(`${store} ${key} ${JSON.stringify(value)}`);
  return lines.sort();
}

/** The key of an item in the file that the model lacks and that holds the value an add in flight wrote. */
function keyOfAdd(model: Contents, actual: Contents, { value }: Intent): RecordKey | undefined {
  const known = model.get(ITEMS)!;
  for (const [key, found] of actual.get(ITEMS)!)
    if (!known.has(key) && isDeepStrictEqual(found, value)) return key;
}

/** Each lane whose records in the file are neither before nor after its write in flight. */
function unexplained(model: Contents, actual: Contents, inFlight: Map<number, Intent>): string[] {
  const lanes = new Set<number>();
  for (const contents of [model, actual])
    for (const [store, records] of contents)
      for (const [key, value] of records) lanes.add(laneOf(store, key, value));
  const problems: string[] = [];
  for (const lane of lanes) {
    const found = laneRecords(actual, lane);
    const acknowledged = laneRecords(model, lane);
    if (isDeepStrictEqual(found, acknowledged)) continue;
    const intent = inFlight.get(lane);
    if (intent) {
      const landed = withWrite(
        model,
        intent,
        intent.op === 'add' ? keyOfAdd(model, actual, intent) : undefined,
      );
      if (isDeepStrictEqual(found, laneRecords(landed, lane))) continue;
    }
    const missing = acknowledged.filter((line) => !found.includes(line));
    const extra = found.filter((line) => !acknowledged.includes(line));
    problems.push(
      `lane ${lane} (in flight: ${intent?.op ?? 'nothing'}): ${missing.length} acknowledged records missing ` +
        `(${missing.slice(0, 3).join('; ')}), ${extra.length} not acknowledged (${extra.slice(0, 3).join('; ')})`,
    );
  }
  return problems;
}

async function readContents(path: string, stores: string[]): Promise<Contents> {
  const db = await openDatabase(createNodeFileLayer(join(path, '..')), path, { version: 1 });
  const contents: Contents = new Map();
  for (const store of stores)
    contents.set(store, new Map((await db.find(store)).map(({ key, value }) => [key, value])));
  await closeDatabase(path);
  return contents;
}

/** The writer's reports so far; a line the kill cut short is no report. */
async function readReports(directory: string): Promise<Report[]> {
  const text = await readFile(join(directory, REPORTS), 'utf8').catch(() => '');
  return text
    .split('\n')
    .slice(0, -1)
    .map((line) => JSON.parse(line) as Report);
}

const acknowledgements = (reports: Report[]) => reports.filter((report) => 'done' in report).length;

/** A batch or an import that a lane has started and not yet seen acknowledged. */
function batchInFlight(reports: Report[]): boolean {
  const inFlight = new Map<number, Intent['op']>();
  for (const report of reports) {
    if ('intent' in report) inFlight.set(report.intent.lane, report.intent.op);
    if ('done' in report) inFlight.delete(report.done);
  }
  return [...inFlight.values()].some((op) => op === 'batch' || op === 'import');
}

/**
 * Where a round aims its kill, once the writer has acknowledged a few writes and then written for a
 * while: anywhere, as a rewrite of the file starts, or just after a batch or an import starts.
 */
type KillMoment = 'any' | 'rewrite' | 'batch';

/**
 * Resolves once a file of the directory changes and `ready` then holds (checked at once too), or after
 * `timeout` ms.
 */
function directoryChange(directory: string, ready: () => Promise<boolean>, timeout: number) {
  return new Promise<void>((resolve) => {
    let finished = false;
    const check = () => void ready().then((yes) => yes && done());
    const watcher = watch(directory, check);
    const timer = setTimeout(done, timeout);
    check();
    function done() {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      watcher.close();
      resolve();
    }
  });
}

/** Starts the writer and kills it at the round's moment; gives its reports. */
async function killedWriter(directory: string, seed: number, mode: Mode, moment: KillMoment) {
  await rm(join(directory, REPORTS), { force: true });
  const child = spawn(process.execPath, ['--import', 'tsx', WRITER, directory, String(seed), mode], {
    cwd: PROJECT,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  let signal: NodeJS.Signals | null | undefined;
  const exited = new Promise<void>((resolve) =>
    child.on('exit', (_code, by) => {
      signal = by;
      resolve();
    }),
  );
  const random = seededRandom(seed);
  while (signal === undefined && acknowledgements(await readReports(directory)) < ACKNOWLEDGED_BEFORE_KILL)
    await sleep(5);
  await sleep(5 + random() * 75);
  if (moment === 'rewrite')
    await directoryChange(directory, () => exists(join(directory, `${CRASH_DATABASE}.tmp`)), 500);
  if (moment === 'batch') {
    await directoryChange(directory, async () => batchInFlight(await readReports(directory)), 500);
    await sleep(random() * 4);
  }
  child.kill('SIGKILL');
  await exited;
  if (signal !== 'SIGKILL') throw new Error(`The writer stopped by itself: ${stderr}`);
  return readReports(directory);
}

async function exists(path: string) {
  return createNodeFileLayer(join(path, '..')).exists(path);
}

async function damagedCopies(directory: string) {
  return (await readdir(directory)).filter((name) => name.startsWith(`${CRASH_DATABASE}.damaged`));
}

interface RoundsSummary {
  /** Kills that left a rewrite's temporary file behind. */
  unfinishedRewrites: number;
  /** Acknowledged writes, by operation. */
  acknowledged: Partial<Record<Intent['op'], number>>;
  /** Writes in flight at the kills, by operation. */
  killedDuring: Partial<Record<Intent['op'], number>>;
}

function count(counts: RoundsSummary['acknowledged'], op: Intent['op']) {
  counts[op] = (counts[op] ?? 0) + 1;
}

/** Rounds of write, kill, check. */
async function crashRounds(expect: ExpectStatic, mode: Mode, prepare?: (path: string) => Promise<void>) {
  const directory = await mkdtemp(join(tmpdir(), `crash-${mode}-`));
  const path = join(directory, CRASH_DATABASE);
  const stores = storesOf(mode);
  const summary: RoundsSummary = { unfinishedRewrites: 0, acknowledged: {}, killedDuring: {} };
  try {
    await prepare?.(path);
    let model = await readContents(path, stores);
    for (let round = 0; round < ROUNDS; round++) {
      const seed = BASE_SEED + round;
      const context = `round ${round} of CRASH_SEED=${BASE_SEED} (seed ${seed})`;
      const aimed = mode === 'rewrite' ? 'rewrite' : 'batch';
      const reports = await killedWriter(directory, seed, mode, round % 2 === 0 ? aimed : 'any');
      expect(acknowledgements(reports), context).toBeGreaterThanOrEqual(ACKNOWLEDGED_BEFORE_KILL);
      if (await exists(temporaryPath(path))) summary.unfinishedRewrites++;
      const written = replay(model, reports);
      const actual = await readContents(path, stores);
      expect(unexplained(written.model, actual, written.inFlight), context).toEqual([]);
      expect(await damagedCopies(directory), context).toEqual([]);
      for (const { op } of written.acknowledged) count(summary.acknowledged, op);
      for (const { op } of written.inFlight.values()) count(summary.killedDuring, op);
      model = actual;
    }
    return summary;
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

/** Two thousand records, so that a rewrite takes long enough to be caught in the middle. */
async function manyRecords(path: string) {
  const db = await openDatabase(createNodeFileLayer(join(path, '..')), path, { version: 1 });
  const note = 'a note long enough to give the record some weight '.repeat(4);
  await Promise.all(Array.from({ length: 2000 }, (_, n) => db.add(ITEMS, { lane: -1, n, note })));
  await closeDatabase(path);
}

describe.concurrent(
  'after a SIGKILL at a random moment the file opens and holds every acknowledged write, and each batch whole or not at all',
  () => {
    it(
      'while lanes add, put, update, delete, write batches and import',
      { timeout: 120_000 },
      async ({ expect }) => {
        const { acknowledged, killedDuring } = await crashRounds(expect, 'mixed');
        // Batches and imports were acknowledged and caught in flight, so their checks were not idle.
        expect(acknowledged.batch).toBeGreaterThan(0);
        expect(acknowledged.import).toBeGreaterThan(0);
        expect((killedDuring.batch ?? 0) + (killedDuring.import ?? 0)).toBeGreaterThan(0);
      },
    );

    it(
      'while lanes rewrite a few records and write batches, compacting the file again and again',
      { timeout: 120_000 },
      async ({ expect }) => {
        const { unfinishedRewrites, killedDuring } = await crashRounds(expect, 'rewrite', manyRecords);
        expect(unfinishedRewrites).toBeGreaterThan(0);
        expect(killedDuring.batch).toBeGreaterThan(0);
      },
    );
  },
);
