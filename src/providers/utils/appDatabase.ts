import { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import { PremiumModel } from '../../models/Premium/Premium.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { SettingsModel } from '../../models/Settings/Settings.model';
import { joinPath } from '../../platform/files';
import { openDatabase } from '../../platform/documentDatabase/database';
import { StoreRef, type DocumentDatabase, type RecordValue } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';

export const DATABASE_FILE_NAME = 'app_bible.db';

/** The single records of the main store, in the order they are initialized, with their defaults. */
const SINGLE_RECORD_DEFAULTS: [key: string, defaults: () => RecordValue][] = [
  ['settings_store', () => new SettingsModel().toJson()],
  ['premium_store', () => new PremiumModel().toJson()],
  ['search_values_store', () => SearchValuesModel.defaultPosition().toJson()],
  ['custom_promise', () => new CustomPromiseModel().toJson()],
];

/** The one way every data-access object reaches the open database. */
export class AppDatabase {
  static readonly instance = new AppDatabase();
  private constructor() {}

  /** Opens "app_bible.db" in the documents directory; the engine hands back the open database after the first call. */
  async database(): Promise<DocumentDatabase> {
    const files = platform().files;
    const path = joinPath(await files.documentsDirectory(), DATABASE_FILE_NAME);
    return openDatabase(files, path, { version: 0, onVersionChanged: (db, from, to) => this.changeVersion(db, from, to) });
  }

  /** Writes every missing single record with its defaults; existing ones are never touched. */
  async changeVersion(db: DocumentDatabase, oldVersion: number, _newVersion: number): Promise<void> {
    for (const [key, defaults] of SINGLE_RECORD_DEFAULTS) {
      const record = StoreRef.main.record(key);
      if ((await record.get(db)) !== null) continue;
      if (oldVersion === 0) await record.put(db, defaults());
    }
  }
}
