/**
 * The open database: the records of every store in memory (`StoreState`), kept in step with the file by
 * the append log (`FileLog`). A write changes memory as soon as it starts, so a read right after it sees
 * it, and its promise resolves once its line is flushed; a failed append undoes the change in memory.
 *
 * A batch changes memory the same way, record by record, and appends all its lines as one write, so a
 * failed append undoes the whole batch.
 *
 * During the version step the callback's writes are staged instead of appended, and the step commits
 * them in one append after the meta line (when the meta line must change), so a new file starts with
 * its meta line and a failing callback leaves the file untouched.
 */
import type { AppendableFile, FileLayer } from '../files';
import { compactedFile } from './compaction';
import { FileLog } from './fileLog';
import type {
  BatchChange,
  DocumentDatabase,
  FieldFilter,
  RecordKey,
  RecordSnapshot,
  RecordValue,
  VersionChangeCallback,
} from './index';
import type { FileSummary } from './fileReader';
import { encodeMeta, encodeRecord } from './lineFormat';
import { isStructured, type RecordEntry, type StoreState } from './storeState';
import { copyValue, isRecordKey, isRecordValue, normalizedValue, sameValue } from './values';

export interface LoadedFile {
  files: FileLayer;
  path: string;
  handle: AppendableFile;
  summary: FileSummary & { size: number };
  state: StoreState;
  /** The version of the file's last meta line; null when it has none. */
  storedVersion: number | null;
}

export class Engine implements DocumentDatabase {
  readonly path: string;
  private readonly state: StoreState;
  private readonly log: FileLog;
  private committedVersion: number;
  private staged: string[] | null = null;

  constructor(file: LoadedFile) {
    this.path = file.path;
    this.state = file.state;
    this.committedVersion = file.storedVersion ?? 0;
    this.log = new FileLog(file.files, file.path, file.handle, file.summary, {
      liveRecords: () => this.state.liveRecords,
      compacted: () => compactedFile(this.state, this.committedVersion),
    });
  }

  get version() {
    return this.committedVersion;
  }

  /** Runs the callback when the version changes (a stored 0 always counts), then records the version. */
  async changeVersion(storedVersion: number | null, version: number, callback?: VersionChangeCallback) {
    const oldVersion = storedVersion ?? 0;
    const staged: string[] = (this.staged = []);
    try {
      if (callback && (oldVersion === 0 || oldVersion !== version)) await callback(this, oldVersion, version);
    } finally {
      this.staged = null;
    }
    this.committedVersion = version;
    const text = (storedVersion === version ? '' : encodeMeta(version)) + staged.join('');
    if (text) await this.log.write(text, () => undefined);
  }

  close(): Promise<void> {
    return this.log.close();
  }

  async get(store: string, key: RecordKey): Promise<RecordValue | null> {
    const value = this.state.get(store, checkedKey(key));
    return value === undefined ? null : copyValue(value);
  }

  async put(store: string, key: RecordKey, value: RecordValue, options?: { merge?: boolean }): Promise<void> {
    const existing = this.state.get(store, checkedKey(key));
    const incoming = checkedValue(value);
    return this.write(store, key, options?.merge && existing ? { ...existing, ...incoming } : incoming);
  }

  async add(store: string, value: RecordValue): Promise<number> {
    const incoming = checkedValue(value);
    const key = this.state.nextKey(store);
    await this.write(store, key, incoming);
    return key;
  }

  async update(store: string, key: RecordKey, fields: RecordValue): Promise<void> {
    const existing = this.state.get(store, checkedKey(key));
    const incoming = checkedValue(fields);
    if (existing !== undefined) return this.write(store, key, { ...existing, ...incoming });
  }

  async delete(store: string, key: RecordKey): Promise<void> {
    if (this.state.get(store, checkedKey(key)) !== undefined) return this.write(store, key, null);
  }

  async writeBatch(changes: readonly BatchChange[]): Promise<void> {
    // All checked before any is applied, so a bad change leaves memory and file as they were.
    const checked = changes.map(checkedChange);
    const applied: AppliedChange[] = [];
    for (const change of checked) {
      if ('clear' in change) {
        for (const [key] of this.state.records(change.store))
          applied.push(this.apply(change.store, key, null));
      } else if (change.value !== null || this.state.get(change.store, change.key) !== undefined) {
        applied.push(this.apply(change.store, change.key, change.value));
      }
    }
    return this.commit(applied);
  }

  async reserveKeys(store: string, count: number): Promise<number[]> {
    if (!Number.isSafeInteger(count) || count < 0) throw new TypeError(`Cannot reserve ${count} keys`);
    return Array.from({ length: count }, () => this.state.nextKey(store));
  }

  async find(store: string, filters: FieldFilter[] = []): Promise<RecordSnapshot[]> {
    const found: RecordSnapshot[] = [];
    for (const [key, value] of this.candidates(store, filters)) {
      if (filters.every(({ field, equals }) => sameValue(value[field], equals))) {
        found.push({ key, value: copyValue(value) });
      }
    }
    return found;
  }

  async getSnapshots(store: string, keys: RecordKey[]): Promise<(RecordSnapshot | null)[]> {
    return keys.map((key) => {
      const value = this.state.get(store, checkedKey(key));
      return value === undefined ? null : { key, value: copyValue(value) };
    });
  }

  /** The smallest group among the filters on plain values, or the whole store; in ascending key order. */
  private candidates(store: string, filters: FieldFilter[]): readonly RecordEntry[] {
    let smallest: readonly RecordEntry[] | null = null;
    for (const { field, equals } of filters) {
      if (isStructured(equals)) continue;
      const group = this.state.recordsWith(store, field, equals);
      if (!smallest || group.length < smallest.length) smallest = group;
    }
    return smallest ?? this.state.records(store);
  }

  /** Sets (or, with null, deletes) the record in memory now and appends its line. */
  private write(store: string, key: RecordKey, value: RecordValue | null): Promise<void> {
    return this.commit([this.apply(store, key, value)]);
  }

  /** Changes the record in memory; gives the line that records the change and the way back. */
  private apply(store: string, key: RecordKey, value: RecordValue | null): AppliedChange {
    const before = this.state.get(store, key) ?? null;
    this.state.write(store, key, value);
    return { line: encodeRecord(store, key, value), undo: () => this.state.write(store, key, before) };
  }

  /** Appends the lines of changes already made in memory as one write; a failure undoes them, newest first. */
  private commit(applied: AppliedChange[]): Promise<void> {
    if (applied.length === 0) return Promise.resolve();
    const text = applied.map((change) => change.line).join('');
    if (this.staged) {
      this.staged.push(text);
      return Promise.resolve();
    }
    return this.log.write(text, () => {
      for (let i = applied.length - 1; i >= 0; i--) applied[i].undo();
    });
  }
}

interface AppliedChange {
  line: string;
  undo: () => void;
}

function checkedChange(change: BatchChange): BatchChange {
  if ('clear' in change) return change;
  const { store, key, value } = change;
  return { store, key: checkedKey(key), value: value === null ? null : checkedValue(value) };
}

function checkedKey(key: RecordKey): RecordKey {
  if (!isRecordKey(key)) throw new TypeError(`A record key is an integer or a string, not ${String(key)}`);
  return key;
}

function checkedValue(value: RecordValue): RecordValue {
  const normalized: unknown = normalizedValue(value);
  if (!isRecordValue(normalized)) throw new TypeError('A record value is a map of fields');
  return normalized;
}
