/**
 * For tests on the real database file: a fresh documents directory per test, a restart that makes the
 * next access read the file again as a new process would, and the file's lines of one store.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { ChangeNotifier } from '../ChangeNotifier';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import { installNodePlatform, type NodePlatformOptions } from '../../platform/platform.node';
import { DATABASE_FILE_NAME } from '../utils/appDatabase';

export interface TestDocuments {
  readonly directory: string;
  restart(overrides?: NodePlatformOptions): Promise<void>;
  /** The raw lines of the file that belong to the store, in file order. */
  storeLines(store: string): Promise<string[]>;
}

export function withTestDocuments(): TestDocuments {
  let directory = '';
  const documents: TestDocuments = {
    get directory() {
      return directory;
    },
    async restart(overrides = {}) {
      await closeAllDatabases();
      installNodePlatform(directory, overrides);
    },
    async storeLines(store) {
      const text = await readFile(join(directory, DATABASE_FILE_NAME), 'utf8');
      return text
        .split('\n')
        .filter((line) => line && (JSON.parse(line) as { store?: string }).store === store);
    },
  };
  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'store-'));
    installNodePlatform(directory);
  });
  afterEach(async () => {
    await closeAllDatabases();
    await rm(directory, { recursive: true, force: true });
  });
  return documents;
}

/** Resolves at the next notification after which `ready` holds. */
export function notifiedUntil<T extends ChangeNotifier>(
  notifier: T,
  ready: (notifier: T) => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      if (!ready(notifier)) return;
      notifier.removeListener(listener);
      resolve();
    };
    notifier.addListener(listener);
  });
}
