/**
 * A document database: named stores of JSON-map records in one append-only file of JSON lines.
 * This module is the contract the app's data-access objects program against; `database.ts` opens a
 * file and `engine.ts` is the open database.
 */
export type RecordKey = number | string;
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type RecordValue = { [field: string]: JsonValue };

export const MAIN_STORE = '_main';

export interface RecordSnapshot {
  key: RecordKey;
  value: RecordValue;
}

/** One change of a batch: a record set (replacing) or, with a null value, deleted; or a whole store emptied. */
export type BatchChange =
  { store: string; key: RecordKey; value: RecordValue | null } | { store: string; clear: true };

/** An equality test on one field of a record's value. */
export interface FieldFilter {
  field: string;
  equals: JsonValue;
}

/** One record as a change left it: its value, or null when it is gone. */
export interface ChangedRecord {
  store: string;
  key: RecordKey;
  value: RecordValue | null;
}

/**
 * Records that changed, once each, with the values they hold now: as written to the file ("saved"), or
 * as they went back to after a failed write ("undone"). A follower applies them as they are, with no
 * read of its own.
 */
export interface DatabaseChange {
  outcome: 'saved' | 'undone';
  /**
   * The records of one batch (an import), which may have replaced whole stores: every record it changed
   * is listed, but a follower may as well load afresh.
   */
  batch: boolean;
  /** Undone because the storage is full. */
  storageFull: boolean;
  changes: ChangedRecord[];
}

export type ChangeListener = (change: DatabaseChange) => void;

/** The operations on the records of an open database, wherever it runs. */
export interface DocumentStores {
  /**
   * The file was saved by a newer version or in another format: reads work, and every write is undone
   * and refused with a `ReadOnlyDatabaseError` (readOnly.ts) before it reaches the file.
   */
  readonly readOnly: boolean;
  get(store: string, key: RecordKey): Promise<RecordValue | null>;
  /** Replaces the record, or merges the given fields into it (creating it when absent). */
  put(store: string, key: RecordKey, value: RecordValue, options?: { merge?: boolean }): Promise<void>;
  /** Stores the value under a new integer key (one above the largest the store ever held) and returns it. */
  add(store: string, value: RecordValue): Promise<number>;
  /** Merges fields into an existing record; does nothing (and writes nothing) when it is absent. */
  update(store: string, key: RecordKey, fields: RecordValue): Promise<void>;
  /** Removes the record; does nothing when it is absent. */
  delete(store: string, key: RecordKey): Promise<void>;
  /**
   * Applies the changes in order, in memory at once and in the file as one rewrite of the whole file:
   * should it fail, none of them stays, and a crash leaves the file before or after the batch, never
   * between. A clear deletes every record the store holds at that point of the batch.
   */
  writeBatch(changes: readonly BatchChange[]): Promise<void>;
  /** Hands out new integer keys of the store, as `add` would, without writing anything under them. */
  reserveKeys(store: string, count: number): Promise<number[]>;
  /** Every record matching all filters, in ascending key order. */
  find(store: string, filters?: FieldFilter[]): Promise<RecordSnapshot[]>;
  /** One entry per key, in the order given; null for an absent key. */
  getSnapshots(store: string, keys: RecordKey[]): Promise<(RecordSnapshot | null)[]>;
  /** Hears of every change once it is saved or undone; gives the way to stop hearing. */
  subscribe(listener: ChangeListener): () => void;
}

/** A database open in this thread, on its file. */
export interface DocumentDatabase extends DocumentStores {
  readonly path: string;
  /** The version stored in the file's meta line once the open has completed. */
  readonly version: number;
}

export type VersionChangeCallback = (
  db: DocumentStores,
  oldVersion: number,
  newVersion: number,
) => Promise<void>;

/** A reference to one store; data-access objects hold one. */
export class StoreRef {
  static readonly main = new StoreRef(MAIN_STORE);
  constructor(readonly name: string) {}

  record(key: RecordKey): RecordRef {
    return new RecordRef(this, key);
  }
  add(db: DocumentStores, value: RecordValue) {
    return db.add(this.name, value);
  }
  find(db: DocumentStores, filters?: FieldFilter[]) {
    return db.find(this.name, filters);
  }
  getSnapshots(db: DocumentStores, keys: RecordKey[]) {
    return db.getSnapshots(this.name, keys);
  }
}

/** A reference to one record of a store. */
export class RecordRef {
  constructor(
    readonly store: StoreRef,
    readonly key: RecordKey,
  ) {}

  get(db: DocumentStores) {
    return db.get(this.store.name, this.key);
  }
  put(db: DocumentStores, value: RecordValue, options?: { merge?: boolean }) {
    return db.put(this.store.name, this.key, value, options);
  }
  update(db: DocumentStores, fields: RecordValue) {
    return db.update(this.store.name, this.key, fields);
  }
  delete(db: DocumentStores) {
    return db.delete(this.store.name, this.key);
  }
}
