import { SettingsModel } from '../../models/Settings/Settings.model';
import { SingleRecord } from '../utils/singleRecord';

export type SettingsJson = ReturnType<SettingsModel['toJson']>;

/** Some settings as `SettingsModel.toJson` writes them: the ones a change touched. */
export type SettingsFields<K extends keyof SettingsJson = keyof SettingsJson> = Pick<SettingsJson, K>;

/** The single record "settings_store" of the main store. */
export class SettingsDao {
  private readonly settingsRecord = new SingleRecord(
    'settings_store',
    SettingsModel.fromJson,
    () => new SettingsModel(),
  );

  /** A setting that does not read takes its default; the others count. */
  getSettings(): Promise<SettingsModel> {
    return this.settingsRecord.get();
  }

  /** Merges the given fields into the record; every other stored field keeps its value. */
  updateSettings<K extends keyof SettingsJson>(fields: SettingsFields<K>): Promise<void> {
    return this.settingsRecord.merge(fields);
  }
}
