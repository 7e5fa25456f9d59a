/**
 * The data worker's side of a backup: every record of the reader's data read at once for an export, and
 * an import written as one batch, so the file takes all of it or, should the write fail, none; an
 * import first copies the file as it was.
 */
import type { JsonMap } from '../../models/json';
import { defineBackgroundTask, type TaskContext } from '../../platform/background';
import {
  MAIN_STORE,
  type BatchChange,
  type DocumentStores,
  type RecordValue,
} from '../../platform/documentDatabase';
import { joinPath } from '../../platform/files';
import { DATABASE_FILE_NAME } from '../utils/appDatabase';
import {
  buildBackup,
  KEYED_STORES,
  SINGLE_RECORD_KEYS,
  type BackupCounts,
  type BackupDocument,
  type KeyedRecord,
  type KeyedRecords,
  type SingleRecordKey,
  type UnreadableRecord,
} from './backupFormat';
import { addedCounts, keysNeeded, mergedRecords, planMerge, type NewKeys } from './mergeBackup';
import { readsAsModel } from './recordReaders';

/** The copy of the database file that an import leaves beside it, to undo the import by hand. */
export const BEFORE_IMPORT_SUFFIX = '.before-import';

/** A value read from a backup file: parsed JSON, so a record value as the database takes it. */
const asRecordValue = (value: JsonMap) => value as RecordValue;

export const readBackupRecords = defineBackgroundTask(
  async (_: null, { database }): Promise<BackupDocument> => {
    const db = await database();
    const singles = {} as Record<SingleRecordKey, JsonMap>;
    for (const key of SINGLE_RECORD_KEYS) {
      const value = await db.get(MAIN_STORE, key);
      // Written at every start when absent, so only a removal while the app runs gets here.
      if (value === null) throw new Error(`The record "${key}" is missing`);
      singles[key] = value;
    }
    const stores = await readKeyedStores(db);
    const unreadable: UnreadableRecord[] = [];
    for (const store of KEYED_STORES) {
      const readable: KeyedRecord[] = [];
      for (const record of stores[store]) {
        if (readsAsModel(store, record.value)) readable.push(record);
        else unreadable.push({ store, ...record });
      }
      stores[store] = readable;
    }
    return buildBackup(singles, stores, unreadable);
  },
);

export const replaceWithBackup = defineBackgroundTask(
  async (backup: BackupDocument, context): Promise<null> => {
    const db = await context.database();
    const changes: BatchChange[] = SINGLE_RECORD_KEYS.map((key) => ({
      store: MAIN_STORE,
      key,
      value: asRecordValue(backup[key]),
    }));
    for (const store of KEYED_STORES) {
      changes.push({ store, clear: true });
      for (const { key, value } of backup[store]) changes.push({ store, key, value: asRecordValue(value) });
    }
    await keepCopyOfFile(context);
    await db.writeBatch(changes);
    return null;
  },
);

export const mergeInBackup = defineBackgroundTask(
  async (backup: BackupDocument, context): Promise<BackupCounts> => {
    const db = await context.database();
    const plan = planMerge(await readKeyedStores(db), backup);
    const needed = keysNeeded(plan);
    const keys = {} as NewKeys;
    for (const store of KEYED_STORES) keys[store] = await db.reserveKeys(store, needed[store]);
    const changes = mergedRecords(plan, keys).map(({ store, key, value }) => ({
      store,
      key,
      value: asRecordValue(value),
    }));
    await keepCopyOfFile(context);
    await db.writeBatch(changes);
    return addedCounts(plan);
  },
);

async function readKeyedStores(db: DocumentStores): Promise<KeyedRecords> {
  const stores = {} as KeyedRecords;
  for (const store of KEYED_STORES) {
    stores[store] = (await db.find(store)).map(({ key, value }) => ({ key: key as number, value }));
  }
  return stores;
}

/** The file as it is on disk now, replacing the copy an earlier import left. */
async function keepCopyOfFile({ files }: TaskContext): Promise<void> {
  const path = joinPath(await files.documentsDirectory(), DATABASE_FILE_NAME);
  const bytes = await files.readFile(path);
  if (bytes) await files.writeFile(path + BEFORE_IMPORT_SUFFIX, bytes);
}
