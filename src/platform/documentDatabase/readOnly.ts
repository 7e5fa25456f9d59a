/**
 * A database whose file this engine must not change: its meta line names a newer version than the one
 * asked for, or a format revision (or an encoding) other than its own. Such a file is read as well as it
 * can be and never written, so that the newer app that wrote it finds it as it left it.
 */
import type { MetaLine } from './lineFormat';

/** A write to a database open read-only; nothing of it was kept. */
export class ReadOnlyDatabaseError extends Error {
  override name = 'ReadOnlyDatabaseError';
  constructor(message = 'This data was saved by a newer version of the app') {
    super(message);
  }
}

/** Whether the error is a refused write, also once it has crossed from the data worker by name. */
export function isReadOnlyRefusal(error: unknown): boolean {
  return error instanceof Error && error.name === 'ReadOnlyDatabaseError';
}

/**
 * Whether the file with this last meta line must stay as it is when opened at `version`. A file without
 * a meta line is new, or this engine's own from before its first version step.
 */
export function mustStayUnwritten(meta: MetaLine | null, version: number): boolean {
  return meta !== null && (!meta.ownFormat || meta.version === null || meta.version > version);
}
