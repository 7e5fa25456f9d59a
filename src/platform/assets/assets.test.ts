/*
 * Checks the promise cache with fake loaders: concurrent and later callers of a path share one
 * load, and a failure is not kept.
 */
import { describe, expect, it } from 'vitest';
import { cachedAssetBundle } from './index';

describe('asset bundle cache', () => {
  it('loads each path once, however many callers ask at once', async () => {
    const loads: string[] = [];
    const bundle = cachedAssetBundle(async (path) => {
      loads.push(path);
      return `text of ${path}`;
    });
    const texts = await Promise.all([bundle.loadString('a'), bundle.loadString('a'), bundle.loadString('b')]);
    expect(texts).toEqual(['text of a', 'text of a', 'text of b']);
    expect(await bundle.loadString('a')).toBe('text of a');
    expect(loads).toEqual(['a', 'b']);
  });

  it('tries a failed load again on the next call', async () => {
    let attempts = 0;
    const bundle = cachedAssetBundle(async () => {
      // Only the first attempt throws, so the second call can succeed only if the rejected promise
      // has left the cache by then.
      if (++attempts === 1) throw new Error('offline');
      return 'ok';
    });
    await expect(bundle.loadString('a')).rejects.toThrow('offline');
    expect(await bundle.loadString('a')).toBe('ok');
  });
});
