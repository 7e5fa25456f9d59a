import { createMemoryDeviceKeys } from './deviceKeys/deviceKeys.memory';
import { loadReplicaLibrary } from './replica';
import type { SyncHost } from './syncSession';

/**
 * Sync with its replica and its key in memory: for Node, where nothing of it outlives the process. The
 * memory adapter shares a replica by name across the process, so each host keeps its own under a name
 * of its own, as each device keeps its own.
 */
export function memorySyncHost(): SyncHost {
  const device = crypto.randomUUID();
  return {
    library: async () => {
      const library = await loadReplicaLibrary('memory');
      return { ...library, open: (name) => library.open(`${device} ${name}`) };
    },
    keys: createMemoryDeviceKeys(),
  };
}
