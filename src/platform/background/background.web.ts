import { createDataClient } from './dataClient';
import type { DataWorkerEvents } from './index';
import type { DataMessage, DataWorkerStart } from './protocol';

/**
 * The browser's data worker: one module worker, created at start-up and kept for the page's life. It
 * holds the database file, so closing the page is what lets another tab have it.
 */
export function createWebDataWorker(events: DataWorkerEvents, assetsBase = import.meta.env.BASE_URL) {
  const thread = new Worker(new URL('../../workers/data.worker.ts', import.meta.url), { type: 'module' });
  const client = createDataClient((request, transfer) => thread.postMessage(request, transfer), events);
  thread.onmessage = (event: MessageEvent<DataMessage>) => client.receive(event.data);
  // A worker that fails to start fails every request instead of leaving them waiting.
  thread.onerror = (event) => client.fail(new Error(event.message || 'The data worker failed'));
  const start: DataWorkerStart = { assetsBase: new URL(assetsBase, document.baseURI).href };
  thread.postMessage(start);
  return client;
}
