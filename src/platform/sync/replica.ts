/**
 * The local replica that sync replicates through: an in-memory PouchDB database. Its library is loaded
 * only here, by `import()`, when sync starts, so a reader who never syncs downloads none of it.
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

export interface Replication {
  cancel(): void;
}

export interface ReplicaLibrary {
  /** A fresh replica in memory, under a name of its own. */
  open(name: string): Replica;
  /** Replicates both ways with a CouchDB-compatible database, live, retrying when the link drops. */
  syncLive(replica: Replica, remoteUrl: string): Replication;
}

interface PouchConstructor {
  new (name: string, options?: { adapter: string }): Replica;
  plugin(plugin: unknown): PouchConstructor;
  sync(a: Replica, b: Replica | string, options: { live: true; retry: true }): Replication;
}

let loaded: Promise<ReplicaLibrary> | undefined;

/** Loads the library once: its plugins are added to the one PouchDB constructor, which takes each only once. */
export function loadReplicaLibrary(): Promise<ReplicaLibrary> {
  loaded ??= importLibrary();
  return loaded;
}

async function importLibrary(): Promise<ReplicaLibrary> {
  const [core, memory, http, replication] = await Promise.all([
    import('pouchdb-core'),
    import('pouchdb-adapter-memory'),
    import('pouchdb-adapter-http'),
    import('pouchdb-replication'),
  ]);
  const Pouch = (core.default as unknown as PouchConstructor)
    .plugin(memory.default)
    .plugin(http.default)
    .plugin(replication.default);
  return {
    open: (name) => new Pouch(name, { adapter: 'memory' }),
    syncLive: (replica, remoteUrl) => Pouch.sync(replica, remoteUrl, { live: true, retry: true }),
  };
}

const status = (error: unknown) => (error as { status?: number } | null)?.status;
/** The replica does not hold the document. */
export const isMissing = (error: unknown) => status(error) === 404;
/** The document changed since the revision written over. */
export const isConflict = (error: unknown) => status(error) === 409;
