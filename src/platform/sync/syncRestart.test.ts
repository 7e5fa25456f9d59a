import { describe, expect, it, vi } from 'vitest';
import { HIGHLIGHTS_STORE } from '../../providers/utils/storeNames';
import { testSyncServer } from '../../sync/testServer.node';
import type { DocumentDatabase } from '../documentDatabase';
import { addHighlight, keyOfVerse, readerView } from './syncFixtures.node';
import { SYNC_ID } from './syncBridge';
import { syncDevices } from './syncDevices.node';

const server = testSyncServer();
const { open, startSync, allSee } = syncDevices(server);

const verses = async (db: DocumentDatabase) => (await readerView(db)).highlights.map(({ verse }) => verse);

/** The database, with the first write of a highlight failing as a full disk would fail it. */
function failingOnce(db: DocumentDatabase, error: Error): DocumentDatabase {
  let failed = false;
  return new Proxy(db, {
    get(target, name, receiver) {
      if (name === 'put')
        return (...args: Parameters<DocumentDatabase['put']>) => {
          if (args[0] !== HIGHLIGHTS_STORE || failed) return target.put(...args);
          failed = true;
          return Promise.reject(error);
        };
      const value: unknown = Reflect.get(target, name, receiver);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
}

describe('syncing across restarts and failures', () => {
  it('sends deletes made while sync was off, and writes what the replica received before the app was killed', async () => {
    const first = await startSync(await open('first'));
    const second = await startSync(await open('second'));
    await addHighlight(first.db, 16, 'loved');
    await addHighlight(first.db, 17, 'not condemned');
    await allSee(verses, [16, 17]);

    // Killed with its replica still receiving: the replica takes in a highlight the database never gets.
    await second.bridge.stop();
    await addHighlight(first.db, 18, 'light');
    const arrived = (await first.db.get(HIGHLIGHTS_STORE, await keyOfVerse(first.db, 18)))!;
    await vi.waitFor(() => second.replica.get(`highlight:${String(arrived[SYNC_ID])}`), 10_000);
    await second.close();
    // Deleted while sync is off.
    const reopened = await open('second');
    await reopened.delete(HIGHLIGHTS_STORE, await keyOfVerse(reopened, 17));
    expect(await verses(reopened)).toEqual([16]);

    await startSync(reopened, { replica: second.replica });
    await allSee(verses, [16, 18]);
  });

  it('reports a write into the database that failed, and makes it again', async () => {
    const failures: unknown[] = [];
    const fullDisk = new Error('No space left on the device');
    const first = await startSync(await open('first'));
    await startSync(failingOnce(await open('second'), fullDisk), {
      onFailure: (error) => failures.push(error),
    });

    await addHighlight(first.db, 16, 'loved');

    await allSee(verses, [16]);
    expect(failures).toEqual([fullDisk]);
  });
});
