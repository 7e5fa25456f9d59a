/**
 * Opening: one database per path for the process. The first open of a path takes the file's lock (a
 * second tab waits here until the first is gone), reads the whole file into memory and runs the version
 * step; every open of the same path, concurrent ones included, shares that one promise. A failed open
 * is forgotten, so the next open tries again.
 *
 * Before reading, a temporary file left by an interrupted compaction is recovered or removed. When lines
 * do not read, the file is copied aside as it is before anything else happens (see damagedCopy.ts); a
 * file with content but not one readable line then starts empty. A file that this open must not write
 * (a newer version or another format, see readOnly.ts) is read as it is, and nothing is copied: what
 * is never written cannot be lost.
 */
import { reportFailure } from '../../utils/failures';
import type { FileLayer } from '../files';
import { recoverTemporaryFile } from './compaction';
import { keepDamagedCopy } from './damagedCopy';
import { Engine } from './engine';
import type { DocumentDatabase, VersionChangeCallback } from './index';
import { readInto, type FileSummary } from './fileReader';
import type { Migration } from './migrations';
import { mustStayUnwritten } from './readOnly';
import { StoreState } from './storeState';

export interface OpenOptions {
  version: number;
  /** Run in order, inside the version step, for each version above the stored one up to `version`. */
  migrations?: readonly Migration[];
  onVersionChanged?: VersionChangeCallback;
  /** Told the path of the copy when this open found damage not kept before and kept it. */
  onDamageKept?: (copyPath: string) => void;
}

/** The names of the open's two steps on the performance timeline: the file's bytes read, then parsed. */
export const READ_MEASURE = 'database: read the file';
export const PARSE_MEASURE = 'database: parse the file';

const openDatabases = new Map<string, Promise<Engine>>();

export function openDatabase(
  files: FileLayer,
  path: string,
  options: OpenOptions,
): Promise<DocumentDatabase> {
  let database = openDatabases.get(path);
  if (!database) {
    const opening = load(files, path, options);
    openDatabases.set(path, (database = opening));
    opening.catch(() => {
      if (openDatabases.get(path) === opening) openDatabases.delete(path);
    });
  }
  return database;
}

/** Flushes and closes the database at the path; the next open reads its file again, as a new process would. */
export async function closeDatabase(path: string): Promise<void> {
  const database = openDatabases.get(path);
  openDatabases.delete(path);
  await database?.then(
    (engine) => engine.close(),
    () => undefined,
  );
}

export async function closeAllDatabases(): Promise<void> {
  await Promise.all([...openDatabases.keys()].map(closeDatabase));
}

async function load(
  files: FileLayer,
  path: string,
  { version, migrations, onVersionChanged, onDamageKept }: OpenOptions,
) {
  await files.lock(path);
  await recoverTemporaryFile(files, path);
  const handle = await files.openAppendable(path);
  let engine: Engine;
  let storedVersion: number | null;
  try {
    const readStart = performance.now();
    const bytes = await handle.read();
    const parseStart = performance.now();
    const state = new StoreState();
    const { summary, meta } = readInto(state, bytes);
    // On the process's timeline, where a profiler or a bench finds what the open spent.
    performance.measure(READ_MEASURE, { start: readStart, end: parseStart });
    performance.measure(PARSE_MEASURE, { start: parseStart });
    const readOnly = mustStayUnwritten(meta, version);
    storedVersion = meta?.version ?? null;
    const kept = readOnly
      ? { summary, end: bytes.length, mayDropDamage: false }
      : await keepDamage(files, path, bytes, summary, onDamageKept);
    engine = new Engine({
      files,
      path,
      handle,
      summary: { ...kept.summary, size: bytes.length, end: kept.end },
      mayDropDamage: kept.mayDropDamage,
      state,
      storedVersion,
      readOnly,
    });
  } catch (error) {
    await handle.close().catch(() => undefined);
    throw error;
  }
  try {
    await engine.changeVersion(storedVersion, version, onVersionChanged, migrations);
  } catch (error) {
    await engine.close().catch(() => undefined);
    throw error;
  }
  engine.freezeWhenIdle();
  return engine;
}

/**
 * Copies the file aside when it has damage not kept before; gives where the file's content ends. A file
 * with content but not one readable line then counts as empty (its next write starts it again), so a
 * copy that cannot be made fails the open.
 */
async function keepDamage(
  files: FileLayer,
  path: string,
  bytes: Uint8Array,
  summary: FileSummary,
  onDamageKept: OpenOptions['onDamageKept'],
): Promise<{ summary: FileSummary; end: number; mayDropDamage: boolean }> {
  const unreadable = bytes.length > 0 && summary.damagedLines === summary.lineCount;
  const damage = unreadable ? new TextDecoder().decode(bytes) : summary.damage;
  if (damage === '') return { summary, end: bytes.length, mayDropDamage: true };
  const copy = await keepDamagedCopy(files, path, bytes, damage).catch((error: unknown) => {
    if (unreadable) throw error;
    // The open goes on without the copy; the next open tries again.
    reportFailure('database: keep a copy of damaged lines', error);
    return undefined;
  });
  if (copy) onDamageKept?.(copy);
  if (unreadable) return { summary: EMPTY_FILE, end: 0, mayDropDamage: true };
  return { summary, end: bytes.length, mayDropDamage: copy !== undefined };
}

const EMPTY_FILE: FileSummary = { lineCount: 0, damagedLines: 0, damage: '', lineOpen: false };
