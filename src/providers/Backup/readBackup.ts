/**
 * Reads a backup file as a whole before anything is written: a file that is not JSON, not a backup,
 * from a newer version, or holding one record that its model cannot read is refused with the problem.
 * A record is checked by its model's `fromJson`, the same read the app makes when it loads it. A file
 * written before the reading plans existed has no "plans_store" and reads as a backup without plans.
 */
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import type { JsonMap } from '../../models/json';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { PremiumModel } from '../../models/Premium/Premium.model';
import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SettingsModel } from '../../models/Settings/Settings.model';
import { TagModel } from '../../models/Tags/Tag.model';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  buildBackup,
  KEYED_STORES,
  LATER_STORES,
  SINGLE_RECORD_KEYS,
  type BackupDocument,
  type KeyedRecord,
  type KeyedRecords,
  type KeyedStore,
  type SingleRecordKey,
} from './backupFormat';

export type BackupProblem =
  /** Not JSON at all, or JSON cut off before its end. */
  | { kind: 'unreadable' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  /** `record` names the store (or single record) and key; `detail` what is wrong with it. */
  | { kind: 'wrongShape'; record: string; detail: string };

export type BackupReading = { backup: BackupDocument } | { problem: BackupProblem };

const singleReaders: Record<SingleRecordKey, (json: unknown) => unknown> = {
  settings_store: (json) => SettingsModel.fromJson(json),
  premium_store: (json) => PremiumModel.fromJson(json),
  search_values_store: (json) => SearchValuesModel.fromJson(json),
  custom_promise: (json) => CustomPromiseModel.fromJson(json),
};

const keyedReaders: Record<KeyedStore, (key: number, json: unknown) => unknown> = {
  highlights_store: (key, json) => HighlightNotesModel.fromJson(key, json),
  bookmark_store: (key, json) => BookmarkModel.fromJson(key, json),
  tags_store: (key, json) => TagModel.fromJson(key, json),
  plans_store: (key, json) => ReadingPlanModel.fromJson(key, json),
};

class WrongShape extends Error {
  constructor(
    readonly record: string,
    detail: string,
  ) {
    super(detail);
  }
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
    return { backup: checkedDocument(json) };
  } catch (error) {
    if (!(error instanceof WrongShape)) throw error;
    return { problem: { kind: 'wrongShape', record: error.record, detail: error.message } };
  }
}

function checkedDocument(json: JsonMap): BackupDocument {
  const singles = {} as Record<SingleRecordKey, JsonMap>;
  for (const key of SINGLE_RECORD_KEYS) singles[key] = checkedValue(key, json[key], singleReaders[key]);
  const stores = {} as KeyedRecords;
  for (const store of KEYED_STORES) {
    const absent = json[store] === undefined && LATER_STORES.includes(store);
    stores[store] = absent ? [] : checkedStore(store, json[store]);
  }
  return buildBackup(singles, stores);
}

function checkedStore(store: KeyedStore, entries: unknown): KeyedRecord[] {
  if (!Array.isArray(entries)) throw new WrongShape(store, 'is missing or is not a list');
  const seen = new Set<number>();
  return entries.map((entry: unknown, index) => {
    const key = isMap(entry) ? entry.key : undefined;
    if (typeof key !== 'number' || !Number.isSafeInteger(key) || key < 1) {
      throw new WrongShape(`${store} entry ${index + 1}`, 'has no positive integer "key"');
    }
    const record = `${store} ${key}`;
    if (seen.has(key)) throw new WrongShape(record, 'appears twice');
    seen.add(key);
    return {
      key,
      value: checkedValue(record, (entry as JsonMap).value, (value) => keyedReaders[store](key, value)),
    };
  });
}

function checkedValue(record: string, value: unknown, read: (value: unknown) => unknown): JsonMap {
  if (!isMap(value)) throw new WrongShape(record, 'is missing or is not an object');
  try {
    read(value);
  } catch (error) {
    throw new WrongShape(record, error instanceof Error ? error.message : String(error));
  }
  return value;
}
