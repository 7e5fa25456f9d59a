import type { OfflineFiles } from '.';

/** Keeps paths in memory, so tests can see what the app asked to keep; `reachable` false stands for no network. */
export function createRecordingOfflineFiles(options: { reachable?: boolean } = {}) {
  const kept = new Set<string>();
  const layer = {
    kept,
    reachable: options.reachable ?? true,
    areKept: async (paths: readonly string[]) => paths.every((path) => kept.has(path)),
    async keep(paths: readonly string[]) {
      if (!layer.reachable) return false;
      for (const path of paths) kept.add(path);
      return true;
    },
  } satisfies OfflineFiles & { kept: Set<string>; reachable: boolean };
  return layer;
}
