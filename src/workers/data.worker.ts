/// <reference lib="webworker" />
/**
 * The browser's data worker: the private file system's layer (only a worker may hold its sync access
 * handles), the assets fetched from the app's address, and the tasks of the registry, all behind one
 * service that the page talks to.
 */
import { createDataService, sendFailuresToPage } from '../platform/background/dataService';
import {
  transferablesOf,
  type DataMessage,
  type DataRequest,
  type DataWorkerStart,
} from '../platform/background/protocol';
import { fetchedAssets } from '../platform/assets/assets.web';
import { createOpfsFileLayer } from '../platform/files/files.opfs';
import { browserSyncHost } from '../platform/sync/syncHost.web';
import { taskRegistry } from './registry';
import { createTaskContext } from './taskContext';

declare const self: DedicatedWorkerGlobalScope;

function send(message: DataMessage) {
  const payloads = 'result' in message ? [message.result] : 'pieces' in message ? message.pieces : [];
  self.postMessage(message, payloads.flatMap(transferablesOf));
}

let service: ReturnType<typeof createDataService> | null = null;
sendFailuresToPage(send);

self.onmessage = (event: MessageEvent<DataRequest | DataWorkerStart>) => {
  const message = event.data;
  if ('assetsBase' in message) {
    const files = createOpfsFileLayer((waiting) => send({ event: 'lockWait', waiting }));
    const context = createTaskContext({
      files,
      assets: fetchedAssets(message.assetsBase),
      onDamageKept: (path) => send({ event: 'damageKept', path }),
      sync: browserSyncHost(),
    });
    service = createDataService({ tasks: taskRegistry, context, send });
    return;
  }
  void service?.receive(message);
};
