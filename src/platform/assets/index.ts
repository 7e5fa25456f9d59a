/** Read-only text assets shipped with the app, addressed like "assets/data/Gen.json". */
export interface AssetBundle {
  /** Loads the text of an asset; a loaded text is kept for later calls. Fails when the asset is missing. */
  loadString(path: string): Promise<string>;
  /**
   * Starts reading assets that are about to be loaded, where each read waits on the network; a later
   * `loadString` of one takes its read. A bundle whose reads are quick has none.
   */
  prefetch?(paths: readonly string[]): void;
}

/** Keeps one pending or finished load per path, so a text is fetched once however many callers ask. */
export function cachedAssetBundle(load: (path: string) => Promise<string>): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      let text = cache.get(path);
      if (!text) {
        text = load(path);
        cache.set(path, text);
        // A failed load is not kept, so a later call tries again.
        text.catch(() => cache.delete(path));
      }
      return text;
    },
  };
}
