/**
 * Decodes the largest verse document, Psalms, on the background worker and returns models of its
 * longest chapter (Psalm 119, 176 verses): on a real worker_threads worker, which pays for copying the
 * 0.4 MB text in and the models out, against the in-process runner and a plain call on this thread.
 */
import { Worker } from 'node:worker_threads';
import { PromiseRefModel } from '../src/models/Reference/PromiseRef.model';
import { createNodeAssetBundle } from '../src/platform/assets/assets.node.ts';
import { inProcessBackgroundWorker } from '../src/platform/background/background.node.ts';
import type { BackgroundReply, BackgroundTask, BackgroundWorker } from '../src/platform/background';
import { parsePromisesVersesReference } from '../src/providers/Reference/reference.parsers';
import type { BenchRow } from './table';

const RUNS = 40;
const WARMUP = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Node cannot start a .ts worker file, so the worker registers tsx first and then loads the registry.
const registryUrl = new URL('../src/workers/registry.ts', import.meta.url).href;
const workerSource = `
const { parentPort } = require('node:worker_threads');
import('tsx/esm/api').then((api) => api.register()).then(() => import(${JSON.stringify(registryUrl)})).then(({ taskRegistry }) => {
  parentPort.on('message', ({ id, task, message }) => {
    try {
      parentPort.postMessage({ id, result: taskRegistry.get(task).run(message) });
    } catch (e) {
      parentPort.postMessage({ id, error: { name: e.name, message: e.message } });
    }
  });
  parentPort.postMessage('ready');
});`;

async function startThreadWorker(): Promise<BackgroundWorker & { close(): Promise<number> }> {
  const thread = new Worker(workerSource, { eval: true });
  await new Promise((resolve, reject) => {
    thread.once('message', resolve);
    thread.once('error', reject);
  });
  const pending = new Map<number, { resolve: (result: unknown) => void; reject: (error: Error) => void }>();
  thread.on('message', (reply: BackgroundReply) => {
    const request = pending.get(reply.id)!;
    pending.delete(reply.id);
    if ('error' in reply) request.reject(new Error(reply.error.message));
    else request.resolve(reply.result);
  });
  // A crashed worker fails what it holds instead of leaving the benchmark waiting.
  thread.on('error', (error) => pending.forEach((request) => request.reject(error)));
  let nextId = 0;
  return {
    run<M, R>(task: BackgroundTask<M, R>, message: M) {
      const id = nextId++;
      return new Promise<unknown>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        thread.postMessage({ id, task: task.name, message });
      }).then((result) => task.revive(result as R));
    },
    close: () => thread.terminate(),
  };
}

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
  const thread = await startThreadWorker();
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
