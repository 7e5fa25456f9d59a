/**
 * A real background thread for Node: a worker_threads worker that loads the task registry and answers
 * requests by id, as the browser's module workers do. Node cannot start a .ts worker file, so the
 * worker registers tsx first and then imports the registry.
 */
import { Worker } from 'node:worker_threads';
import type { BackgroundReply, BackgroundTask, BackgroundWorker } from './index';

const registryUrl = new URL('../../workers/registry.ts', import.meta.url).href;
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

export async function startThreadBackgroundWorker(): Promise<BackgroundWorker & { close(): Promise<number> }> {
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
  // A crashed worker fails what it holds instead of leaving its callers waiting.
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
