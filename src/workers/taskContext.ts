/**
 * What the data worker's tasks work with: the app's database on the documents directory, the assets,
 * and two caches of what tasks derived from them. The lasting one holds the few small reference
 * documents; the recent one the last few parsed books, which a reader or a search asks for again and
 * again, so the Bible is not held whole in memory.
 */
import type { AssetBundle } from '../platform/assets';
import type { TaskContext } from '../platform/background';
import type { FileLayer } from '../platform/files';
import { memorySyncHost } from '../platform/sync/syncHost';
import type { SyncHost } from '../platform/sync/syncSession';
import { openAppDatabase } from '../providers/utils/appDatabase';

/** Parsed books kept at once. */
export const RECENT_LIMIT = 12;

export interface TaskContextLayers {
  files: FileLayer;
  assets: AssetBundle;
  onDamageKept?(copyPath: string): void;
  /** Where sync keeps its replica and key; in memory unless the host keeps them. */
  sync?: SyncHost;
}

export function createTaskContext({
  files,
  assets,
  onDamageKept,
  sync = memorySyncHost(),
}: TaskContextLayers): TaskContext {
  const caches = {
    lasting: new Map<string, Promise<unknown>>(),
    recent: new Map<string, Promise<unknown>>(),
  };
  return {
    files,
    assets,
    sync,
    database: () => openAppDatabase(files, onDamageKept),
    keep<T>(key: string, load: () => Promise<T>, kind: 'lasting' | 'recent' = 'lasting') {
      const cache = caches[kind];
      let value = cache.get(key) as Promise<T> | undefined;
      if (value) {
        // Used again: the most recent goes last, so the oldest is the first to go.
        cache.delete(key);
      } else {
        value = load();
        value.catch(() => {
          if (cache.get(key) === value) cache.delete(key);
        });
      }
      cache.set(key, value);
      if (kind === 'recent' && cache.size > RECENT_LIMIT) cache.delete(cache.keys().next().value!);
      return value;
    },
  };
}
