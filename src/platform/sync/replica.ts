/**
 * The local replica that sync replicates through: a PouchDB database, kept in IndexedDB by the browser
 * (so a start replicates only what changed since the last one) or in memory. Its library is loaded only
 * here, by `import()`, when sync starts, so a reader who never syncs downloads none of it.
 */

/** The few PouchDB calls the bridge makes, typed as it uses them. */
export interface ReplicaDocument {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  _conflicts?: string[];
  [field: string]: unknown;
}

export interface ReplicaChange {
  id: string;
  /** The replica's sequence number of this change: it only rises. */
  seq: number;
  doc?: ReplicaDocument;
}

export interface ReplicaChanges {
  results: ReplicaChange[];
  last_seq: number;
}

export interface Cancellable {
  cancel(): void;
  on(event: 'change', listener: (change: ReplicaChange) => void): Cancellable;
  on(event: 'error', listener: (error: unknown) => void): Cancellable;
}

export interface Replica {
  get(id: string, options?: { rev?: string; conflicts?: boolean }): Promise<ReplicaDocument>;
  put(doc: ReplicaDocument): Promise<{ rev: string }>;
  bulkDocs(docs: ReplicaDocument[]): Promise<unknown[]>;
  changes(options: { live: true; since: number | 'now'; include_docs: true; conflicts: true }): Cancellable;
  /** Every document changed since the sequence, at once: the bridge reads what a kept replica holds. */
  changes(options: { since: number; include_docs: true; conflicts: true }): Promise<ReplicaChanges>;
  close(): Promise<void>;
}

/** A live replication: `active` when changes start to move, `change` as they do, `paused` when it waits. */
export interface Replication {
  cancel(): void;
  on(event: 'active' | 'change' | 'paused', listener: () => void): Replication;
  on(event: 'error', listener: (error: unknown) => void): Replication;
}

export interface ReplicaLibrary {
  /** The replica under that name: kept between starts in IndexedDB, or a fresh one in memory. */
  open(name: string): Replica;
  /**
   * The server's database, every request of it made through `fetch`; it is never created from here,
   * so a database removed on the server stays missing rather than coming back empty.
   */
  remote(address: string, fetch: typeof globalThis.fetch): Replica;
  /** Replicates both ways with a CouchDB-compatible database, live, retrying when the link drops. */
  syncLive(replica: Replica, remote: Replica | string): Replication;
}

/**
 * Where replicas are kept: `idb` in a browser (a dedicated worker has IndexedDB too); `memory` in Node
 * only, as its adapter needs Node's streams and fails to load in a browser.
 */
export type ReplicaStorage = 'idb' | 'memory';

interface PouchOptions {
  adapter?: string;
  fetch?: typeof globalThis.fetch;
  skip_setup?: boolean;
}

interface SyncOptions {
  live: true;
  retry: true;
  back_off_function: (delay: number) => number;
}

interface PouchConstructor {
  new (name: string, options?: PouchOptions): Replica;
  plugin(plugin: unknown): PouchConstructor;
  sync(a: Replica, b: Replica | string, options: SyncOptions): Replication;
}

/** Retries after a dropped link wait 1 s, then twice as long each time, up to a minute. */
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 60_000;
const nextRetryDelay = (delay: number) => Math.min(Math.max(delay * 2, FIRST_RETRY_MS), LONGEST_RETRY_MS);

const ADAPTERS: Record<ReplicaStorage, () => Promise<{ default: unknown }>> = {
  idb: () => import('pouchdb-adapter-idb'),
  memory: () => import('pouchdb-adapter-memory'),
};

let pouch: Promise<PouchConstructor> | undefined;
const loaded = new Map<ReplicaStorage, Promise<ReplicaLibrary>>();

/**
 * Loads the library once per storage: the plugins are added to the one PouchDB constructor, the
 * shared ones once, each storage's adapter when it is first asked for.
 */
export function loadReplicaLibrary(storage: ReplicaStorage = 'memory'): Promise<ReplicaLibrary> {
  let library = loaded.get(storage);
  if (!library) loaded.set(storage, (library = importLibrary(storage)));
  return library;
}

async function importLibrary(storage: ReplicaStorage): Promise<ReplicaLibrary> {
  pouch ??= importPouch();
  const [Pouch, adapter] = await Promise.all([pouch, ADAPTERS[storage]()]);
  Pouch.plugin(adapter.default);
  return {
    open: (name) => new Pouch(name, { adapter: storage }),
    remote: (address, fetch) => new Pouch(address, { adapter: 'http', fetch, skip_setup: true }),
    syncLive: (replica, remote) =>
      Pouch.sync(replica, remote, { live: true, retry: true, back_off_function: nextRetryDelay }),
  };
}

async function importPouch(): Promise<PouchConstructor> {
  const [core, http, replication] = await Promise.all([
    import('pouchdb-core'),
    import('pouchdb-adapter-http'),
    import('pouchdb-replication'),
  ]);
  return (core.default as unknown as PouchConstructor).plugin(http.default).plugin(replication.default);
}

const status = (error: unknown) => (error as { status?: number } | null)?.status;
/** The replica does not hold the document. */
export const isMissing = (error: unknown) => status(error) === 404;
/** The document changed since the revision written over. */
export const isConflict = (error: unknown) => status(error) === 409;
