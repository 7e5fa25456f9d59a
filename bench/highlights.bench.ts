/**
 * The library's two heavy steps with 10,000 highlights in the store: `loadAllHighlightNotes` (find on
 * the UI thread, parse on a real worker_threads worker) and one filter by tag and colour (on the worker).
 * Beside the time of each, a probe measures the longest stretch the main thread (this app's UI thread)
 * went without reaching its event loop; a frame is 16 ms. The rows after them show the UI thread's parts:
 * the database's find, which reads every record out of the engine's maps in one go, and what copying
 * the whole list in one message would cost (the lists go to the worker in slices instead).
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import { TagModel } from '../src/models/Tags/Tag.model';
import { StoreRef } from '../src/platform/documentDatabase';
import { closeAllDatabases } from '../src/platform/documentDatabase/database';
import { installNodePlatform } from '../src/platform/platform.node.ts';
import { HighlightProvider } from '../src/providers/Highlihgts/Highlights.provider';
import { AppDatabase, DATABASE_FILE_NAME } from '../src/providers/utils/appDatabase';
import { startThreadDataWorker } from '../src/platform/background/background.threads.node.ts';
import type { BenchRow } from './table';

const HIGHLIGHTS = 10_000;
const RUNS = 15;
const WARMUP = 3;
const FRAME_MS = 16;
const COLORS = ['yellow', 'orange', 'green', 'blue'];
const TAGS = [1, 2, 3, 4, 5].map((id) => new TagModel(id, `Tag ${id}`));
const VERSE_TEXT = 'And God said, Let there be light: and there was light. '.repeat(3).trim();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One to three verses, zero to two tags, the four colours in turn: about 0.6 kB a record. */
function highlightAt(i: number) {
  const verses = Array.from({ length: 1 + (i % 3) }, (_, v) => v + 1);
  return new HighlightNotesModel({
    book: 'Genesis',
    osis: 'Gen',
    testament: 'OT',
    chapter: 1 + (i % 50),
    verses,
    textVerses: verses.map((v) => `${v}  ${VERSE_TEXT}`),
    haveNote: i % 2 === 0,
    textNote: i % 2 === 0 ? 'A note on the verse' : '',
    tags: TAGS.filter((_, t) => (i + t) % 5 < i % 3),
    colorHighlight: COLORS[i % 4],
  });
}

/** The store as the file holds it: record lines only, which the first open reads as version 0. */
function storeFile() {
  const lines = Array.from({ length: HIGHLIGHTS }, (_, i) =>
    JSON.stringify({ key: i + 1, store: 'highlights_store', value: highlightAt(i).toJson() }),
  );
  return lines.join('\n') + '\n';
}

/**
 * The longest gap between two turns of the event loop while `work` runs: setImmediate callbacks run once
 * per turn, so a gap is a stretch of synchronous work (message decoding included) on this thread.
 */
async function timed(work: () => Promise<void>): Promise<{ ms: number; longestStretch: number }> {
  let running = true;
  let last = performance.now();
  let longest = 0;
  const turn = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(turn);
  };
  setImmediate(turn);
  const started = performance.now();
  await work();
  const ms = performance.now() - started;
  running = false;
  turn();
  return { ms, longestStretch: longest };
}

async function measure(work: () => Promise<void>) {
  const runs = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const run = await timed(work);
    if (i >= WARMUP) runs.push(run);
  }
  return {
    ms: median(runs.map((r) => r.ms)),
    longestStretch: Math.max(...runs.map((r) => r.longestStretch)),
  };
}

async function medianSync(work: () => void) {
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const started = performance.now();
    work();
    if (i >= WARMUP) times.push(performance.now() - started);
  }
  return median(times);
}

const frameRatio = { note: 'ratio: 16 ms frame / value (1 or more fits in a frame)' };

function rows(what: string, { ms, longestStretch }: { ms: number; longestStretch: number }): BenchRow[] {
  return [
    { name: `highlights: ${what}, 10,000 in the store (median of ${RUNS})`, value: ms, unit: 'ms' },
    {
      name: `highlights: ${what}, longest UI-thread stretch (worst of ${RUNS})`,
      value: longestStretch,
      unit: 'ms',
      ratio: FRAME_MS / longestStretch,
      ...frameRatio,
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const directory = await mkdtemp(join(tmpdir(), 'highlights-bench-'));
  await writeFile(join(directory, DATABASE_FILE_NAME), storeFile());
  const thread = await startThreadDataWorker(directory);
  try {
    installNodePlatform(directory, { data: thread });
    const db = await AppDatabase.instance.database();
    const provider = new HighlightProvider();
    await provider.loadAllHighlightNotes();
    if (provider.srclistHighlightLength !== HIGHLIGHTS)
      throw new Error(`Loaded ${provider.srclistHighlightLength} highlights`);

    const load = await measure(() => provider.loadAllHighlightNotes());
    const filter = await measure(async () => {
      await provider.filterHighlightTagcolor(TAGS[0], 'blue');
      if (provider.filteredListHighlights.length === 0) throw new Error('The filter matched nothing');
    });

    const store = new StoreRef('highlights_store');
    let snapshots = await store.find(db);
    const find = await measure(async () => {
      snapshots = await store.find(db);
    });
    const copyRecords = await medianSync(() => structuredClone(snapshots));
    // What the whole list of models would cost to send; the library itself now sends keys and windows.
    const models = await provider.highlightRepository.getAllHighlights();
    const copyModels = await medianSync(() => structuredClone(models));
    const wholeCopy = (what: string, value: number): BenchRow => ({
      name: `highlights: structuredClone of the 10,000 ${what}, what one message of the whole list costs both sides (median of ${RUNS})`,
      value,
      unit: 'ms',
      ratio: FRAME_MS / value,
      ...frameRatio,
    });
    return [
      ...rows('loadAllHighlightNotes', load),
      ...rows('filter by tag and colour', filter),
      ...rows('the database find inside the load', find),
      wholeCopy('records (load)', copyRecords),
      wholeCopy('models (filter)', copyModels),
    ];
  } finally {
    await thread.close();
    await closeAllDatabases();
    await rm(directory, { recursive: true, force: true });
  }
}
