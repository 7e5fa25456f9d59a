import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { formatLocalDateTime, toEpochMicros } from '../../models/Premium/localDateTime';
import { createRecordingAdService } from '../../platform/ads/ads.node';
import { createFakeClock } from '../../platform/clock/clock.node';
import { StoreRef, type RecordValue } from '../../platform/documentDatabase';
import { closeAllDatabases } from '../../platform/documentDatabase/database';
import { installNodePlatform } from '../../platform/platform.node';
import { AppDatabase, DATABASE_FILE_NAME } from '../utils/appDatabase';
import { PremiumProvider } from './premium.provider';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
/** Away from daylight-saving changes, so hours ago are the same hours on the wall clock. */
export const NOW = new Date(2026, 5, 15, 12, 0, 0);

/** The stored form of the moment `ms` milliseconds before now (negative: after). */
export const agoText = (ms: number) => formatLocalDateTime(toEpochMicros(new Date(NOW.getTime() - ms)));

export interface PremiumWorld {
  clock: ReturnType<typeof createFakeClock>;
  ads: ReturnType<typeof createRecordingAdService>;
  /** Opens the database as the first data access of a process does: missing records get their defaults. */
  openDatabase(): Promise<unknown>;
  /** The database file's text as it is on disk now. */
  fileText(): Promise<string>;
  storePremium(value: RecordValue): Promise<void>;
  storedPremium(): Promise<RecordValue | null>;
  /** A new provider, once its first count has arrived. */
  loadedProvider(): Promise<PremiumProvider>;
  /** Ends the "process": the next provider reads the file again. */
  restart(): Promise<void>;
}

const premiumRecord = StoreRef.main.record('premium_store');

/** A fresh documents directory, a fake clock at NOW and a recording ad service for every test. */
export function setUpPremiumWorld(): PremiumWorld {
  const world = {} as PremiumWorld;
  let directory = '';
  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'premium-'));
    const clock = createFakeClock(NOW);
    const ads = createRecordingAdService();
    installNodePlatform(directory, { clock, ads });
    Object.assign(world, {
      clock,
      ads,
      openDatabase: () => AppDatabase.instance.database(),
      fileText: () => readFile(join(directory, DATABASE_FILE_NAME), 'utf8'),
      storePremium: async (value: RecordValue) =>
        premiumRecord.put(await AppDatabase.instance.database(), value),
      storedPremium: async () => premiumRecord.get(await AppDatabase.instance.database()),
      loadedProvider: async () => {
        const provider = new PremiumProvider();
        await new Promise<void>((resolve) => provider.addListener(resolve));
        return provider;
      },
      restart: closeAllDatabases,
    } satisfies PremiumWorld);
  });
  afterEach(async () => {
    await closeAllDatabases();
    await rm(directory, { recursive: true, force: true });
  });
  return world;
}
