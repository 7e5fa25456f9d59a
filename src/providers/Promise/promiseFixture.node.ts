import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { cachedAssetBundle } from '../../platform/assets';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import { createFakeClock } from '../../platform/clock/clock.node';
import { StoreRef, type RecordValue } from '../../platform/documentDatabase';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import { installNodePlatform } from '../../platform/platform.node';
import { EditionProvider } from '../Edition/edition.provider';
import { AppDatabase } from '../utils/appDatabase';
import { PROMISES_PATH } from './promise.parsers';
import { PromiseProvider } from './promise.provider';

export interface PromiseWorld {
  clock: ReturnType<typeof createFakeClock>;
  /** Replaces the promise list of the generated assets with these entries (the other assets stay real). */
  usePromiseList(entries: unknown[]): void;
  /** A new provider with the notifications it has sent so far. */
  newProvider(): { provider: PromiseProvider; notifications: () => number };
  storeDesign(value: RecordValue): Promise<void>;
  storedDesign(): Promise<RecordValue | null>;
  /** Ends the "process": the next provider reads the database file again. */
  restart(): Promise<void>;
}

const designRecord = StoreRef.main.record('custom_promise');

/** A fresh documents directory, a fake clock and the generated assets for every test. */
export function setUpPromiseWorld(): PromiseWorld {
  const world = {} as PromiseWorld;
  let directory = '';
  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'promise-'));
    const clock = createFakeClock();
    const real = createNodeAssetBundle();
    let promiseList: string | null = null;
    const assets = cachedAssetBundle(async (path) =>
      path === PROMISES_PATH && promiseList !== null ? promiseList : real.loadString(path),
    );
    installNodePlatform(directory, { clock, assets });
    Object.assign(world, {
      clock,
      usePromiseList: (entries: unknown[]) => {
        promiseList = JSON.stringify({ data: entries });
      },
      newProvider: () => {
        const provider = new PromiseProvider(new EditionProvider());
        let count = 0;
        provider.addListener(() => count++);
        return { provider, notifications: () => count };
      },
      storeDesign: async (value: RecordValue) =>
        designRecord.put(await AppDatabase.instance.database(), value),
      storedDesign: async () => designRecord.get(await AppDatabase.instance.database()),
      restart: closeAllDatabases,
    } satisfies PromiseWorld);
  });
  afterEach(async () => {
    await closeAllDatabases();
    await rm(directory, { recursive: true, force: true });
  });
  return world;
}
