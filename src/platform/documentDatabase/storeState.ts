/**
 * The records in memory: one map per store. Ordered reads use the store's keys sorted ascending, and
 * equality finds use an index per field, from each plain value of the field to its keys in ascending
 * order (a find of a chapter's highlights then looks at that chapter's few records instead of every
 * highlight). Both are built on first use and from then on kept up to date by every write, so finds
 * between writes never sort or group the store again. Each store also remembers the largest integer key
 * it has held or handed out, deleted ones included, and gives keys only within the range (`keyRange.ts`).
 */
import { MAIN_STORE, type JsonValue, type RecordKey, type RecordValue } from './index';
import { keysAfter } from './keyRange';
import type { RecordLine } from './lineFormat';
import { compareKeys } from './values';

export type RecordEntry = readonly [key: RecordKey, value: RecordValue];

/** A list or a map, as opposed to a plain value that an index can be keyed by. */
export const isStructured = (value: JsonValue) => value !== null && typeof value === 'object';

const isIndexable = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && !isStructured(value);

/** Where the key is, or would go, in the ascending list. */
function position(keys: readonly RecordKey[], key: RecordKey): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareKeys(keys[middle], key) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function insertKey(keys: RecordKey[], key: RecordKey): void {
  // New records mostly take a key above every other: no search, no move.
  if (keys.length === 0 || compareKeys(keys[keys.length - 1], key) < 0) keys.push(key);
  else keys.splice(position(keys, key), 0, key);
}

function removeKey(keys: RecordKey[], key: RecordKey): void {
  const at = position(keys, key);
  if (keys[at] === key) keys.splice(at, 1);
}

class StoreTable {
  readonly records = new Map<RecordKey, RecordValue>();
  largestKey = 0;
  private ordered: RecordKey[] | null = null;
  private readonly indexes = new Map<string, Map<JsonValue, RecordKey[]>>();

  write(key: RecordKey, value: RecordValue | null) {
    const before = this.records.get(key);
    if (value === null) this.records.delete(key);
    else this.records.set(key, value);
    if (typeof key === 'number' && key > this.largestKey) this.largestKey = key;
    if (this.ordered && (before === undefined) !== (value === null)) {
      if (value === null) removeKey(this.ordered, key);
      else insertKey(this.ordered, key);
    }
    // No index exists before the first find: the open loads every record without looking for one.
    if (this.indexes.size === 0) return;
    for (const [field, index] of this.indexes) this.reindex(index, key, before?.[field], value?.[field]);
  }

  keys(): readonly RecordKey[] {
    return (this.ordered ??= [...this.records.keys()].sort(compareKeys));
  }

  /** The keys whose field holds the plain value, ascending. */
  keysWith(field: string, value: JsonValue): readonly RecordKey[] {
    let index = this.indexes.get(field);
    if (!index) {
      index = new Map();
      for (const key of this.keys()) this.reindex(index, key, undefined, this.records.get(key)![field]);
      this.indexes.set(field, index);
    }
    return index.get(value) ?? [];
  }

  private reindex(
    index: Map<JsonValue, RecordKey[]>,
    key: RecordKey,
    before: JsonValue | undefined,
    after: JsonValue | undefined,
  ) {
    if (before === after && isIndexable(after)) return;
    if (isIndexable(before)) {
      const keys = index.get(before)!;
      removeKey(keys, key);
      if (keys.length === 0) index.delete(before);
    }
    if (isIndexable(after)) {
      const keys = index.get(after);
      if (keys) insertKey(keys, key);
      else index.set(after, [key]);
    }
  }
}

export class StoreState {
  private readonly tables = new Map<string, StoreTable>();
  private live = 0;

  get liveRecords() {
    return this.live;
  }

  get(store: string, key: RecordKey): RecordValue | undefined {
    return this.tables.get(store)?.records.get(key);
  }

  /** The store's records by key; the values are the engine's own, not copies. */
  recordMap(store: string): ReadonlyMap<RecordKey, RecordValue> | undefined {
    return this.tables.get(store)?.records;
  }

  /** Sets the record, or removes it when the value is null. */
  write(store: string, key: RecordKey, value: RecordValue | null) {
    const table = this.table(store);
    this.live += (value === null ? 0 : 1) - (table.records.has(key) ? 1 : 0);
    table.write(key, value);
  }

  apply(line: RecordLine) {
    this.write(line.store, line.key, line.value);
  }

  /** New keys of the store, above every key it has held or given; none when they do not all fit the range. */
  giveKeys(store: string, count: number): number[] {
    const table = this.table(store);
    const keys = keysAfter(table.largestKey, count);
    if (count > 0) table.largestKey = keys[count - 1];
    return keys;
  }

  /** The store's keys in ascending order. */
  keys(store: string): readonly RecordKey[] {
    return this.tables.get(store)?.keys() ?? [];
  }

  /** The store's keys whose record's field equals the plain value, in ascending order. */
  keysWith(store: string, field: string, value: JsonValue): readonly RecordKey[] {
    return this.tables.get(store)?.keysWith(field, value) ?? [];
  }

  /** The store's records in ascending key order; the values are the engine's own, not copies. */
  *records(store: string): Generator<RecordEntry> {
    const table = this.tables.get(store);
    if (!table) return;
    for (const key of table.keys()) yield [key, table.records.get(key)!];
  }

  /** Every stored value of every store, as the stores hold them now; writes meanwhile are seen. */
  *allValues(): Generator<RecordValue> {
    for (const table of this.tables.values()) yield* table.records.values();
  }

  /** Store names in the compacted file's order: the main store first, then by name. */
  storeNames(): string[] {
    const names = [...this.tables.keys()].filter((name) => name !== MAIN_STORE).sort();
    return this.tables.has(MAIN_STORE) ? [MAIN_STORE, ...names] : names;
  }

  private table(store: string): StoreTable {
    let table = this.tables.get(store);
    if (!table) this.tables.set(store, (table = new StoreTable()));
    return table;
  }
}
