/*
 * Runs `fetchedAssets` over a stubbed global `fetch` that logs each requested path, so the tests
 * can tell a read taken from `prefetch` from a new request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchedAssets } from './assets.web';

/** A fetch that answers each path with its name, and fails "missing.json". */
function stubFetch() {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: URL) => {
    fetched.push(url.pathname);
    const found = !url.pathname.endsWith('missing.json');
    return new Response(found ? `text of ${url.pathname}` : '', { status: found ? 200 : 404 });
  });
  return fetched;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetched assets', () => {
  it('fetches an asset read ahead once, and gives that read to the load that follows', async () => {
    const fetched = stubFetch();
    const assets = fetchedAssets('http://app.test/');
    assets.prefetch!(['a.json', 'b.json', 'a.json']);
    expect(await assets.loadString('a.json')).toBe('text of /a.json');
    expect(await assets.loadString('b.json')).toBe('text of /b.json');
    // "a.json" was listed twice but requested once, since a path already being read ahead is
    // skipped.
    expect(fetched).toEqual(['/a.json', '/b.json']);
    // Taken once: a later load reads again.
    await assets.loadString('a.json');
    expect(fetched).toEqual(['/a.json', '/b.json', '/a.json']);
  });

  it('fails the load of an asset whose read ahead failed', async () => {
    stubFetch();
    const assets = fetchedAssets('http://app.test/');
    // `prefetch` silences the rejection only for itself; `loadString` hands over the same promise,
    // so the 404 still reaches its caller.
    assets.prefetch!(['missing.json']);
    await expect(assets.loadString('missing.json')).rejects.toThrow('Asset missing.json: 404');
  });
});
