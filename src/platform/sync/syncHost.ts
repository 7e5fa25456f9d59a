import { memoryKeyStore } from './deviceKeys';
import { loadReplicaLibrary } from './replica';
import type { SyncHost } from './syncSession';

/** Sync with its replica and its key in memory: for Node, where nothing of it outlives the process. */
export const memorySyncHost = (): SyncHost => ({
  library: () => loadReplicaLibrary('memory'),
  keys: memoryKeyStore(),
});
