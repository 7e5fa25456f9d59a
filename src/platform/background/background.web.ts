import type { DataTasks } from '../../workers/registry';
import { createDataClient, type DataClientOptions } from './dataClient';
import type { DataMessage, DataWorkerStart } from './protocol';

/**
 * The browser's data worker: one module worker, created at start-up and kept for the page's life. It
 * holds the database file, so closing the page is what lets another tab have it. The page knows its
 * tasks by type alone: their code is in the worker's file only.
 */
export function createWebDataWorker(
  options: DataClientOptions<DataTasks>,
  assetsBase = import.meta.env.BASE_URL,
) {
  const thread = new Worker(new URL('../../workers/data.worker.ts', import.meta.url), { type: 'module' });
  const client = createDataClient((request, transfer) => thread.postMessage(request, transfer), options);
  thread.onmessage = (event: MessageEvent<DataMessage>) => client.receive(event.data);
  // A worker that fails to start fails every request instead of leaving them waiting.
  thread.onerror = (event) => client.fail(new Error(event.message || 'The data worker failed'));
  const start: DataWorkerStart = { assetsBase: new URL(assetsBase, document.baseURI).href };
  thread.postMessage(start);
  return client;
}
