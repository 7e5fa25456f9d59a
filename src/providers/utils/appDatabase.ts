import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import { PremiumModel } from '../../models/Premium/Premium.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SettingsModel } from '../../models/Settings/Settings.model';
import { joinPath, type FileLayer } from '../../platform/files';
import { openDatabase } from '../../platform/documentDatabase/database';
import { latestVersion } from '../../platform/documentDatabase/migrations';
import {
  StoreRef,
  type ChangeListener,
  type DocumentStores,
  type RecordValue,
} from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { APP_MIGRATIONS } from './appDatabaseMigrations';
import { DatabaseAccess } from './databaseAccess';

export const DATABASE_FILE_NAME = 'app_bible.db';

/** The single records of the main store, in the order they are initialized, with their defaults. */
const SINGLE_RECORD_DEFAULTS: [key: string, defaults: () => RecordValue][] = [
  ['settings_store', () => new SettingsModel().toJson()],
  ['premium_store', () => new PremiumModel().toJson()],
  ['search_values_store', () => SearchValuesModel.defaultPosition().toJson()],
  ['custom_promise', () => new CustomPromiseModel().toJson()],
];

/**
 * The one way every data-access object reaches the open database: the data worker holds it, and this
 * gives the page's view of it, whose operations and change listeners go to the worker. What each open
 * found (data that opens read-only, or none that opens at all) is kept in `access` for the screens.
 */
export class AppDatabase {
  static readonly instance = new AppDatabase();
  readonly access = new DatabaseAccess();
  private constructor() {}

  async database(): Promise<DocumentStores> {
    let db: DocumentStores;
    try {
      db = await platform().background.database();
    } catch (error) {
      this.access.failedToOpen(error);
      throw error;
    }
    this.access.opened(db);
    return db;
  }

  /** Hears every change of the database as the worker saves or undoes it; gives the way to stop hearing. */
  subscribe(listener: ChangeListener): () => void {
    return platform().background.subscribe(listener);
  }

  /** Writes every missing single record with its defaults; existing ones are never touched. */
  async changeVersion(db: DocumentStores, oldVersion: number, _newVersion: number): Promise<void> {
    for (const [key, defaults] of SINGLE_RECORD_DEFAULTS) {
      const record = StoreRef.main.record(key);
      if ((await record.get(db)) !== null) continue;
      if (oldVersion === 0) await record.put(db, defaults());
    }
  }
}

/**
 * Where the data worker opens "app_bible.db" in the documents directory: the engine hands back the open
 * database after the first call of the session, and the version step runs the app's migrations a file
 * needs and writes missing single records.
 */
export async function openAppDatabase(files: FileLayer, onDamageKept?: (copyPath: string) => void) {
  const path = joinPath(await files.documentsDirectory(), DATABASE_FILE_NAME);
  const { instance } = AppDatabase;
  return openDatabase(files, path, {
    version: latestVersion(APP_MIGRATIONS),
    migrations: APP_MIGRATIONS,
    onVersionChanged: (db, from, to) => instance.changeVersion(db, from, to),
    onDamageKept,
  });
}
