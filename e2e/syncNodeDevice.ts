/*
 * Opens a database file in a fresh temporary folder, connects a sync session built on it, and
 * returns closures over both. Reads and writes made through them go straight to that database,
 * whose records the session syncs. The caller has to await `stop` when done, since that is where
 * the session ends, the database closes and the folder goes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RecordValue } from '../src/platform/documentDatabase';
import { closeDatabase, openDatabase } from '../src/platform/documentDatabase/database';
import { createNodeFileLayer } from '../src/platform/files/files.node.ts';
import { memorySyncHost } from '../src/platform/sync/syncHost';
import { SyncSession } from '../src/platform/sync/syncSession';
import { SYNCED_STORES } from '../src/providers/Sync/syncedStores';
import { HIGHLIGHTS_STORE } from '../src/providers/utils/storeNames';

/** A second device beside the browser: the app's own database file and sync session, in this process. */
export async function startNodeDevice(address: string, user: string, password: string) {
  const folder = await mkdtemp(join(tmpdir(), 'sync-device-'));
  const path = join(folder, 'device.db');
  const db = await openDatabase(createNodeFileLayer(folder), path, { version: 0 });
  const session = new SyncSession(db, memorySyncHost(), SYNCED_STORES);
  const problem = await session.connect(address, user, password);
  // `connect` tells of a failure by what it returns, so it becomes a throw here and no caller
  // receives an unconnected device.
  if (problem) throw new Error(`The device could not connect: ${problem}`);
  return {
    highlights: () => db.find(HIGHLIGHTS_STORE),
    add: (highlight: RecordValue) => db.add(HIGHLIGHTS_STORE, highlight),
    /** Adds a highlight every `ms`, its note pushed to `acknowledged` once the database saved it. */
    writeEvery(ms: number, value: (n: number) => RecordValue, acknowledged: string[]) {
      let n = 0;
      const timer = setInterval(() => {
        const highlight = value(n++);
        void db.add(HIGHLIGHTS_STORE, highlight).then(() => acknowledged.push(String(highlight.textNote)));
      }, ms);
      // This only ends the ticking: an add already under way can still push its note afterwards.
      return { stop: () => clearInterval(timer) };
    },
    async stop() {
      // The session ends first because it works on the database, and the folder goes last because
      // it holds the open file.
      await session.stop();
      await closeDatabase(path);
      await rm(folder, { recursive: true, force: true });
    },
  };
}
