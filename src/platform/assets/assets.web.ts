import type { AssetBundle } from './index';

/**
 * Fetches assets from the app's address (the service worker answers offline). Nothing is kept here:
 * the data worker keeps what it parsed from them.
 */
export function fetchedAssets(base: string): AssetBundle {
  return {
    async loadString(path) {
      const response = await fetch(new URL(path, base));
      if (!response.ok) throw new Error(`Asset ${path}: ${response.status}`);
      return response.text();
    },
  };
}
