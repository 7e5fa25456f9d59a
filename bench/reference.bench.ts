/**
 * Returns models of the longest chapter of the largest verse document (Psalm 119 of Psalms, 176 verses)
 * from the data worker, which keeps the parsed book: on a real worker_threads worker, which pays for
 * copying the models out, against the in-process runner and a plain call on this thread.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PromiseRefModel } from '../src/models/Reference/PromiseRef.model';
import { createNodeAssetBundle } from '../src/platform/assets/assets.node.ts';
import { createInProcessDataWorker } from '../src/platform/background/background.node.ts';
import { startThreadDataWorker } from '../src/platform/background/background.threads.node.ts';
import { createNodeFileLayer } from '../src/platform/files/files.node.ts';
import { parsePromisesVersesReference } from '../src/providers/Reference/reference.parsers';
import { createTaskContext } from '../src/workers/taskContext';
import type { BenchRow } from './table';

const RUNS = 40;
const WARMUP = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values rather than their mean: for 40 timings, index 20, the 21st smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Awaits each call before starting the next, so calls never overlap. With 5 warm-up and 40 counted
 * runs, `decode` is called 45 times and the median covers the last 40.
 */
async function medianMs(decode: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const started = performance.now();
    const verses = (await decode()) as unknown[];
    // Warm-up results are checked too; a wrong count ends the measurement instead of passing as a
    // fast time.
    if (verses.length !== 176) throw new Error(`Expected the 176 verses of Psalm 119, got ${verses.length}`);
    if (i >= WARMUP) times.push(performance.now() - started);
  }
  return median(times);
}

export async function run(): Promise<BenchRow[]> {
  // Asks for verses 1 to 176; the length must agree with the count `medianMs` checks.
  const promiseRef = new PromiseRefModel(
    'Ps',
    119,
    Array.from({ length: 176 }, (_, i) => i + 1),
  );
  const message = { edition: 'kjv', promiseRef };
  const directory = await mkdtemp(join(tmpdir(), 'reference-bench-'));
  const layers = { files: createNodeFileLayer(directory), assets: createNodeAssetBundle() };
  const context = createTaskContext(layers);
  const inProcessWorker = createInProcessDataWorker(layers).worker;
  // Awaited before any measurement, so starting the thread is not part of its figure.
  const thread = await startThreadDataWorker(directory);
  try {
    // The async wrapper gives `medianMs` a promise whether `run` returns one or a plain value.
    const onThread = await medianMs(async () => parsePromisesVersesReference.run(message, context));
    const inProcess = await medianMs(() => inProcessWorker.run('parsePromisesVersesReference', message));
    const worker = await medianMs(() => thread.worker.run('parsePromisesVersesReference', message));
    const name = (how: string) =>
      `reference: decode Ps.json, return Psalm 119 (176 models), ${how} (median of ${RUNS})`;
    // Both ratios divide by the plain call, so 6 ms against 4 ms gives 1.5, half as long again.
    return [
      {
        name: name('worker_threads worker'),
        value: worker,
        unit: 'ms',
        ratio: worker / onThread,
        note: 'ratio: worker / plain call on the caller thread',
      },
      {
        name: name('in-process runner'),
        value: inProcess,
        unit: 'ms',
        ratio: inProcess / onThread,
        note: 'ratio: in-process runner / plain call',
      },
      { name: name('plain call on the caller thread'), value: onThread, unit: 'ms' },
    ];
  } finally {
    // The thread was started on this directory, so it is closed before the directory is deleted,
    // even when a measurement throws.
    await thread.close();
    await rm(directory, { recursive: true, force: true });
  }
}
