/**
 * What the data worker's tasks work with: the app's database on the documents directory, the assets,
 * and three caches of what tasks derived from them. The lasting one holds the few small reference
 * documents; the recent one the last few parsed books, which a reader asks for again and again, so
 * the parsed Bible is not held whole in memory; the searched one the compact folded text of the books
 * searched last, up to one whole Bible, so a search repeated in any scope reads nothing again.
 */
import type { AssetBundle } from '../platform/assets';
import type { KeptKind, TaskContext } from '../platform/background';
import type { FileLayer } from '../platform/files';
import { memorySyncHost } from '../platform/sync/syncHost';
import type { SyncHost } from '../platform/sync/syncSession';
import { openAppDatabase } from '../providers/utils/appDatabase';

/** Parsed books kept at once. */
export const RECENT_LIMIT = 12;
/** Folded books kept at once: the 66 books of one edition. */
export const SEARCHED_LIMIT = 66;

const LIMITS: Record<KeptKind, number> = {
  lasting: Infinity,
  recent: RECENT_LIMIT,
  searched: SEARCHED_LIMIT,
};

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
  const caches: Record<KeptKind, Map<string, Promise<unknown>>> = {
    lasting: new Map(),
    recent: new Map(),
    searched: new Map(),
  };
  return {
    files,
    assets,
    sync,
    database: () => openAppDatabase(files, onDamageKept),
    keep<T>(key: string, load: () => Promise<T>, kind: KeptKind = 'lasting') {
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
      if (cache.size > LIMITS[kind]) cache.delete(cache.keys().next().value!);
      return value;
    },
  };
}
