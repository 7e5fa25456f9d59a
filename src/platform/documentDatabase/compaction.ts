/**
 * Compaction rewrites the file as a meta line followed by one line per live record (main store first,
 * then stores by name, keys ascending), with no deletions. The new text goes to a temporary file beside
 * the database, written whole and checked, which then replaces the database file in one step; so a
 * crash or a full disk leaves either the old file or the new one. A temporary file found at open is a
 * rewrite that did not finish: it is the database when the database file is missing (the replace was
 * under way), and rubbish otherwise.
 */
import type { FileLayer } from '../files';
import { encodeMeta, encodeRecord } from './lineFormat';
import type { StoreState } from './storeState';

/** Below this many lines a file is not worth rewriting. */
export const COMPACTION_MIN_LINES = 500;

export const temporaryPath = (path: string) => `${path}.tmp`;

/** True when at least a fifth of the lines are superseded records, deletions or damaged lines. */
export function worthCompacting(lineCount: number, liveRecords: number): boolean {
  const obsolete = lineCount - liveRecords - 1;
  return lineCount >= COMPACTION_MIN_LINES && obsolete * 5 >= lineCount;
}

export interface CompactedFile {
  text: string;
  lineCount: number;
}

export function compactedFile(state: StoreState, version: number): CompactedFile {
  const lines = [encodeMeta(version)];
  for (const store of state.storeNames()) {
    for (const [key, value] of state.records(store)) lines.push(encodeRecord(store, key, value));
  }
  return { text: lines.join(''), lineCount: lines.length };
}

export async function recoverTemporaryFile(files: FileLayer, path: string): Promise<void> {
  const temporary = temporaryPath(path);
  if (!(await files.exists(temporary))) return;
  if (await files.exists(path)) await files.remove(temporary);
  else await files.replace(temporary, path);
}
