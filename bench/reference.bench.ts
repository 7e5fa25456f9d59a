/**
 * Decodes the largest verse document, Psalms, on the background worker and returns models of its
 * longest chapter (Psalm 119, 176 verses): on a real worker_threads worker, which pays for copying the
 * 0.4 MB text in and the models out, against the in-process runner and a plain call on this thread.
 */
import { PromiseRefModel } from '../src/models/Reference/PromiseRef.model';
import { createNodeAssetBundle } from '../src/platform/assets/assets.node.ts';
import { inProcessBackgroundWorker } from '../src/platform/background/background.node.ts';
import { parsePromisesVersesReference } from '../src/providers/Reference/reference.parsers';
import { startThreadBackgroundWorker } from '../src/platform/background/background.threads.node.ts';
import type { BenchRow } from './table';

const RUNS = 40;
const WARMUP = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function medianMs(decode: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const started = performance.now();
    const verses = (await decode()) as unknown[];
    if (verses.length !== 176) throw new Error(`Expected the 176 verses of Psalm 119, got ${verses.length}`);
    if (i >= WARMUP) times.push(performance.now() - started);
  }
  return median(times);
}

export async function run(): Promise<BenchRow[]> {
  const fetchReference = await createNodeAssetBundle().loadString('assets/data/Ps.json');
  const promiseRef = new PromiseRefModel(
    'Ps',
    119,
    Array.from({ length: 176 }, (_, i) => i + 1),
  );
  const message = { promiseRef, fetchReference };
  const thread = await startThreadBackgroundWorker();
  try {
    const onThread = await medianMs(async () => parsePromisesVersesReference.run(message));
    const inProcess = await medianMs(() =>
      inProcessBackgroundWorker.run(parsePromisesVersesReference, message),
    );
    const worker = await medianMs(() => thread.run(parsePromisesVersesReference, message));
    const name = (how: string) =>
      `reference: decode Ps.json, return Psalm 119 (176 models), ${how} (median of ${RUNS})`;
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
    await thread.close();
  }
}
