import type { OfflineFiles } from '.';

/**
 * Keeps paths in memory, so tests can see what the app asked to keep, and in which cache;
 * `reachable` false stands for no network.
 */
export function createRecordingOfflineFiles(options: { reachable?: boolean } = {}) {
  const kept = new Set<string>();
  const cacheOf = new Map<string, string>();
  const layer: OfflineFiles & { kept: Set<string>; cacheOf: Map<string, string>; reachable: boolean } = {
    kept,
    cacheOf,
    reachable: options.reachable ?? true,
    areKept: async (paths: readonly string[]) => paths.every((path) => kept.has(path)),
    async keep(paths: readonly string[], cache: string) {
      if (!layer.reachable) return false;
      for (const path of paths) {
        kept.add(path);
        cacheOf.set(path, cache);
      }
      return true;
    },
    hasNetwork: async () => layer.reachable,
  };
  return layer;
}
