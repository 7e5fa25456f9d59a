import { JsonTypeError } from '../../models/json';
import type { JsonValue, RecordValue } from '../../platform/documentDatabase';
import { StoreRef } from '../../platform/documentDatabase';
import { platform } from '../../platform/platform';
import { AppDatabase } from './appDatabase';
import { readFieldByField } from './fieldByField';
import { reportFailure } from '../../utils/failures';
import { storageNotices } from './storageNotices';

const sameJson = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * A single record of the main store, read field by field: a field that does not read takes the new
 * model's value and costs nothing else. Such fields are kept in a copy beside the database and told
 * once, and writes leave them as stored unless the write gives them a value of its own, so what did not
 * read is never replaced by the value that stood in for it.
 */
export class SingleRecord<Model extends { toJson(): RecordValue }> {
  private readonly record;
  /** The fields of the last read that did not read, each with the value that stood in for it. */
  private standIns = new Map<string, JsonValue>();

  constructor(
    private readonly key: string,
    private readonly fromJson: (json: unknown) => Model,
    private readonly defaults: () => Model,
  ) {
    this.record = StoreRef.main.record(key);
  }

  private get _db() {
    return AppDatabase.instance.database();
  }

  /** The stored model, or null when nothing is stored; settles once fields that did not read are kept. */
  async read(): Promise<Model | null> {
    const stored = await this.record.get(await this._db);
    if (stored === null) return null;
    const { model, unread } = readFieldByField(stored, this.fromJson, this.defaults().toJson());
    const json = model.toJson();
    this.standIns = new Map(unread.map((field) => [field, json[field]]));
    if (unread.length > 0) await this.keepAside(stored, unread);
    return model;
  }

  /** The stored model; an absent record fails, since the start-up writes the records read this way. */
  async get(): Promise<Model> {
    const model = await this.read();
    if (model === null) throw new JsonTypeError(`The record "${this.key}" is not stored`);
    return model;
  }

  /** Whether the field did not read at the last read, and no write has given it a value since. */
  didNotRead(field: string): boolean {
    return this.standIns.has(field);
  }

  /** Merges the model into the record, less the fields that did not read and still hold their stand-in. */
  async put(model: Model): Promise<void> {
    const fields: RecordValue = { ...model.toJson() };
    for (const [field, standIn] of this.standIns) if (sameJson(fields[field], standIn)) delete fields[field];
    await this.merge(fields);
  }

  /** Merges the given fields; every other stored field keeps its value. */
  async merge(fields: RecordValue): Promise<void> {
    await this.record.put(await this._db, fields, { merge: true });
    for (const field of Object.keys(fields)) this.standIns.delete(field);
  }

  /** A copy that cannot be made leaves the record as it is stored, and the app starts all the same. */
  private async keepAside(value: RecordValue, unread: string[]): Promise<void> {
    const copy = await platform()
      .background.run('keepUnreadFields', { key: this.key, value, unread })
      .catch((error: unknown) => {
        reportFailure('single record: keep the fields that did not read', error);
        return null;
      });
    if (copy) storageNotices.damageKept();
  }
}
