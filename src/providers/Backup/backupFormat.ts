/**
 * The backup file: one JSON document with a "format" and a "version" member, then every stored record
 * of the reader's data exactly as the database holds it. The four single records of the main store
 * appear under their record keys; each integer-keyed store appears under its store name as a list of
 * { "key", "value" } entries in ascending key order, so a restore gives every record its own key back.
 * A stored record that its model cannot read is carried aside, under "unreadable", as { "store", "key",
 * "value" }: kept in the file, but not taken back by an import. The member appears only when it has
 * entries, and a reader of the first version passes over it.
 *
 * The main store's other records belong to the device, not to the reader's data: its id among synced
 * devices and its sync account (whose password only this device's key opens). No backup carries them,
 * and an import leaves them as they are.
 */
import type { JsonMap } from '../../models/json';

export const BACKUP_FORMAT = 'bible-backup';
/** Raised whenever a reader of the previous version could not take a file of this one. */
export const BACKUP_VERSION = 1;

export const SINGLE_RECORD_KEYS = [
  'settings_store',
  'premium_store',
  'search_values_store',
  'custom_promise',
] as const;
export type SingleRecordKey = (typeof SINGLE_RECORD_KEYS)[number];

export const KEYED_STORES = ['highlights_store', 'bookmark_store', 'tags_store', 'plans_store'] as const;
export type KeyedStore = (typeof KEYED_STORES)[number];

/** Stores that came after the first backups: a file without one holds none of its records. */
export const LATER_STORES: readonly KeyedStore[] = ['plans_store'];

export interface KeyedRecord {
  key: number;
  value: JsonMap;
}

export type KeyedRecords = Record<KeyedStore, KeyedRecord[]>;

/** A stored record that its model cannot read, as it was stored. */
export interface UnreadableRecord {
  store: KeyedStore;
  key: number;
  value: JsonMap;
}

export const UNREADABLE = 'unreadable';

export type BackupDocument = {
  format: typeof BACKUP_FORMAT;
  version: number;
  [UNREADABLE]?: UnreadableRecord[];
} & Record<SingleRecordKey, JsonMap> &
  KeyedRecords;

/** How many records of each kind a backup holds, or an import added. */
export interface BackupCounts {
  highlights: number;
  bookmarks: number;
  tags: number;
  plans: number;
}

export function buildBackup(
  singles: Record<SingleRecordKey, JsonMap>,
  stores: KeyedRecords,
  unreadable: UnreadableRecord[] = [],
): BackupDocument {
  const document = { format: BACKUP_FORMAT, version: BACKUP_VERSION } as BackupDocument;
  for (const key of SINGLE_RECORD_KEYS) document[key] = singles[key];
  for (const store of KEYED_STORES) document[store] = [...stores[store]].sort((a, b) => a.key - b.key);
  if (unreadable.length > 0) document[UNREADABLE] = unreadable;
  return document;
}

export function countRecords(stores: KeyedRecords): BackupCounts {
  return {
    highlights: stores.highlights_store.length,
    bookmarks: stores.bookmark_store.length,
    tags: stores.tags_store.length,
    plans: stores.plans_store.length,
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "bible-backup-YYYY-MM-DD.json", on the local date of the moment. */
export function backupFileName(moment: Date): string {
  const date = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${BACKUP_FORMAT}-${date}.json`;
}
