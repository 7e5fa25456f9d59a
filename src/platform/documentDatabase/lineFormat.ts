/**
 * The file is UTF-8 text, one compact JSON object per line, each ended by "\n". A meta line carries the
 * version ("version", then "format" 1); a record line carries "key", then "deleted" (only on a deletion),
 * "store" (only outside the main store) and "value" (only when not a deletion).
 *
 * `LineIdentity` reads just the store and key from the start of a line this engine wrote, without
 * parsing the rest, so that the reader can pass over lines that a later one supersedes; `parseValues`
 * then parses the values of the lines it keeps in one go.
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
 * The start of a record line in the engine's own member order: the key (digits without a leading zero,
 * or a string without escapes), then "deleted", then "store" (a name without escapes), then "value" or
 * the line's end. Every part it accepts is valid JSON as it stands, and none takes a line feed or any
 * other control character, so a match never runs into the next line.
 */
const NAME = String.raw`[^"\\\u0000-\u001f]*`;
const DIGITS = String.raw`0|[1-9]\d{0,15}`;
const DELETED = ',"deleted":true';
const PREFIX_END = String.raw`(?:,"value":|\})`;
const RECORD_START = new RegExp(
  String.raw`\{"key":(?:(${DIGITS})|"(${NAME})")(?:${DELETED})?(?:,"store":"(${NAME})")?${PREFIX_END}`,
  'y',
);
const KEY_START = '{"key":'.length;

/** The same start with one store's integer keys, which builds no match when tested: most lines are of the store of the line before. */
function storeStart(store: string): RegExp {
  const member = store === MAIN_STORE ? '' : `,"store":"${store.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}"`;
  return new RegExp(String.raw`\{"key":(?:${DIGITS})(?:${DELETED})?${member}${PREFIX_END}`, 'y');
}

const CLOSING_BRACE = 0x7d;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;

/**
 * Reads the store and key of record lines in the engine's own member order without parsing the rest,
 * so that the reader can pass over tens of thousands of superseded lines cheaply; `decode` then gives
 * the meaning of a line the reader keeps, parsing its value alone. A line's start is matched by sticky
 * regular expressions rather than a hand-written scanner, because the file is read once, at start,
 * before a scanner in script would have been compiled; the expressions run as native code from the
 * first line. A line of the store of the line before is only tested, which builds no match, and its key
 * read from the digits. A line that neither expression recognizes goes to the full parse, `decodeLine`.
 */
export class LineIdentity {
  store = MAIN_STORE;
  key: RecordKey = 0;
  private storeLine = storeStart(MAIN_STORE);
  private readonly storeLines = new Map([[MAIN_STORE, this.storeLine]]);
  // The line last read: where it starts, where its key ends, where its start up to the value ends and
  // where it stops.
  private start = 0;
  private keyEnd = 0;
  private prefixEnd = 0;
  private stop = 0;

  /** True when text[start, stop) starts as a record line this engine wrote; then `store` and `key` hold its identity. */
  read(text: string, start: number, stop: number): boolean {
    const storeLine = this.storeLine;
    storeLine.lastIndex = start;
    if (!storeLine.test(text) || storeLine.lastIndex > stop) return this.readOtherStore(text, start, stop);
    let at = start + KEY_START;
    let key = 0;
    for (let c = text.charCodeAt(at); c >= DIGIT_ZERO && c <= DIGIT_NINE; c = text.charCodeAt(++at))
      key = key * 10 + c - DIGIT_ZERO;
    if (!isIntegerKey(key)) return false;
    this.key = key;
    this.start = start;
    this.keyEnd = at;
    this.prefixEnd = storeLine.lastIndex;
    this.stop = stop;
    return true;
  }

  /**
   * The meaning of the line last read, the same as `decodeLine` gives for its whole text: a deletion
   * that is nothing but its start needs no parse, and a put parses only its value; any other line, and
   * a value that does not parse as a map, gets the full parse.
   */
  decode(text: string): Line | null {
    const { store, key, start, prefixEnd, stop } = this;
    if (
      prefixEnd === stop &&
      text.startsWith(DELETED, this.keyEnd) &&
      text.charCodeAt(stop - 1) === CLOSING_BRACE
    )
      return { kind: 'record', store, key, value: null };
    const valueText = this.valueText(text);
    const value = valueText === null ? null : parsedValue(valueText);
    return value ? { kind: 'record', store, key, value } : decodeLine(text.slice(start, stop));
  }

  /**
   * The text of the value of the line last read, when the line is a put with nothing after its value:
   * the line then means the store and key read holding that value, if the value parses as a map.
   */
  valueText(text: string): string | null {
    const { prefixEnd, stop } = this;
    const put =
      text.charCodeAt(prefixEnd - 1) !== CLOSING_BRACE &&
      text.charCodeAt(stop - 1) === CLOSING_BRACE &&
      !text.startsWith(DELETED, this.keyEnd);
    return put ? text.slice(prefixEnd, stop - 1) : null;
  }

  /** A line of a store other than the last line's, or with a string key: read with a full match. */
  private readOtherStore(text: string, start: number, stop: number): boolean {
    RECORD_START.lastIndex = start;
    const match = RECORD_START.exec(text);
    if (!match || RECORD_START.lastIndex > stop) return false;
    const [, digits, name, store = MAIN_STORE] = match;
    const key = digits === undefined ? name : Number(digits);
    if (!isKeyOfStore(store, key)) return false;
    this.key = key;
    if (store !== this.store) {
      this.store = store;
      let storeLine = this.storeLines.get(store);
      if (!storeLine) this.storeLines.set(store, (storeLine = storeStart(store)));
      this.storeLine = storeLine;
    }
    this.start = start;
    this.keyEnd = start + KEY_START + (digits ?? `"${name}"`).length;
    this.prefixEnd = RECORD_START.lastIndex;
    this.stop = stop;
    return true;
  }
}

function parsedValue(text: string): RecordValue | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecordValue(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Values parsed together are told apart by this string between each two: an element of the array they
 * are parsed in that no value holds when the file holds the character in no form (see below).
 */
const BETWEEN_VALUES = '\u007f';
const SEPARATOR = `,${JSON.stringify(BETWEEN_VALUES)},`;

/**
 * Whether `parseValues` may parse values taken from this text: the text holds the separator's character
 * neither as it is nor escaped ("\u007f" in any case), so that every element of the parse equal to the
 * separator's string is a separator put in. Any other file is read value by value.
 */
export function mayParseValuesTogether(text: string): boolean {
  return !text.includes(BETWEEN_VALUES) && !text.includes('\\u007');
}

/**
 * Many values in one parse, each a map; null when any one is not, or does not parse on its own. One
 * parse of ten thousand values takes about half the time of ten thousand parses, each of which pays
 * for a call into the engine and a parser of its own.
 *
 * The values go in an array with the separator's string between each two. Every separator element is
 * one put in (the text holds the string in no other form), so when the parse gives exactly a value, a
 * separator, a value and so on, every separator stands between two array elements where it was put,
 * and the text of each value between them is one whole JSON value on its own.
 */
export function parseValues(texts: readonly string[]): RecordValue[] | null {
  if (texts.length === 0) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(`[${texts.join(SEPARATOR)}]`);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== texts.length * 2 - 1) return null;
  const values: RecordValue[] = [];
  for (let i = 0; i < parsed.length; i += 2) {
    const value: unknown = parsed[i];
    if (!isRecordValue(value) || (i > 0 && parsed[i - 1] !== BETWEEN_VALUES)) return null;
    values.push(value);
  }
  return values;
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
