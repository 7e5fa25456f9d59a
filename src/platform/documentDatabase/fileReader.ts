/**
 * Reading the file at open. A line that is not a meta or record object is damaged: skipped and counted.
 * What follows the last line feed is read as a line too: a whole record there lost only its line feed
 * and counts, and a cut-off one (an append a crash stopped half-way) is damage, so that it is kept in
 * the copy of the damage like any other line that does not read; nothing in the file goes unread.
 * `lineOpen` tells the writer to end that line before it appends after it.
 *
 * The last line per store and key wins, so the reader walks the lines from the end: a line whose store
 * and key a later line already set is passed over without parsing its value (most lines of a file due
 * for compaction). A damaged line sets nothing, so an earlier line for the same record still counts.
 * The values of the winning puts are parsed together once the walk is done (see `parseValues`); when
 * one of them does not parse, the walk is made again line by line, which tells the damaged line apart.
 * The winning lines are then applied in file order.
 */
import type { RecordKey } from './index';
import {
  decodeLine,
  LineIdentity,
  mayParseValuesTogether,
  parseValues,
  type Line,
  type MetaLine,
  type RecordLine,
} from './lineFormat';
import type { StoreState } from './storeState';

export interface FileSummary {
  /** Lines, damaged ones included. */
  lineCount: number;
  damagedLines: number;
  /** The damaged lines, each with a line feed, in file order; empty when there are none. */
  damage: string;
  /** The last line has no line feed yet. */
  lineOpen: boolean;
}

export interface ReadFile {
  summary: FileSummary;
  /** The last meta line; null when there is none. */
  meta: MetaLine | null;
}

const decoder = new TextDecoder();

/** Loads the records of the file into `state`. */
export function readInto(state: StoreState, bytes: Uint8Array): ReadFile {
  const text = decoder.decode(bytes);
  const lineOpen = text.length > 0 && !text.endsWith('\n');
  // The line feeds are found going forward, which is several times quicker than searching backward.
  const ends = lineEnds(text, lineOpen);
  const { winners, meta, damaged } =
    (mayParseValuesTogether(text) && readLines(text, ends, true)) || readLines(text, ends, false)!;
  for (let i = winners.length - 1; i >= 0; i--) state.apply(winners[i]);
  const damage = damaged.reverse().join('');
  return {
    summary: { lineCount: ends.length, damagedLines: damaged.length, damage, lineOpen },
    meta,
  };
}

interface ReadLines {
  /** The lines that count, last first. */
  winners: RecordLine[];
  meta: MetaLine | null;
  /** The damaged lines, each with its line feed, last first. */
  damaged: string[];
}

/**
 * Walks the lines from the end. With `together`, the value of each winning put in the engine's own form
 * is left for one parse of them all at the end, which takes it that every such value parses: when one
 * does not, the walk gives null, for a walk that parses line by line to tell which lines it spoils.
 */
function readLines(text: string, ends: Int32Array, together: boolean): ReadLines | null {
  const seen = new Map<string, Set<RecordKey>>();
  const seenIn = (store: string) => {
    let keys = seen.get(store);
    if (!keys) seen.set(store, (keys = new Set()));
    return keys;
  };
  const winners: RecordLine[] = [];
  const unparsed: RecordLine[] = [];
  const valueTexts: string[] = [];
  let meta: MetaLine | null = null;
  const damaged: string[] = [];
  const identity = new LineIdentity();
  for (let line = ends.length - 1; line >= 0; line--) {
    const start = line === 0 ? 0 : ends[line - 1] + 1;
    const stop = ends[line];
    let decoded: Line | null;
    if (identity.read(text, start, stop)) {
      if (seen.get(identity.store)?.has(identity.key)) continue;
      const valueText = together ? identity.valueText(text) : null;
      if (valueText !== null) {
        seenIn(identity.store).add(identity.key);
        const put: RecordLine = { kind: 'record', store: identity.store, key: identity.key, value: null };
        winners.push(put);
        unparsed.push(put);
        valueTexts.push(valueText);
        continue;
      }
      decoded = identity.decode(text);
    } else decoded = decodeLine(text.slice(start, stop));
    if (!decoded) damaged.push(`${text.slice(start, stop)}\n`);
    else if (decoded.kind === 'meta') meta ??= decoded;
    else {
      const keys = seenIn(decoded.store);
      if (keys.has(decoded.key)) continue;
      keys.add(decoded.key);
      winners.push(decoded);
    }
  }
  const values = parseValues(valueTexts);
  if (!values) return null;
  values.forEach((value, i) => (unparsed[i].value = value));
  return { winners, meta, damaged };
}

/** Where each line ends: at its line feed, or at the end of the text for a last line that has none. */
function lineEnds(text: string, open: boolean): Int32Array {
  let ends: Int32Array<ArrayBuffer> = new Int32Array(1024);
  let count = 0;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) {
    if (count === ends.length) ends = grown(ends);
    ends[count++] = at;
  }
  if (open) {
    if (count === ends.length) ends = grown(ends);
    ends[count++] = text.length;
  }
  return ends.subarray(0, count);
}

function grown(ends: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(ends.length * 2);
  larger.set(ends);
  return larger;
}
