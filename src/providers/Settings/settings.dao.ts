import { SettingsModel } from '../../models/Settings/Settings.model';
import { StoreRef } from '../../platform/documentDatabase';
import { AppDatabase } from '../utils/appDatabase';

export type SettingsJson = ReturnType<SettingsModel['toJson']>;

/** Some settings as `SettingsModel.toJson` writes them: the ones a change touched. */
export type SettingsFields<K extends keyof SettingsJson = keyof SettingsJson> = Pick<SettingsJson, K>;

/** The single record "settings_store" of the main store. */
export class SettingsDao {
  private readonly settingsRecord = StoreRef.main.record('settings_store');

  private get _db() {
    return AppDatabase.instance.database();
  }

  async getSettings(): Promise<SettingsModel> {
    const db = await this._db;
    return SettingsModel.fromJson(await this.settingsRecord.get(db));
  }

  /** Merges the given fields into the record; every other stored field keeps its value. */
  async updateSettings<K extends keyof SettingsJson>(fields: SettingsFields<K>): Promise<void> {
    const db = await this._db;
    await this.settingsRecord.put(db, fields, { merge: true });
  }
}
