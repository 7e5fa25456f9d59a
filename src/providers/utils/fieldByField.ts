import { JsonTypeError } from '../../models/json';
import type { JsonValue, RecordValue } from '../../platform/documentDatabase';

export interface FieldByFieldReading<Model> {
  model: Model;
  /** The stored fields that did not read, in the order they were met; each took the new model's value. */
  unread: string[];
}

/**
 * Reads a single record as its model's `fromJson` does, except that a field of the wrong JSON type costs
 * only that field: it takes the value a new model has, and the rest of the record still counts. A
 * failure that is not one field's (a value that is no map) still fails the read.
 */
export function readFieldByField<Model>(
  stored: RecordValue,
  fromJson: (json: unknown) => Model,
  defaults: RecordValue,
): FieldByFieldReading<Model> {
  const json: Record<string, JsonValue> = { ...stored };
  const unread: string[] = [];
  for (;;) {
    try {
      return { model: fromJson(json), unread };
    } catch (error) {
      const field = error instanceof JsonTypeError ? error.field : undefined;
      if (field === undefined || unread.includes(field) || !(field in json)) throw error;
      unread.push(field);
      if (field in defaults) json[field] = defaults[field];
      else delete json[field];
    }
  }
}
