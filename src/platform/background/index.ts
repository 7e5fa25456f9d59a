/**
 * The data worker: one background thread that owns the reader's data for the whole session (the
 * database file, its records in memory, and the parsed Bible text) and does the heavy work beside it.
 * The page asks it named tasks (top-level functions run on one copied message) and gets copied results,
 * and it hears from it what changed in the database.
 *
 * A task runs where the data is: it reads records and assets through its `TaskContext` and hands back
 * models, so a chapter's data crosses between the threads once. The page knows the tasks by their
 * names and types alone (a `TaskMap` it imports as a type), so their code stays in the worker. Class
 * instances lose their prototypes on the way; the caller's `TaskRevivers` give them back.
 */
import type { AssetBundle } from '../assets';
import type { DatabaseChange, DocumentStores } from '../documentDatabase';
import type { FileLayer } from '../files';
import type { SyncHost } from '../sync/syncSession';

/** How long a value a task derived stays kept: see `TaskContext.keep`. */
export type KeptKind = 'lasting' | 'recent' | 'searched';

/** What a task may use where it runs. */
export interface TaskContext {
  /** The app's database, opened at the first call of the session. */
  database(): Promise<DocumentStores>;
  /** The app's assets, read where the task runs. */
  readonly assets: AssetBundle;
  /** The app's documents directory. */
  readonly files: FileLayer;
  /** What sync between the reader's devices runs on where the task runs. */
  readonly sync: SyncHost;
  /**
   * The value kept under the key, loaded once; a failed load is not kept. Kept values are either few
   * and small (`lasting`), among the most recently used few (`recent`), or among the books searched
   * last, up to one edition's whole Bible (`searched`), so memory stays bounded.
   */
  keep<T>(key: string, load: () => Promise<T>, kind?: KeptKind): Promise<T>;
}

export interface BackgroundTask<M, R> {
  readonly kind: 'task';
  run(message: M, context: TaskContext): R | Promise<R>;
}

/**
 * A task that delivers its result piece by piece; the caller pulls each piece, so it can stop early. A
 * stream that reads ahead is worked on without waiting for each pull once the caller asked for a
 * second piece, and the pieces made meanwhile cross together at the next pull; one that does not
 * makes one piece a pull.
 */
export interface StreamTask<M, I> {
  readonly kind: 'stream';
  readonly readAhead: boolean;
  run(message: M, context: TaskContext): AsyncIterable<I>;
}

export type AnyTask = BackgroundTask<never, unknown> | StreamTask<never, unknown>;

/** The tasks a worker runs, by the name the caller asks for each. */
export type TaskMap = Record<string, AnyTask>;

/** The names of the map's tasks that answer once, or of those that stream. */
export type TaskName<T extends TaskMap, Kind extends AnyTask['kind'] = 'task'> = {
  [K in keyof T & string]: T[K]['kind'] extends Kind ? K : never;
}[keyof T & string];

export type MessageOf<T extends TaskMap, K extends keyof T> =
  T[K] extends BackgroundTask<infer M, unknown> ? M : T[K] extends StreamTask<infer M, unknown> ? M : never;

/** A task's result, or each piece of a stream. */
export type ResultOf<T extends TaskMap, K extends keyof T> =
  T[K] extends StreamTask<never, infer I>
    ? I
    : T[K] extends BackgroundTask<never, infer R>
      ? Awaited<R>
      : never;

/**
 * How a task's result (each piece of a stream) gets back what it lost crossing between threads: class
 * instances arrive as plain copies. A task left out needs nothing back.
 */
export type TaskRevivers<T extends TaskMap> = { [K in keyof T]?: (result: ResultOf<T, K>) => ResultOf<T, K> };

/** Told as the data worker waits for the file, and when it kept a copy of damage it found. */
export interface DataWorkerEvents {
  /** Another tab of the app holds the database file: true while this one waits, false once it has it. */
  onLockWait?(waiting: boolean): void;
  /** The database file had lines that did not read; a copy of it was kept at this path. */
  onDamageKept?(copyPath: string): void;
}

/** The page's side of the worker: tasks named by their key in the map, type-checked against it. */
export interface BackgroundWorker<T extends TaskMap> {
  run<K extends TaskName<T>>(task: K, message: MessageOf<T, K>): Promise<ResultOf<T, K>>;
  /**
   * The pieces of a stream task; leaving the loop early, or the signal's abort, stops the task after
   * the piece under way. The abort tells the worker at once and ends the loop without a further piece.
   */
  stream<K extends TaskName<T, 'stream'>>(
    task: K,
    message: MessageOf<T, K>,
    signal?: AbortSignal,
  ): AsyncGenerator<ResultOf<T, K>, void, undefined>;
  /**
   * The app's database, reached through the worker, once the worker has it open (the first call of the
   * session opens the file); its listeners hear every saved or undone change.
   */
  database(): Promise<DocumentStores>;
  /** Hears every saved or undone change of the database, without opening it; gives the way to stop hearing. */
  subscribe(listener: (change: DatabaseChange) => void): () => void;
}

export type { DatabaseChange };

export function defineBackgroundTask<M, R>(
  run: (message: M, context: TaskContext) => R | Promise<R>,
): BackgroundTask<M, R> {
  return { kind: 'task', run };
}

export function defineStreamTask<M, I>(
  run: (message: M, context: TaskContext) => AsyncIterable<I>,
  { readAhead = false }: { readAhead?: boolean } = {},
): StreamTask<M, I> {
  return { kind: 'stream', readAhead, run };
}

/** Gives plain copies of class instances their prototype back, without copying them again. */
export function reviveAs<T extends object>(prototype: { prototype: T }) {
  return (value: T): T => Object.setPrototypeOf(value, prototype.prototype) as T;
}

export function reviveListAs<T extends object>(prototype: { prototype: T }) {
  const one = reviveAs(prototype);
  return (list: T[]): T[] => {
    list.forEach(one);
    return list;
  };
}
