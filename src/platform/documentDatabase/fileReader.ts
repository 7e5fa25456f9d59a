/**
 * Reading the file at open. Whatever follows the last line feed is a torn tail (an append cut short by
 * a crash): it is ignored, and `end` tells the writer where the last complete line ends so that it cuts
 * the tail off before appending. A complete line that is not a meta or record object is damaged:
 * skipped and counted.
 *
 * The last line per store and key wins, so the reader walks the lines from the end: a line whose store
 * and key a later line already set is passed over without parsing its value (most lines of a file due
 * for compaction). A damaged line sets nothing, so an earlier line for the same record still counts.
 * The winning lines are then applied in file order.
 */
import type { RecordKey } from './index';
import { decodeLine, LineIdentity, type RecordLine } from './lineFormat';
import type { StoreState } from './storeState';

export interface FileSummary {
  /** Complete lines, damaged ones included. */
  lineCount: number;
  damagedLines: number;
  /** The damaged lines, each with its line feed, in file order; empty when there are none. */
  damage: string;
  /** Byte offset just after the last line feed. */
  end: number;
}

export interface ReadFile {
  summary: FileSummary;
  /** The version of the last meta line; null when there is none. */
  storedVersion: number | null;
}

const decoder = new TextDecoder();

/** Loads the records of the file into `state`. */
export function readInto(state: StoreState, bytes: Uint8Array): ReadFile {
  const end = bytes.lastIndexOf(0x0a) + 1;
  const text = decoder.decode(bytes.subarray(0, end));
  const seen = new Map<string, Set<RecordKey>>();
  const seenIn = (store: string) => {
    let keys = seen.get(store);
    if (!keys) seen.set(store, (keys = new Set()));
    return keys;
  };
  const winners: RecordLine[] = [];
  let storedVersion: number | null = null;
  const damaged: string[] = [];
  let lineCount = 0;
  const identity = new LineIdentity();
  // From the last line feed back to the first: each line ends where the previous one started.
  for (let stop = text.length - 1; stop >= 0; lineCount++) {
    const start = stop === 0 ? 0 : text.lastIndexOf('\n', stop - 1) + 1;
    const lineStop = stop;
    stop = start - 1;
    if (identity.read(text, start, lineStop) && seen.get(identity.store)?.has(identity.key)) continue;
    const lineText = text.slice(start, lineStop);
    const decoded = decodeLine(lineText);
    if (!decoded) damaged.push(`${lineText}\n`);
    else if (decoded.kind === 'meta') storedVersion ??= decoded.version;
    else {
      const keys = seenIn(decoded.store);
      if (keys.has(decoded.key)) continue;
      keys.add(decoded.key);
      winners.push(decoded);
    }
  }
  for (let i = winners.length - 1; i >= 0; i--) state.apply(winners[i]);
  const damage = damaged.reverse().join('');
  return { summary: { lineCount, damagedLines: damaged.length, damage, end }, storedVersion };
}
