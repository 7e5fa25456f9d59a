/**
 * The open database: the records of every store in memory (`StoreState`), kept in step with the file by
 * the append log (`FileLog`). Reads hand out the stored values themselves, frozen, so that no caller can
 * change what is stored and none pays for a copy. A write changes memory as soon as it starts, so a read right after it sees
 * it, and its promise resolves once its line is flushed; a failed append undoes the change in memory.
 *
 * A batch changes memory the same way, record by record, and lands in the file as one rewrite of the
 * whole file (never as an append, which a crash could cut between two of its lines), so the file holds
 * all of it or none, and a failed rewrite undoes the whole batch.
 *
 * Listeners hear of every change once it is in the file ("saved"), or once a failed write has been
 * undone in memory ("undone"), with each record's value as that left it, so that whoever shows the
 * records can show the stored ones without reading them again.
 *
 * During the version step the callback's writes are staged instead of appended, and the step commits
 * them in one append after the meta line (when the meta line must change), so a new file starts with
 * its meta line and a failing callback leaves the file untouched. When the step runs migrations (see
 * migrations.ts) it commits instead as one rewrite of the whole file.
 *
 * A file of a newer version or of another format (see readOnly.ts) is opened read-only: the version
 * step does nothing, and every write is undone and refused before it reaches the file.
 */
import type { AppendableFile, FileLayer } from '../files';
import { isStorageFull } from '../files/writeChecks';
import { compactedFile } from './compaction';
import { FileLog } from './fileLog';
import {
  type BatchChange,
  type ChangedRecord,
  type ChangeListener,
  type DatabaseChange,
  type DocumentDatabase,
  type FieldFilter,
  type RecordKey,
  type RecordSnapshot,
  type RecordValue,
  type VersionChangeCallback,
} from './index';
import type { FileSummary } from './fileReader';
import { encodeMeta, encodeRecord } from './lineFormat';
import { migratedState, migrationsBetween, type Migration } from './migrations';
import { freezeWhenIdle } from './idleFreezing';
import { ReadOnlyDatabaseError } from './readOnly';
import { checkedKey, checkedValue } from './recordChecks';
import { isStructured, type StoreState } from './storeState';
import { frozenValue, sameValue } from './values';

export interface LoadedFile {
  files: FileLayer;
  path: string;
  handle: AppendableFile;
  /** The file's size, and where its content ends: what lies beyond is cut off before the next write. */
  summary: FileSummary & { size: number; end: number };
  /** False while damaged lines of the file are kept nowhere else, so that rewrites carry them along. */
  mayDropDamage: boolean;
  state: StoreState;
  /** The version of the file's last meta line; null when it has none. */
  storedVersion: number | null;
  /** The file must not be written: see readOnly.ts. */
  readOnly: boolean;
}

export class Engine implements DocumentDatabase {
  readonly path: string;
  readonly readOnly: boolean;
  private state: StoreState;
  private readonly log: FileLog;
  private committedVersion: number;
  private staged: string[] | null = null;
  private readonly listeners = new Set<ChangeListener>();
  private stopFreezing: () => void = () => undefined;

  constructor(file: LoadedFile) {
    this.path = file.path;
    this.readOnly = file.readOnly;
    this.state = file.state;
    this.committedVersion = file.storedVersion ?? 0;
    this.log = new FileLog(file.files, file.path, file.handle, file.summary, file.mayDropDamage, {
      liveRecords: () => this.state.liveRecords,
      compacted: () => compactedFile(this.state, this.committedVersion),
    });
  }

  get version() {
    return this.committedVersion;
  }

  /**
   * Runs the migrations and then the callback when the version changes (a stored 0 always counts), then
   * records the version. A read-only database keeps the version its file has.
   */
  async changeVersion(
    storedVersion: number | null,
    version: number,
    callback?: VersionChangeCallback,
    migrations: readonly Migration[] = [],
  ) {
    if (this.readOnly) return;
    const oldVersion = storedVersion ?? 0;
    const steps = migrationsBetween(migrations, oldVersion, version);
    if (steps.length > 0) this.state = migratedState(this.state, steps);
    const staged: string[] = (this.staged = []);
    try {
      if (callback && (oldVersion === 0 || oldVersion !== version)) await callback(this, oldVersion, version);
    } finally {
      this.staged = null;
    }
    this.committedVersion = version;
    // A failure fails the open, and this engine with its changed memory goes with it.
    const none = () => undefined;
    // The file is rewritten whole from memory, which holds the migrated records and the staged writes.
    if (steps.length > 0) return this.writeToFile('', none, true);
    const text = (storedVersion === version ? '' : encodeMeta(version)) + staged.join('');
    if (text) await this.writeToFile(text, none);
  }

  /** Freezes the stored values while the worker is idle, so that a first read of them all is quick. */
  freezeWhenIdle(): void {
    this.stopFreezing = freezeWhenIdle(this.state.allValues());
  }

  close(): Promise<void> {
    this.stopFreezing();
    return this.log.close();
  }

