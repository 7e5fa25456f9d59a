/**
 * A migration from version 0 to 1 killed at random moments around its rewrite of the file. Each run
 * takes a base seed (printed with any failure; set CRASH_SEED to run it again) for the kills' delays.
 */
import { spawn } from 'node:child_process';
import { watch } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { createNodeFileLayer } from '../files/files.node';
import { temporaryPath } from './compaction';
import { closeDatabase, openDatabase } from './database';
import type { RecordSnapshot } from './index';
import { MIGRATED_DATABASE, PEOPLE, splitName } from './migrationWriter.node';
import { seededRandom } from './seededRandom.node';
import { fileText } from './testDatabaseFile.node';

const WRITER = fileURLToPath(new URL('./migrationWriter.node.ts', import.meta.url));
const PROJECT = fileURLToPath(new URL('../../..', import.meta.url));
const ROUNDS = 12;
/** Enough records that the rewrite takes long enough to be caught in the middle. */
const PEOPLE_COUNT = 5000;
const BASE_SEED = Number(process.env.CRASH_SEED ?? Math.floor(Math.random() * 2 ** 31));

const PEOPLE_AT_0: RecordSnapshot[] = Array.from({ length: PEOPLE_COUNT }, (_, n) => ({
  key: n + 1,
  value: { name: `Person${n} Of House${n % 7}`, note: 'a note to give the record some weight '.repeat(3) },
}));
const PEOPLE_AT_1 = PEOPLE_AT_0.map(({ key, value }) => ({ key, value: splitName(value) }));

const versionZeroFile = () =>
  fileText(
    '{"version":0,"format":1}',
    '{"key":"settings","value":{"on":true}}',
    ...PEOPLE_AT_0.map(({ key, value }) => JSON.stringify({ key, store: PEOPLE, value })),
  );

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves when the rewrite's temporary file appears, or after `timeout` ms. */
function rewriteStarted(directory: string, timeout: number) {
  return new Promise<void>((resolve) => {
    const watcher = watch(directory, (_event, name) => name === `${MIGRATED_DATABASE}.tmp` && done());
    const timer = setTimeout(() => done(), timeout);
    function done() {
      clearTimeout(timer);
      watcher.close();
      resolve();
    }
  });
}

/** Starts the migrating process and kills it `delay` ms after its rewrite began; tells whether it had reported the open done. */
async function killedMigration(directory: string, delay: number): Promise<boolean> {
  const started = rewriteStarted(directory, 10_000);
  const child = spawn(process.execPath, ['--import', 'tsx', WRITER, directory], { cwd: PROJECT });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  const exited = new Promise<string | null>((resolve) =>
    child.on('close', (_code, signal) => resolve(signal)),
  );
  await Promise.race([started, exited]);
  await sleep(delay);
  child.kill('SIGKILL');
  if ((await exited) !== 'SIGKILL') throw new Error(`The migration stopped by itself: ${stderr}`);
  return stdout.includes('"migrated":true');
}

/** The file as the engine opens it at version 0: a file at 1 opens read-only, so nothing is written. */
async function openedAsVersion0(path: string) {
  const db = await openDatabase(createNodeFileLayer(join(path, '..')), path, { version: 0 });
  const found = {
    version: db.version,
    people: await db.find(PEOPLE),
    settings: await db.get('_main', 'settings'),
  };
  await closeDatabase(path);
  return found;
}

it(
  'a migration killed before, during or after its rewrite leaves the file at version 0 or 1, never a mix',
  { timeout: 180_000 },
  async () => {
    const directory = await mkdtemp(join(tmpdir(), 'migration-crash-'));
    const path = join(directory, MIGRATED_DATABASE);
    const random = seededRandom(BASE_SEED);
    const outcomes = { 0: 0, 1: 0, killedMidRewrite: 0 };
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const context = `round ${round} of CRASH_SEED=${BASE_SEED}`;
        await writeFile(path, versionZeroFile());
        const reported = await killedMigration(directory, random() * 12);
        if (await createNodeFileLayer(directory).exists(temporaryPath(path))) outcomes.killedMidRewrite++;
        const { version, people, settings } = await openedAsVersion0(path);
        expect(settings, context).toEqual({ on: true });
        expect(people, context).toEqual(version === 1 ? PEOPLE_AT_1 : PEOPLE_AT_0);
        expect([0, 1], context).toContain(version);
        if (reported) expect(version, `${context}: the open had resolved`).toBe(1);
        outcomes[version as 0 | 1]++;
      }
    } finally {
      await rm(directory, { recursive: true, force: true });
    }
    // The kills met the rewrite under way, so the check above was not idle.
    expect(outcomes.killedMidRewrite, JSON.stringify(outcomes)).toBeGreaterThan(0);
  },
);
