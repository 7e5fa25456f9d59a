/**
 * Field readers for `fromJson`: a missing (or null) key gives the read default, a present value of the
 * wrong JSON type fails the whole read.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    message: string,
    /** The member that did not read, when the failure is one member's. */
    readonly field?: string,
  ) {
    super(message);
  }
}

export function asJsonMap(json: unknown): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonTypeError('Expected a JSON object');
  }
  return json as JsonMap;
}

function read<T>(json: JsonMap, key: string, fallback: T, accepts: (v: unknown) => boolean, kind: string): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!accepts(value)) throw new JsonTypeError(`"${key}" must be ${kind}`, key);
  return value as T;
}

const isInteger = (v: unknown) => Number.isInteger(v);

export const readString = (json: JsonMap, key: string, fallback: string) =>
  read(json, key, fallback, (v) => typeof v === 'string', 'a string');

export const readInt = (json: JsonMap, key: string, fallback: number) =>
  read(json, key, fallback, isInteger, 'an integer');

export const readBool = (json: JsonMap, key: string, fallback: boolean) =>
  read(json, key, fallback, (v) => typeof v === 'boolean', 'a boolean');

export const readStringList = (json: JsonMap, key: string, fallback: string[] = []) =>
  read(
    json,
    key,
    fallback,
    (v) => Array.isArray(v) && v.every((e) => typeof e === 'string'),
    'a list of strings',
  );

export const readIntList = (json: JsonMap, key: string, fallback: number[] = []) =>
  read(json, key, fallback, (v) => Array.isArray(v) && v.every(isInteger), 'a list of integers');

/** A required member: missing fails the read too. */
export function requireInt(json: JsonMap, key: string): number {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(`"${key}" is missing`);
  return readInt(json, key, 0);
}

/**
 * The models of the records that read, in order: a stored record whose read fails (a damaged or
 * hand-edited one) is left out and stays in the store, so one bad record never hides the others.
 */
export function readEachRecord<R, M>(records: readonly R[], read: (record: R) => M): M[] {
  const models: M[] = [];
  for (const record of records) {
    try {
      models.push(read(record));
    } catch {
      continue;
    }
  }
  return models;
}
