/**
 * The file is UTF-8 text, one compact JSON object per line, each ended by "\n". A meta line carries the
 * version ("version", then "format" 1); a record line carries "key", then "deleted" (only on a deletion),
 * "store" (only outside the main store) and "value" (only when not a deletion).
 *
 * `LineIdentity` reads just the store and key from the start of a line this engine wrote, without
 * parsing the rest, so that the reader can pass over lines that a later one supersedes.
 */
import { MAIN_STORE, type RecordKey, type RecordValue } from './index';
import { isIntegerKey } from './keyRange';
import { isRecordKey, isRecordValue } from './values';

export const FORMAT_REVISION = 1;

export interface MetaLine {
  kind: 'meta';
  /** Null when the version is not an integer this engine could compare. */
  version: number | null;
  /** Written in this engine's own format: format revision 1, no codec. */
  ownFormat: boolean;
}

/** A record line; a null value is a deletion. */
export interface RecordLine {
  kind: 'record';
  store: string;
  key: RecordKey;
  value: RecordValue | null;
}

export type Line = MetaLine | RecordLine;

export function encodeMeta(version: number): string {
  return `${JSON.stringify({ version, format: FORMAT_REVISION })}\n`;
}

export function encodeRecord(store: string, key: RecordKey, value: RecordValue | null): string {
  const line: Record<string, unknown> = { key };
  if (value === null) line.deleted = true;
  if (store !== MAIN_STORE) line.store = store;
  if (value !== null) line.value = value;
  return `${JSON.stringify(line)}\n`;
}

/** The line's meaning, or null when it is damaged. */
export function decodeLine(text: string): Line | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecordValue(parsed)) return null;
  if ('version' in parsed) return decodeMeta(parsed);
  const { key, store = MAIN_STORE, deleted, value } = parsed;
  if (typeof store !== 'string' || !isKeyOfStore(store, key)) return null;
  // A member of the wrong type is damage, not a put: "deleted" is true or absent.
  if (deleted === true) return { kind: 'record', store, key, value: null };
  return deleted === undefined && isRecordValue(value) ? { kind: 'record', store, key, value } : null;
}

/**
 * Any line with a "version" is a meta line, whatever else it holds: one this engine cannot understand
 * belongs to another format, never to damage, so that the file is not taken for one of its own.
 */
function decodeMeta({ version, format, codec }: RecordValue): MetaLine {
  const known = Number.isSafeInteger(version) && (version as number) >= 0;
  return {
    kind: 'meta',
    version: known ? (version as number) : null,
    ownFormat: known && format === FORMAT_REVISION && codec === undefined,
  };
}

/** The main store is keyed by strings and every other store by integers, as the engine writes them. */
export function isKeyOfStore(store: string, key: unknown): key is RecordKey {
  return store === MAIN_STORE ? isRecordKey(key) : isIntegerKey(key);
}

/**
 * The start of a record line in the engine's own member order: the key (digits, or a string without
 * escapes), then "deleted", then "store" (a name without escapes), then "value" or the line's end.
 * None of its parts takes a line feed, so a match never runs into the next line.
 */
const RECORD_IDENTITY =
  /\{"key":(?:(\d+)|"([^"\\\n]*)")(?:,"deleted":true)?(?:,"store":"([^"\\\n]*)")?(?:,"value":|\})/y;

/**
 * Reads the store and key of record lines in the engine's own member order without parsing the rest:
 * the result is left in `store` and `key`, so that the reader can pass over tens of thousands of
 * superseded lines cheaply. It is one sticky regular
 * expression rather than a hand-written scanner, because the file is read once, at start, before a
 * scanner in script would have been compiled; the expression runs as native code from the first line.
 * A line it does not recognize at once goes to the full parse, `decodeLine`.
 */
export class LineIdentity {
  store = MAIN_STORE;
  key: RecordKey = 0;

  /** True when text[start, stop) starts as a record line this engine wrote; then `store` and `key` hold its identity. */
  read(text: string, start: number, stop: number): boolean {
    RECORD_IDENTITY.lastIndex = start;
    const match = RECORD_IDENTITY.exec(text);
    if (!match || RECORD_IDENTITY.lastIndex > stop) return false;
    const [, digits, name, store] = match;
    if (digits === undefined) this.key = name;
    else {
      const key = Number(digits);
      if (!isIntegerKey(key)) return false;
      this.key = key;
    }
    this.store = store ?? MAIN_STORE;
    return true;
  }
}

/** The store and key of the record line at text[start, stop), or null when it needs a full parse. */
export function recordIdentity(
  text: string,
  start = 0,
  stop = text.length,
): { store: string; key: RecordKey } | null {
  const identity = new LineIdentity();
  return identity.read(text, start, stop) ? { store: identity.store, key: identity.key } : null;
}
