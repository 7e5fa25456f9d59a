/**
 * The records in memory: one map per store. Ordered reads use the store's records as an array sorted by
 * key, and equality finds use groups of that array by the value of one field; both are built on first
 * use after a change and kept until the next change, since reads far outnumber writes (a find of a
 * chapter's highlights then looks at that chapter's few records instead of every highlight). Each store
 * also remembers the largest integer key it has held or handed out, deleted ones included.
 */
import { MAIN_STORE, type JsonValue, type RecordKey, type RecordValue } from './index';
import type { RecordLine } from './lineFormat';
import { compareKeys } from './values';

export type RecordEntry = readonly [key: RecordKey, value: RecordValue];

class StoreTable {
  readonly records = new Map<RecordKey, RecordValue>();
  largestKey = 0;
  private ordered: RecordEntry[] | null = null;
  private readonly groups = new Map<string, Map<JsonValue, RecordEntry[]>>();

  write(key: RecordKey, value: RecordValue | null) {
    if (value === null) this.records.delete(key);
    else this.records.set(key, value);
    this.ordered = null;
    this.groups.clear();
    if (typeof key === 'number' && key > this.largestKey) this.largestKey = key;
  }

  entries(): RecordEntry[] {
    return (this.ordered ??= [...this.records].sort(([a], [b]) => compareKeys(a, b)));
  }

  /** The records whose field holds the plain value, in ascending key order. */
  group(field: string, value: JsonValue): readonly RecordEntry[] {
    let byValue = this.groups.get(field);
    if (!byValue) {
      byValue = new Map();
      for (const entry of this.entries()) {
        const fieldValue = entry[1][field];
        if (fieldValue === undefined || isStructured(fieldValue)) continue;
        const group = byValue.get(fieldValue);
        if (group) group.push(entry);
        else byValue.set(fieldValue, [entry]);
      }
      this.groups.set(field, byValue);
    }
    return byValue.get(value) ?? [];
  }
}

/** A list or a map, as opposed to a plain value that a group can be keyed by. */
export const isStructured = (value: JsonValue) => value !== null && typeof value === 'object';

export class StoreState {
  private readonly tables = new Map<string, StoreTable>();
  private live = 0;

  get liveRecords() {
    return this.live;
  }

  get(store: string, key: RecordKey): RecordValue | undefined {
    return this.tables.get(store)?.records.get(key);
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

  nextKey(store: string): number {
    return ++this.table(store).largestKey;
  }

  /** The store's records in ascending key order; the values are the engine's own, not copies. */
  records(store: string): readonly RecordEntry[] {
    return this.tables.get(store)?.entries() ?? [];
  }

  /** The store's records whose field equals the plain value, in ascending key order. */
  recordsWith(store: string, field: string, value: JsonValue): readonly RecordEntry[] {
    return this.tables.get(store)?.group(field, value) ?? [];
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
