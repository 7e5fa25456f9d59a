/**
 * The highlight-shaped history the database benches open: 50,000 changes of 10,000 records, written
 * in the engine's own line format, as a file due for compaction holds them.
 */
import type { RecordValue } from '../src/platform/documentDatabase';
import { encodeMeta, encodeRecord } from '../src/platform/documentDatabase/lineFormat';

export const STORE = 'highlights_store';
export const RECORDS = 10_000;
const BOOKS = [
  ['Gen', 'Genesis'],
  ['Exod', 'Exodus'],
  ['Ps', 'Psalms'],
  ['Prov', 'Proverbs'],
  ['Isa', 'Isaiah'],
  ['Matt', 'Matthew'],
  ['John', 'John'],
  ['Rom', 'Romans'],
];
const COLORS = ['yellow', 'orange', 'green', 'blue'];

export type Highlight = RecordValue & { osis: string; chapter: number };
export type Change = { key: number; value: Highlight | null };

/**
 * The returned function keeps its state in `seed`, so equal seeds give equal sequences of draws,
 * each from 0 to `below` - 1.
 */
function seeded(seed: number) {
  return (below: number) => {
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` could pass 2^53 and
    // round them away.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // The lowest bits of such a generator repeat after few draws, so eight are dropped.
    return (seed >>> 8) % below;
  };
}

/**
 * Shared by every caller in the process: any extra or reordered draw changes all later data, and a
 * second `history()` differs from the first.
 */
export const pick = seeded(2026);

export function highlight(n: number): Highlight {
  const [osis, book] = BOOKS[pick(BOOKS.length)];
  const verse = 1 + pick(30);
  return {
    osis,
    chapter: 1 + pick(50),
    verses: [verse, verse + 1],
    color: COLORS[pick(COLORS.length)],
    note: `note ${n}: a thought worth keeping about these verses`,
    tags: [{ id: 1 + pick(5), tagName: 'hope' }],
    book,
    date: '2026-01-01',
  };
}

/** 50,000 changes that leave 10,000 records: 12,000 adds, 2,000 deletions, 36,000 updates. */
export function history(): { changes: Change[]; live: Map<number, Highlight> } {
  const live = new Map<number, Highlight>();
  const changes: Change[] = [];
  const write = (key: number, value: Highlight | null) => {
    changes.push({ key, value });
    if (value) live.set(key, value);
    else live.delete(key);
  };
  for (let key = 1; key <= 12_000; key++) write(key, highlight(key));
  // Kept in step with `live` by the `splice` below, so a picked key still has a record.
  const keys = [...live.keys()];
  for (let n = 0; n < 38_000; n++) {
    const at = pick(keys.length);
    // 38,000 / 19 gives 2,000 deletions, at n = 0, 19, 38 and so on. An update spreads into a new
    // object because earlier entries in `changes` still hold the old one.
    if (n % 19 === 0) write(keys.splice(at, 1)[0], null);
    else write(keys[at], { ...live.get(keys[at])!, color: COLORS[n % 4], note: `edited ${n}` });
  }
  if (changes.length !== 50_000 || live.size !== RECORDS)
    throw new Error('The history is not the intended shape');
  return { changes, live };
}

/** The file as the engine writes it, its meta line at `version`. */
export const ourFile = (changes: Change[], version = 1) =>
  encodeMeta(version) + changes.map(({ key, value }) => encodeRecord(STORE, key, value)).join('');
