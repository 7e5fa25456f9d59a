/*
 * Builds the provider over a fresh directory and waits until its three start-up loads have each
 * notified once.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/platform.node';
import { ReferenceProvider } from './reference.provider';

describe('ReferenceProvider', () => {
  it('loads the books, every chapter and the settings, notifying after each', async () => {
    installNodePlatform(mkdtempSync(join(tmpdir(), 'reference-provider-')));
    const provider = new ReferenceProvider();
    expect(provider.listBooks).toEqual([]);
    expect(provider.currentChapter.type).toBe('heading');

    let notifications = 0;
    // The listener is added before any load can finish, as each awaits first. A failed load would
    // not notify, and the wait would run into the test's timeout.
    await new Promise<void>((resolve) =>
      provider.addListener(() => {
        if (++notifications === 3) resolve();
      }),
    );
    expect(provider.listBooks).toHaveLength(66);
    // The same array, not a copy.
    expect(provider.listBooksFiltered).toBe(provider.listBooks);
    expect(provider.listChapters).toHaveLength(1189);
    expect(provider.settings.typeTheming).toBe('light');
  });
});
