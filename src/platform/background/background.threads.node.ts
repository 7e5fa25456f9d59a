/**
 * The data worker on a real thread for Node: a worker_threads worker running the same service over the
 * Node file layer in a directory and the assets of public/, answering the same client as the browser's.
 * Node cannot start a .ts worker file, so the thread registers tsx first and then imports its entry.
 */
import { Worker } from 'node:worker_threads';
import { dataTaskRevivers } from '../../providers/utils/taskRevivers';
import type { DataTasks } from '../../workers/registry';
import { createDataClient, type DataClient } from './dataClient';
import type { DataMessage } from './protocol';

const entryUrl = new URL('../../workers/data.thread.node.ts', import.meta.url).href;
const threadSource = `
import('tsx/esm/api').then((api) => api.register()).then(() => import(${JSON.stringify(entryUrl)}));`;

export async function startThreadDataWorker(
  directory: string,
): Promise<DataClient<DataTasks> & { close(): Promise<number> }> {
  const thread = new Worker(threadSource, { eval: true, workerData: { directory } });
  await new Promise((resolve, reject) => {
    thread.once('message', resolve);
    thread.once('error', reject);
  });
  const client = createDataClient<DataTasks>(
    (request, transfer) => thread.postMessage(request, transfer as never),
    { revivers: dataTaskRevivers },
  );
  thread.on('message', (message: DataMessage) => client.receive(message));
  // A crashed thread fails what it holds instead of leaving its callers waiting.
  thread.on('error', (error) => client.fail(error));
  return { ...client, close: () => thread.terminate() };
}