  subscribe(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async get(store: string, key: RecordKey): Promise<RecordValue | null> {
    const value = this.state.get(store, checkedKey(store, key));
    return value === undefined ? null : frozenValue(value);
  }

  async put(store: string, key: RecordKey, value: RecordValue, options?: { merge?: boolean }): Promise<void> {
    const existing = this.state.get(store, checkedKey(store, key));
    const incoming = checkedValue(value);
    return this.write(store, key, options?.merge && existing ? { ...existing, ...incoming } : incoming);
  }

  async add(store: string, value: RecordValue): Promise<number> {
    const incoming = checkedValue(value);
    const [key] = this.state.giveKeys(store, 1);
    await this.write(store, key, incoming);
    return key;
  }

  async update(store: string, key: RecordKey, fields: RecordValue): Promise<void> {
    const existing = this.state.get(store, checkedKey(store, key));
    const incoming = checkedValue(fields);
    if (existing !== undefined) return this.write(store, key, { ...existing, ...incoming });
  }

  async delete(store: string, key: RecordKey): Promise<void> {
    if (this.state.get(store, checkedKey(store, key)) !== undefined) return this.write(store, key, null);
  }

  async writeBatch(changes: readonly BatchChange[]): Promise<void> {
    // All checked before any is applied, so a bad change leaves memory and file as they were.
    const checked = changes.map(checkedChange);
    const applied: AppliedChange[] = [];
    for (const change of checked) {
      if ('clear' in change) {
        // A copy of the keys: each deletion takes its key out of the store's list.
        for (const key of [...this.state.keys(change.store)])
          applied.push(this.apply(change.store, key, null));
      } else if (change.value !== null || this.state.get(change.store, change.key) !== undefined) {
        applied.push(this.apply(change.store, change.key, change.value));
      }
    }
    return this.commit(applied, true);
  }

  async reserveKeys(store: string, count: number): Promise<number[]> {
    return this.state.giveKeys(store, count);
  }

  async find(store: string, filters: FieldFilter[] = []): Promise<RecordSnapshot[]> {
    const records = this.state.recordMap(store);
    if (!records) return [];
    const found: RecordSnapshot[] = [];
    candidates: for (const key of this.candidates(store, filters)) {
      const value = records.get(key)!;
      for (const { field, equals } of filters) if (!sameValue(value[field], equals)) continue candidates;
      found.push({ key, value: frozenValue(value) });
    }
    return found;
  }

  async getSnapshots(store: string, keys: RecordKey[]): Promise<(RecordSnapshot | null)[]> {
    return keys.map((key) => {
      const value = this.state.get(store, checkedKey(store, key));
      return value === undefined ? null : { key, value: frozenValue(value) };
    });
  }

  /** The keys of the smallest index entry among the filters on plain values, or every key; ascending. */
  private candidates(store: string, filters: FieldFilter[]): readonly RecordKey[] {
    let smallest: readonly RecordKey[] | null = null;
    for (const { field, equals } of filters) {
      if (isStructured(equals)) continue;
      const keys = this.state.keysWith(store, field, equals);
      if (!smallest || keys.length < smallest.length) smallest = keys;
    }
    return smallest ?? this.state.keys(store);
  }

  /** Sets (or, with null, deletes) the record in memory now and appends its line. */
  private write(store: string, key: RecordKey, value: RecordValue | null): Promise<void> {
    return this.commit([this.apply(store, key, value)]);
  }

  /** Changes the record in memory; gives the line that records the change and the way back. */
  private apply(store: string, key: RecordKey, value: RecordValue | null): AppliedChange {
    const before = this.state.get(store, key) ?? null;
    this.state.write(store, key, value);
    return {
      store,
      key,
      value,
      line: encodeRecord(store, key, value),
      undo: () => this.state.write(store, key, before),
    };
  }

  /**
   * Writes the lines of changes already made in memory as one write (or, `whole`, as a rewrite of the
   * file); a failure undoes them, newest first. Listeners hear either way.
   */
  private async commit(applied: AppliedChange[], whole = false): Promise<void> {
    if (applied.length === 0) return;
    const text = applied.map((change) => change.line).join('');
    if (this.staged) {
      this.staged.push(text);
      return;
    }
    const undo = () => {
      for (let i = applied.length - 1; i >= 0; i--) applied[i].undo();
    };
    try {
      await this.writeToFile(text, undo, whole);
    } catch (error) {
      this.announce({ outcome: 'undone', batch: whole, storageFull: isStorageFull(error) }, applied);
      throw error;
    }
    this.announce({ outcome: 'saved', batch: whole, storageFull: false }, applied);
  }

  /** The one way to the file: refused, and undone in memory, while the database is read-only. */
  private writeToFile(text: string, undo: () => void, whole = false): Promise<void> {
    if (!this.readOnly) return this.log.write(text, undo, whole);
    undo();
    return Promise.reject(new ReadOnlyDatabaseError());
  }

  private announce(change: Omit<DatabaseChange, 'changes'>, applied: AppliedChange[]) {
    if (this.listeners.size === 0) return;
    const changes = this.changedRecords(applied, change.outcome);
    for (const listener of this.listeners) listener({ ...change, changes });
  }

  /**
   * Each record once, by store and in the order first changed: saved, with the value its last change
   * wrote; undone, with the value memory holds again (every write undone with it is undone by now).
   * Frozen, as reads hand them out.
   */
  private changedRecords(applied: AppliedChange[], outcome: DatabaseChange['outcome']): ChangedRecord[] {
    const byStore = new Map<string, Map<RecordKey, RecordValue | null>>();
    for (const { store, key, value } of applied) {
      let records = byStore.get(store);
      if (!records) byStore.set(store, (records = new Map()));
      // A record set again keeps the place of its first change.
      records.set(key, outcome === 'saved' ? value : (this.state.get(store, key) ?? null));
    }
    const changes: ChangedRecord[] = [];
    for (const [store, records] of byStore)
      for (const [key, value] of records)
        changes.push({ store, key, value: value === null ? null : frozenValue(value) });
    return changes;
  }
}

interface AppliedChange {
  store: string;
  key: RecordKey;
  /** What the change wrote: the record's new value, or null for a deletion. */
  value: RecordValue | null;
  line: string;
  undo: () => void;
}

function checkedChange(change: BatchChange): BatchChange {
  if ('clear' in change) return change;
  const { store, key, value } = change;
  return { store, key: checkedKey(store, key), value: value === null ? null : checkedValue(value) };
}
