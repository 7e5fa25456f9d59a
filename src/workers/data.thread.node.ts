/** The entry of the data worker's Node thread (see background.threads.node.ts). */
import { parentPort, workerData } from 'node:worker_threads';
import { createNodeAssetBundle } from '../platform/assets/assets.node.ts';
import { createDataService, sendFailuresToPage } from '../platform/background/dataService.ts';
import { createNodeFileLayer } from '../platform/files/files.node.ts';
import { taskRegistry } from './registry.ts';
import { createTaskContext } from './taskContext.ts';

/**
 * parentPort is null outside a worker thread, so this module works only when started as one.
 */
const port = parentPort!;
sendFailuresToPage((message) => port.postMessage(message));
const context = createTaskContext({
  files: createNodeFileLayer((workerData as { directory: string }).directory),
  assets: createNodeAssetBundle(),
});
const service = createDataService({
  tasks: taskRegistry,
  context,
  send: (message) => port.postMessage(message),
});
port.on('message', (request) => void service.receive(request));
// Posted last, once the service exists and the listener is on, so whoever waits for it knows that
// the start-up above did not throw.
port.postMessage('ready');
