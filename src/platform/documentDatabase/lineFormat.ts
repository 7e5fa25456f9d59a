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

const RECORD_START = '{"key":';
const DELETED = ',"deleted":true';
const STORE = ',"store":"';
const VALUE = ',"value":';
const QUOTE = 0x22;
const CLOSE = 0x7d;
const BACKSLASH = '\\';

/**
 * Reads the store and key of record lines in the engine's own member order, in place and without
 * allocating: the result is left in `store` and `key`, and store names are kept once each, so that
 * the reader can pass over tens of thousands of superseded lines cheaply. A line it does not
 * recognize at once goes to the full parse, `decodeLine`.
 */
export class LineIdentity {
  store = MAIN_STORE;
  key: RecordKey = 0;
  private readonly storeNames: string[] = [];

  /** True when text[start, stop) starts as a record line this engine wrote; then `store` and `key` hold its identity. */
  read(text: string, start: number, stop: number): boolean {
    if (!hasAt(text, start, RECORD_START)) return false;
    let at = start + RECORD_START.length;
    if (text.charCodeAt(at) === QUOTE) {
      const close = text.indexOf('"', at + 1);
      if (close < 0 || close >= stop) return false;
      const key = text.slice(at + 1, close);
      if (key.includes(BACKSLASH)) return false;
      this.key = key;
      at = close + 1;
    } else {
      const first = at;
      let key = 0;
      for (
        let digit = text.charCodeAt(at) - 0x30;
        digit >= 0 && digit <= 9;
        digit = text.charCodeAt(++at) - 0x30
      ) {
        key = key * 10 + digit;
      }
      if (at === first || !isIntegerKey(key)) return false;
      this.key = key;
    }
    if (hasAt(text, at, DELETED)) at += DELETED.length;
    this.store = MAIN_STORE;
    if (hasAt(text, at, STORE)) {
      at += STORE.length;
      const close = text.indexOf('"', at);
      if (close < 0 || close >= stop) return false;
      const name = this.storeName(text, at, close);
      if (name === null) return false;
      this.store = name;
      at = close + 1;
    }
    return hasAt(text, at, VALUE) || text.charCodeAt(at) === CLOSE;
  }

  /** The store name at text[from, to), as the one string kept for it; null when it holds an escape. */
  private storeName(text: string, from: number, to: number): string | null {
    for (const name of this.storeNames) {
      if (name.length === to - from && hasAt(text, from, name)) return name;
    }
    const name = text.slice(from, to);
    if (name.includes(BACKSLASH)) return null;
    this.storeNames.push(name);
    return name;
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

/** Whether the literal stands in the text at the offset; quicker than startsWith for these short literals. */
function hasAt(text: string, at: number, literal: string): boolean {
  for (let i = 0; i < literal.length; i++)
    if (text.charCodeAt(at + i) !== literal.charCodeAt(i)) return false;
  return true;
}
