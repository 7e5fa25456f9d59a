import { cachedAssetBundle } from './index';

/** Fetches assets from the app's base URL (the service worker answers offline). */
export function createWebAssetBundle(base = import.meta.env.BASE_URL) {
  return cachedAssetBundle(async (path) => {
    const response = await fetch(base + path);
    if (!response.ok) throw new Error(`Asset ${path}: ${response.status}`);
    return response.text();
  });
}
