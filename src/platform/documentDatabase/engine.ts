/**
 * The open database: the records of every store in memory (`StoreState`), kept in step with the file by
 * the append log (`FileLog`). A write changes memory as soon as it starts, so a read right after it sees
 * it, and its promise resolves once its line is flushed; a failed append undoes the change in memory.
 *
 * During the version step the callback's writes are staged instead of appended, and the step commits
 * them in one append after the meta line (when the meta line must change), so a new file starts with
 * its meta line and a failing callback leaves the file untouched.
 */
import type { AppendableFile, FileLayer } from '../files';
import { compactedFile } from './compaction';
import { FileLog } from './fileLog';
import type {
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
    const before = this.state.get(store, key) ?? null;
    this.state.write(store, key, value);
    const line = encodeRecord(store, key, value);
    if (this.staged) {
      this.staged.push(line);
      return Promise.resolve();
    }
    return this.log.write(line, () => this.state.write(store, key, before));
  }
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
