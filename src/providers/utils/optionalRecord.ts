import type { RecordValue } from '../../platform/documentDatabase';
import { SingleRecord } from './singleRecord';

/**
 * A single record of the main store that is not written at start-up: a database file holds it only
 * once the user changed it, and until then a read gives the model's defaults.
 */
export class OptionalRecord<Model extends { toJson(): RecordValue }> {
  private readonly record;

  constructor(
    key: string,
    private readonly defaults: () => Model,
    fromJson: (json: unknown) => Model,
  ) {
    this.record = new SingleRecord(key, fromJson, defaults);
  }

  async get(): Promise<Model> {
    return (await this.record.read()) ?? this.defaults();
  }

  put(model: Model): Promise<void> {
    return this.record.put(model);
  }
}
