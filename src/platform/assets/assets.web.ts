import type { AssetBundle } from './index';

/** Reads started ahead and not taken yet, at most; the oldest is dropped past that. */
const AHEAD_LIMIT = 16;

/**
 * Fetches assets from the app's address (the service worker answers offline). Nothing is kept here
 * but reads started ahead until they are taken: the data worker keeps what it parsed from them.
 */
export function fetchedAssets(base: string): AssetBundle {
  const fetchText = async (path: string) => {
    const response = await fetch(new URL(path, base));
    if (!response.ok) throw new Error(`Asset ${path}: ${response.status}`);
    return response.text();
  };
  const ahead = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      const started = ahead.get(path);
      ahead.delete(path);
      return started ?? fetchText(path);
    },
    prefetch(paths) {
      for (const path of paths) {
        if (ahead.has(path)) continue;
        const text = fetchText(path);
        // A read nobody takes fails unheard; the one who takes it hears its failure.
        text.catch(() => {});
        ahead.set(path, text);
        if (ahead.size > AHEAD_LIMIT) ahead.delete(ahead.keys().next().value!);
      }
    },
  };
}
