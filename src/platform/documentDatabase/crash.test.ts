/**
 * Writers killed at random moments. Each run takes a base seed (printed with any failure; set
 * CRASH_SEED to run it again), from which every round's writes and the moment of its kill are drawn.
 */
import { spawn } from 'node:child_process';
import { watch } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { describe, it, type ExpectStatic } from 'vitest';
import { createNodeFileLayer } from '../files/files.node';
import { temporaryPath } from './compaction';
import { CRASH_DATABASE, ITEMS, type Intent, type Mode, type Report } from './crashWriter.node';
import { closeDatabase, openDatabase } from './database';
import { MAIN_STORE, type RecordKey, type RecordValue } from './index';
import { seededRandom } from './seededRandom.node';

const WRITER = fileURLToPath(new URL('./crashWriter.node.ts', import.meta.url));
const PROJECT = fileURLToPath(new URL('../../..', import.meta.url));
const ROUNDS = 30;
/** A round is killed only after this many acknowledged writes, so that every round has some to check. */
const ACKNOWLEDGED_BEFORE_KILL = 5;
const BASE_SEED = Number(process.env.CRASH_SEED ?? Math.floor(Math.random() * 2 ** 31));

type Contents = Record<string, Map<RecordKey, RecordValue>>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The record as a write leaves it; undefined when it is absent afterwards. */
function outcome(current: RecordValue | undefined, { op, value }: Intent): RecordValue | undefined {
  if (op === 'delete') return undefined;
  if (op === 'merge' || op === 'update')
    return op === 'update' && !current ? undefined : { ...current, ...value };
  return value;
}

/** Applies the acknowledged writes to the model and returns the writes still in flight. */
function replay(model: Contents, reports: Report[]): Intent[] {
  const inFlight = new Map<number, Intent>();
  for (const report of reports) {
    if ('intent' in report) inFlight.set(report.intent.lane, report.intent);
    if ('done' in report) {
      const intent = inFlight.get(report.done)!;
      inFlight.delete(report.done);
      const records = model[intent.store];
      const next = outcome(records.get(report.key), intent);
      if (next) records.set(report.key, next);
      else records.delete(report.key);
    }
  }
  return [...inFlight.values()];
}

/** Each difference between the file and the acknowledged model that no write in flight explains. */
function unexplained(model: Contents, actual: Contents, inFlight: Intent[]): string[] {
  const problems: string[] = [];
  const adds = inFlight.filter((intent) => intent.op === 'add');
  for (const store of [MAIN_STORE, ITEMS]) {
    for (const key of new Set([...model[store].keys(), ...actual[store].keys()])) {
      const expected = model[store].get(key);
      const found = actual[store].get(key);
      if (isDeepStrictEqual(found, expected)) continue;
      const intent = inFlight.find((write) => write.store === store && write.key === key);
      if (intent && isDeepStrictEqual(found, outcome(expected, intent))) continue;
      const add = expected
        ? -1
        : adds.findIndex((write) => write.store === store && isDeepStrictEqual(found, write.value));
      if (add >= 0) {
        adds.splice(add, 1);
        continue;
      }
      problems.push(
        `${store} ${key}: acknowledged ${JSON.stringify(expected)}, found ${JSON.stringify(found)}`,
      );
    }
  }
  return problems;
}

async function readContents(path: string): Promise<Contents> {
  const db = await openDatabase(createNodeFileLayer(join(path, '..')), path, { version: 1 });
  const contents: Contents = {};
  for (const store of [MAIN_STORE, ITEMS]) {
    contents[store] = new Map((await db.find(store)).map(({ key, value }) => [key, value]));
  }
  await closeDatabase(path);
  return contents;
}

const acknowledgements = (reports: Report[]) => reports.filter((report) => 'done' in report).length;

/**
 * Starts the writer and kills it once it has acknowledged a few writes and then written for a while
 * (or, when asked, as it starts a rewrite).
 */
async function killedWriter(directory: string, seed: number, mode: Mode, duringRewrite: boolean) {
  const child = spawn(process.execPath, ['--import', 'tsx', WRITER, directory, String(seed), mode], {
    cwd: PROJECT,
  });
  const reports: Report[] = [];
  let stderr = '';
  let partial = '';
  let onWriting = () => {};
  const writing = new Promise<void>((resolve) => (onWriting = resolve));
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    const lines = (partial + chunk).split('\n');
    partial = lines.pop()!;
    for (const line of lines) reports.push(JSON.parse(line) as Report);
    if (acknowledgements(reports) >= ACKNOWLEDGED_BEFORE_KILL) onWriting();
  });
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  // "close" comes once the child's output is read to its end: every acknowledgement it printed is in.
  const exited = new Promise<string | null>((resolve) =>
    child.on('close', (_code, signal) => resolve(signal)),
  );
  await Promise.race([writing, exited]);
  await sleep(5 + seededRandom(seed)() * 75);
  if (duringRewrite) await rewriteStarted(directory, 500);
  child.kill('SIGKILL');
  if ((await exited) !== 'SIGKILL') throw new Error(`The writer stopped by itself: ${stderr}`);
  return reports;
}

/** Resolves when the compaction's temporary file appears, or after `timeout` ms. */
function rewriteStarted(directory: string, timeout: number) {
  return new Promise<void>((resolve) => {
    const watcher = watch(directory, (_event, name) => name === `${CRASH_DATABASE}.tmp` && done());
    const timer = setTimeout(() => done(), timeout);
    function done() {
      clearTimeout(timer);
      watcher.close();
      resolve();
    }
  });
}

async function exists(path: string) {
  return createNodeFileLayer(join(path, '..')).exists(path);
}

async function damagedCopies(directory: string) {
  return (await readdir(directory)).filter((name) => name.startsWith(`${CRASH_DATABASE}.damaged`));
}

/** Rounds of write, kill, check; returns how many kills left a rewrite unfinished. */
async function crashRounds(expect: ExpectStatic, mode: Mode, prepare?: (path: string) => Promise<void>) {
  const directory = await mkdtemp(join(tmpdir(), `crash-${mode}-`));
  const path = join(directory, CRASH_DATABASE);
  try {
    await prepare?.(path);
    let model = await readContents(path);
    let unfinishedRewrites = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const seed = BASE_SEED + round;
      const context = `round ${round} of CRASH_SEED=${BASE_SEED} (seed ${seed})`;
      const reports = await killedWriter(directory, seed, mode, mode === 'rewrite' && round % 2 === 0);
      expect(acknowledgements(reports), context).toBeGreaterThanOrEqual(ACKNOWLEDGED_BEFORE_KILL);
      if (await exists(temporaryPath(path))) unfinishedRewrites++;
      const inFlight = replay(model, reports);
      const actual = await readContents(path);
      expect(unexplained(model, actual, inFlight), context).toEqual([]);
      expect(await damagedCopies(directory), context).toEqual([]);
      model = actual;
    }
    return unfinishedRewrites;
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
  'after a SIGKILL at a random moment the file opens and holds every acknowledged write',
  () => {
    it('while lanes add, put, update and delete', { timeout: 120_000 }, async ({ expect }) => {
      await crashRounds(expect, 'mixed');
    });

    it(
      'while lanes rewrite a few records, compacting the file again and again',
      { timeout: 120_000 },
      async ({ expect }) => {
        expect(await crashRounds(expect, 'rewrite', manyRecords)).toBeGreaterThan(0);
      },
    );
  },
);
