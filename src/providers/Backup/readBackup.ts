/**
 * Reads a backup file as a whole before anything is written: a file that is not JSON, not a backup,
 * from a newer version, or without the lists and single records a backup holds is refused with the
 * problem. Within the lists, a record that its model cannot read (the read the app makes when it loads
 * it) is left out and counted, as are the records an export carried aside, so that one bad record never
 * keeps the good ones out; and the records that read get keys the database takes (`withTakenKeys`).
 * A single record is taken as it is: its model reads it field by field. A file written before the
 * reading plans existed has no "plans_store" and reads as a backup without plans.
 */
import type { JsonMap } from '../../models/json';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  buildBackup,
  KEYED_STORES,
  LATER_STORES,
  SINGLE_RECORD_KEYS,
  UNREADABLE,
  type BackupDocument,
  type KeyedStore,
  type SingleRecordKey,
} from './backupFormat';
import { isMap, readsAsModel } from './recordReaders';
import { withTakenKeys, type FileRecord } from './takenKeys';

export type BackupProblem =
  /** Not JSON at all, or JSON cut off before its end. */
  | { kind: 'unreadable' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  /** `record` names the store (or single record); `detail` what is wrong with it. */
  | { kind: 'wrongShape'; record: string; detail: string };

/** The records to take, and how many records of the file could not be read and are left out. */
export type BackupReading = { backup: BackupDocument; leftOut: number } | { problem: BackupProblem };

class WrongShape extends Error {
  constructor(
    readonly record: string,
    detail: string,
  ) {
    super(detail);
  }
}

export function readBackup(text: string): BackupReading {
  let json: unknown;
  try {
    // An editor may have saved the file with a byte-order mark, which JSON does not allow.
    json = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { problem: { kind: 'unreadable' } };
  }
  if (!isMap(json) || json.format !== BACKUP_FORMAT) return { problem: { kind: 'notBackup' } };
  const { version } = json;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    return { problem: { kind: 'notBackup' } };
  }
  if (version > BACKUP_VERSION) return { problem: { kind: 'newerVersion', version } };
  try {
    return checkedDocument(json);
  } catch (error) {
    if (!(error instanceof WrongShape)) throw error;
    return { problem: { kind: 'wrongShape', record: error.record, detail: error.message } };
  }
}

function checkedDocument(json: JsonMap): { backup: BackupDocument; leftOut: number } {
  const singles = {} as Record<SingleRecordKey, JsonMap>;
  for (const key of SINGLE_RECORD_KEYS) {
    const value = json[key];
    if (!isMap(value)) throw new WrongShape(key, 'is missing or is not an object');
    singles[key] = value;
  }
  let leftOut = listOf(UNREADABLE, json[UNREADABLE] ?? []).length;
  const stores = {} as Record<KeyedStore, FileRecord[]>;
  for (const store of KEYED_STORES) {
    const absent = json[store] === undefined && LATER_STORES.includes(store);
    const entries = absent ? [] : listOf(store, json[store]);
    stores[store] = readableRecords(store, entries);
    leftOut += entries.length - stores[store].length;
  }
  return { backup: buildBackup(singles, withTakenKeys(stores)), leftOut };
}

function listOf(member: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new WrongShape(member, 'is missing or is not a list');
  return value;
}

function readableRecords(store: KeyedStore, entries: unknown[]): FileRecord[] {
  const records: FileRecord[] = [];
  for (const entry of entries) {
    if (isMap(entry) && readsAsModel(store, entry.value))
      records.push({ key: entry.key, value: entry.value });
  }
  return records;
}
