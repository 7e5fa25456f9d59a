import { StoreRef, type RecordValue } from '../../platform/documentDatabase';
import { AppDatabase } from './appDatabase';

/**
 * A single record of the main store that is not written at start-up: a database file holds it only
 * once the user changed it, and until then a read gives the model's defaults. A record that cannot be
 * read fails.
 */
export class OptionalRecord<Model extends { toJson(): RecordValue }> {
  private readonly record;

  constructor(
    key: string,
    private readonly defaults: () => Model,
    private readonly fromJson: (json: unknown) => Model,
  ) {
    this.record = StoreRef.main.record(key);
  }

  async get(): Promise<Model> {
    const json = await this.record.get(await AppDatabase.instance.database());
    return json === null ? this.defaults() : this.fromJson(json);
  }

  async put(model: Model): Promise<void> {
    await this.record.put(await AppDatabase.instance.database(), model.toJson(), { merge: true });
  }
}
