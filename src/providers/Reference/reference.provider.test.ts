/*
 * Builds the provider on a fresh Node platform, checks its state before anything has loaded, then
 * waits for its two background loads and checks the lists they leave.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/platform.node';
import { SearchProvider } from '../Search/search.provider';
import { ThemingProvider } from '../Settings/theming.provider';
import { ReferenceProvider } from './reference.provider';

describe('ReferenceProvider', () => {
  it('loads the books and every chapter, notifying after each', async () => {
    installNodePlatform(mkdtempSync(join(tmpdir(), 'reference-provider-')));
    const provider = new ReferenceProvider(new ThemingProvider(), new SearchProvider());
    expect(provider.listBooks).toEqual([]);
    expect(provider.currentChapter.type).toBe('heading');

    // The listener is attached in the same synchronous run as the constructor, and both loads
    // notify only after an await, so neither notification can be missed. The second one means both
    // lists are in, whichever finished first.
    let notifications = 0;
    await new Promise<void>((resolve) =>
      provider.addListener(() => {
        if (++notifications === 2) resolve();
      }),
    );
    expect(provider.listBooks).toHaveLength(66);
    // Identity, not equality: until something filters the list, both fields hold the same array.
    expect(provider.listBooksFiltered).toBe(provider.listBooks);
    expect(provider.listChapters).toHaveLength(1189);
  });
});
