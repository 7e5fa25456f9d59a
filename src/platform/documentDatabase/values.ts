import type { JsonValue, RecordKey, RecordValue } from './index';
import { isIntegerKey } from './keyRange';

/**
 * The value frozen all the way down, so that it can be handed out without a copy: a caller cannot change
 * what the engine stores through it. A value frozen once is returned as it is.
 */
export function frozenValue<T extends JsonValue>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  for (const member of Object.values(value)) frozenValue(member);
  return Object.freeze(value);
}

export function sameValue(a: JsonValue | undefined, b: JsonValue): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  const fields = Object.keys(a);
  return fields.length === Object.keys(b).length && fields.every((field) => sameValue(a[field], b[field]));
}

/** Integers ascending, then strings in code-unit order. */
export function compareKeys(a: RecordKey, b: RecordKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function isRecordKey(key: unknown): key is RecordKey {
  return typeof key === 'string' || isIntegerKey(key);
}

export function isRecordValue(value: unknown): value is RecordValue {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as the file will hold it: a JSON round trip drops what JSON cannot carry (undefined members,
 * functions), so the in-memory record is exactly what a later open reads back.
 */
export function normalizedValue(value: RecordValue): RecordValue {
  return JSON.parse(JSON.stringify(value)) as RecordValue;
}
