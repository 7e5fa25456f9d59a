/*
 * Passes settings reads and writes on to the data-access object it creates; an update carries only
 * the fields to be merged.
 */
import type { SettingsModel } from '../../models/Settings/Settings.model';
import { SettingsDao, type SettingsFields, type SettingsJson } from './settings.dao';

export class SettingsRepository {
  private readonly settingsDao = new SettingsDao();

  getSettings(): Promise<SettingsModel> {
    return this.settingsDao.getSettings();
  }

  updateSettings<K extends keyof SettingsJson>(fields: SettingsFields<K>): Promise<void> {
    return this.settingsDao.updateSettings(fields);
  }
}
