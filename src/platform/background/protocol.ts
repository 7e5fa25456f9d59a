/**
 * The messages between the page and its data worker. Every request carries an id; the worker answers
 * each with one reply of that id (a stream with one reply per pull, holding one piece or more, then
 * its end). Events come
 * unasked: database changes, waits for the file's lock, damage kept, failures the worker let go.
 *
 * A change event carries the records' values, and goes out before the reply of the request that made
 * the change, so whoever awaits a write finds every follower of the store in step already.
 */
import type { DatabaseChange } from '../documentDatabase';

/** The database operations the page may call, by the name of their method. */
export type DatabaseOperation =
  /** Opens the database, or finds it open; answers with an `OpenedDatabase`. */
  | 'open'
  | 'get'
  | 'put'
  | 'add'
  | 'update'
  | 'delete'
  | 'writeBatch'
  | 'reserveKeys'
  | 'find'
  | 'getSnapshots';

/** What the page learns of the database as it opens. */
export interface OpenedDatabase {
  readOnly: boolean;
}

/** The file-layer operations the page may call; appendable files are named by their path. */
export type FileOperation =
  | 'documentsDirectory'
  | 'exists'
  | 'readFile'
  | 'writeFile'
  | 'replace'
  | 'remove'
  | 'openAppendable'
  | 'append'
  | 'truncate'
  | 'size'
  | 'close';

/** The first message to a browser's data worker: where the app's assets are. */
export interface DataWorkerStart {
  assetsBase: string;
}

export type DataRequest =
  | { id: number; type: 'task'; task: string; message: unknown }
  /** Starts a stream and asks for its first piece; `next` asks for each further one. */
  | { id: number; type: 'stream'; task: string; message: unknown }
  | { id: number; type: 'next' }
  /** Ends a stream after the piece under way. */
  | { id: number; type: 'cancel' }
  | { id: number; type: 'database'; operation: DatabaseOperation; args: unknown[] }
  | { id: number; type: 'files'; operation: FileOperation; args: unknown[] };

export interface SentError {
  name: string;
  message: string;
}

export type DataReply =
  | { id: number; result: unknown }
  | { id: number; error: SentError }
  /** The pieces of a stream made since the last pull, in order, or its end. */
  | { id: number; pieces: unknown[] }
  | { id: number; end: true };

export type DataEvent =
  | { event: 'change'; change: DatabaseChange }
  | { event: 'lockWait'; waiting: boolean }
  | { event: 'damageKept'; path: string }
  /** A failure the worker let go, for the page's failure reporter. */
  | { event: 'failure'; where: string; error: SentError };

export type DataMessage = DataReply | DataEvent;

/** An error as it crosses: its name says what it was (a full disk, say), its message what happened. */
export function sentError(error: unknown): SentError {
  const e = error instanceof Error ? error : new Error(String(error));
  return { name: e.name, message: e.message };
}

export function receivedError({ name, message }: SentError): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * The buffers of a result that is a typed array, or of the typed arrays among its own members, when
 * each fills its buffer: they are handed over instead of copied.
 */
export function transferablesOf(value: unknown): ArrayBuffer[] {
  const members = ArrayBuffer.isView(value)
    ? [value]
    : typeof value === 'object' && value
      ? Object.values(value)
      : [];
  const buffers = new Set<ArrayBuffer>();
  for (const member of members) {
    if (
      ArrayBuffer.isView(member) &&
      member.buffer instanceof ArrayBuffer &&
      member.byteLength === member.buffer.byteLength
    ) {
      buffers.add(member.buffer);
    }
  }
  return [...buffers];
}
