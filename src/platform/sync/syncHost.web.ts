import { createIndexedDbDeviceKeys } from './deviceKeys/deviceKeys.web';
import { loadReplicaLibrary } from './replica';
import type { SyncHost } from './syncSession';

/** Sync in the browser's data worker: the replica and the device's key are kept in IndexedDB. */
export const browserSyncHost = (): SyncHost => ({
  library: () => loadReplicaLibrary('idb'),
  keys: createIndexedDbDeviceKeys(),
});
