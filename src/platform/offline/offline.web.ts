import { reportFailure } from '../../utils/failures';
import type { OfflineFiles } from '.';

/**
 * The service worker's caches: a file is kept when one of them holds it, and the service worker answers
 * a further edition's documents and the pictures from their caches (src/sw.ts) (the files of the first
 * visit are kept with a revision in their query). Keeping goes by the cache's own download, so the files'
 * bytes never pass through the page. Without caches (an insecure address) nothing is kept.
 */
export function createWebOfflineFiles(base = import.meta.env.BASE_URL): OfflineFiles {
  const address = (path: string) => new URL(path, new URL(base, document.baseURI)).href;
  const isKept = async (path: string) =>
    (await caches.match(address(path), { ignoreSearch: true })) !== undefined;
  const allKept = async (paths: readonly string[]) => (await Promise.all(paths.map(isKept))).every(Boolean);
  return {
    areKept: (paths) => (typeof caches === 'undefined' ? Promise.resolve(false) : allKept(paths)),
    async keep(paths, cache) {
      if (typeof caches === 'undefined') return false;
      const kept = await Promise.all(paths.map(isKept));
      const missing = paths.filter((_, index) => !kept[index]).map(address);
      try {
        await (await caches.open(cache)).addAll(missing);
        return true;
      } catch (error) {
        // No network, or the storage is full: what is missing stays missing until the next try.
        reportFailure(`offline: keep in ${cache}`, error);
        return false;
      }
    },
    // A HEAD request is not one the service worker answers, so it goes to the server; a device that
    // knows it has no network is not asked.
    async hasNetwork() {
      if (!navigator.onLine) return false;
      try {
        return (await fetch(address('./'), { method: 'HEAD', cache: 'no-store' })).ok;
      } catch {
        return false;
      }
    },
  } satisfies OfflineFiles;
}
