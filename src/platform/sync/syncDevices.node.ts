/**
 * Devices for sync tests: each a real database file on disk with its bridge and its replica, replicated
 * live with a database of the test's own on the file's sync server. A device can stop syncing, lose
 * its link, and restart with its file closed and opened again and its replica kept, as the app does.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { createDatabase } from '../../../scripts/syncServer.mjs';
import { BOOKMARK_STORE, HIGHLIGHTS_STORE, PLANS_STORE, TAGS_STORE } from '../../providers/utils/storeNames';
import type { TestSyncServer } from '../../sync/testServer.node';
import { closeAllDatabases, closeDatabase, openDatabase } from '../documentDatabase/database';
import type { DocumentDatabase } from '../documentDatabase';
import { createNodeFileLayer, type NodeFileSystem } from '../files/files.node';
import { loadReplicaLibrary, type Replica, type Replication } from './replica';
import { startSyncBridge, type SyncBridge, type SyncBridgeOptions } from './syncBridge';

export const SYNCED = {
  highlights: HIGHLIGHTS_STORE,
  tags: TAGS_STORE,
  bookmarks: BOOKMARK_STORE,
  plans: PLANS_STORE,
};
const ARRIVAL_MS = 20_000;

export interface Device {
  db: DocumentDatabase;
  replica: Replica;
  bridge: SyncBridge;
  goOnline(): void;
  goOffline(): void;
  /** Sync turned off: the bridge stops and the link is cut; the file stays open. */
  stop(): Promise<void>;
  /** The app closed: sync stops, the file is closed; the replica is kept for the next start. */
  close(): Promise<void>;
}

export interface StartOptions extends SyncBridgeOptions {
  /** The replica of an earlier start. */
  replica?: Replica;
  /** Where it replicates, when not straight to the test's database. */
  remote?: string;
}

export function syncDevices(server: TestSyncServer) {
  let folder = '';
  let made = 0;
  const running = new Set<Device>();
  const state = { remote: '' };

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'sync-devices-'));
    state.remote = await createDatabase(server.url, `devices-${++made}`);
  });

  afterEach(async () => {
    for (const device of running) {
      device.goOffline();
      await device.bridge.stop();
    }
    running.clear();
    await closeAllDatabases();
    await rm(folder, { recursive: true, force: true });
  });

  /** The device's file, on the given system calls (a slow disk's, say) or the real ones. */
  const open = (name: string, fs?: NodeFileSystem): Promise<DocumentDatabase> =>
    openDatabase(createNodeFileLayer(folder, fs), join(folder, `${name}.db`), { version: 0 });

  async function startSync(db: DocumentDatabase, options: StartOptions = {}): Promise<Device> {
    const library = await loadReplicaLibrary();
    const replica = options.replica ?? library.open(`replica-${++made}`);
    let replication: Replication | undefined;
    const device: Device = {
      db,
      replica,
      bridge: await startSyncBridge(db, replica, SYNCED, options),
      goOnline: () => (replication = library.syncLive(replica, options.remote ?? state.remote)),
      goOffline: () => replication?.cancel(),
      stop: async () => {
        device.goOffline();
        await device.bridge.stop();
        running.delete(device);
      },
      close: async () => {
        await device.stop();
        await closeDatabase(db.path);
      },
    };
    device.goOnline();
    running.add(device);
    return device;
  }

  /** Every device running, once settled, shows the same as `view` says. */
  async function allSee<View>(view: (db: DocumentDatabase) => Promise<View>, expected?: View) {
    await vi.waitFor(async () => {
      const views = [];
      for (const device of running) {
        await device.bridge.settled();
        views.push(await view(device.db));
      }
      for (const seen of views) expect(seen).toEqual(expected ?? views[0]);
    }, ARRIVAL_MS);
  }

  return {
    open,
    startSync,
    allSee,
    get remote() {
      return state.remote;
    },
    running: () => [...running],
  };
}
