/*
 * Runs live replication between an in-memory replica and a test server, through a gateway that can
 * drop the link or answer with a failure. `beforeEach` gives each test its own reader, database,
 * gateway and replica in shared variables, and `startSyncing` uses them and collects the states
 * told in `states`. The tests write to either side, wait for the latest state to reach a status,
 * and then read both sides directly, past the gateway.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SyncState } from '../../sync/syncState';
import {
  addReader,
  changePassword,
  closeServer,
  putOnServer,
  readersDatabase,
  serverDocuments,
} from '../../sync/testAccounts.node';
import { startGateway, type TestGateway } from '../../sync/testGateway.node';
import { testSyncServer } from '../../sync/testServer.node';
import { isMissing, loadReplicaLibrary, type Replica, type ReplicaLibrary } from './replica';
import { replicateLive, type LiveReplication } from './replicateLive';

const server = testSyncServer();
const PASSWORD = 'right-horse';
const SETTLE_MS = 15_000;
/** The first retry's delay after a failed request. */
const RETRY_MS = 1000;

let library: ReplicaLibrary;
let replica: Replica;
let gateway: TestGateway;
let database: string;
let states: SyncState[];
let live: LiveReplication | undefined;
let reader: string;
let made = 0;

beforeAll(async () => {
  // The server goes on answering after this call: each test still adds its reader and database at
  // the same URL.
  await closeServer(server.url);
  library = await loadReplicaLibrary();
});

beforeEach(async () => {
  // A reader of each test's own, whose password a test may change.
  reader = `reader-${++made}`;
  await addReader(server.url, reader, PASSWORD);
  database = await readersDatabase(server.url, `notes-${made}`, reader);
  gateway = await startGateway(server.url);
  replica = library.open(`replica-${made}`);
  states = [];
  live = undefined;
});

afterEach(async () => {
  // Cancelled first, so that the live replication is not still using the gateway and the replica
  // as they close. `live` is undefined when a test failed before it started syncing.
  live?.cancel();
  await gateway.close();
  await replica.close();
});

/** Syncs through the gateway, as a phone reaches its server through the network. */
function startSyncing(password = PASSWORD) {
  // Keeps the database's path but swaps the server's origin for the gateway's: a path of
  // `/notes-1` becomes `${gateway.url}/notes-1`.
  const address = `${gateway.url}/${new URL(database).pathname.slice(1)}`;
  live = replicateLive(library, replica, { address, user: reader }, password, (state) => states.push(state));
}

const status = () => states.at(-1)?.status;
/**
 * Looks at the latest state alone, so it passes at once if that status is already there, and a
 * state that comes and goes between two checks can be missed.
 */
const settlesAs = (expected: SyncState['status']) =>
  vi.waitFor(() => expect(status()).toBe(expected), { timeout: SETTLE_MS, interval: 20 });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const serverIds = async () => (await serverDocuments(database)).map((doc) => doc._id).sort();
/**
 * Only a 404 counts as not held. Any other failure rejects, so that a broken replica is not taken
 * for one that lacks the document.
 */
const replicaHas = (id: string) =>
  replica.get(id).then(
    () => true,
    (error: unknown) => (isMissing(error) ? false : Promise.reject(error)),
  );
const arrives = (check: () => Promise<unknown>, expected: unknown) =>
  vi.waitFor(async () => expect(await check()).toEqual(expected), { timeout: SETTLE_MS, interval: 50 });

describe('live replication', () => {
  it('is syncing while documents move both ways, then up to date since a time', async () => {
    await replica.put({ _id: 'from-phone' });
    await putOnServer(database, { _id: 'from-server' });
    const before = Date.now();
    startSyncing();
    // Checked without waiting: `replicateLive` tells this state before it returns.
    expect(status()).toBe('syncing');
    await settlesAs('upToDate');
    expect(await serverIds()).toEqual(['from-phone', 'from-server']);
    expect(await replicaHas('from-server')).toBe(true);
    const last = states.at(-1) as { lastSync: number };
    expect(last.lastSync).toBeGreaterThanOrEqual(before);
    expect(last.lastSync).toBeLessThanOrEqual(Date.now());
    // Neither an early `upToDate` nor a passing `offline` may come before the last state.
    expect(states.slice(0, -1).every((state) => state.status === 'syncing')).toBe(true);
  });

  it('is offline while the server cannot be reached, and syncs what changed meanwhile once it can', async () => {
    startSyncing();
    await settlesAs('upToDate');
    await gateway.goDown();
    await settlesAs('offline');
    const { lastSync } = states.findLast((state) => state.status === 'upToDate')!;
    expect(states.at(-1)).toEqual({ status: 'offline', lastSync });
    await replica.put({ _id: 'written-offline' });
    // Written at the server's own address, so it succeeds while the gateway is down.
    await putOnServer(database, { _id: 'written-elsewhere' });
    await gateway.comeBack();
    await arrives(serverIds, ['written-elsewhere', 'written-offline']);
    await arrives(() => replicaHas('written-elsewhere'), true);
    await settlesAs('upToDate');
  });

  it.each([
    [
      'its password was changed on the server',
      'wrongPassword',
      () => changePassword(server.url, reader, 'new-horse'),
    ],
    // Answered as CouchDB answers for a removed database: the test server may make it again on a write.
    ['its database was removed from the server', 'noDatabase', () => gateway.failWith(404)],
  ])('stops when %s, and sends nothing more', async (_, problem, change) => {
    startSyncing();
    await settlesAs('upToDate');
    await change();
    // Gives the replication something to send, so that a request meets the changed server.
    await replica.put({ _id: 'written-after' });
    await settlesAs('stopped');
    expect(states.at(-1)).toMatchObject({ status: 'stopped', problem });
    const sent = gateway.requests();
    // Waits 1500 ms, longer than the 1000 ms before a first retry, so a replication still retrying
    // would raise the count.
    await pause(RETRY_MS * 1.5);
    expect(gateway.requests()).toBe(sent);
    if (problem === 'wrongPassword') expect(await serverIds()).toEqual([]);
  });

  it.each([
    ['a wrong password', { password: 'wrong-horse' }, 'stopped'],
    ['a failing server', { failWith: 500 }, 'offline'],
  ] as const)('with %s changes nothing on either side', async (_, setUp, expected) => {
    // Each side holds a document the other lacks, so a move in either direction would show.
    await replica.put({ _id: 'from-phone' });
    await putOnServer(database, { _id: 'from-server' });
    if ('failWith' in setUp) gateway.failWith(setUp.failWith);
    startSyncing('password' in setUp ? setUp.password : PASSWORD);
    await settlesAs(expected);
    expect(await serverIds()).toEqual(['from-server']);
    expect(await replicaHas('from-server')).toBe(false);
    if (expected === 'stopped') expect(states.at(-1)).toMatchObject({ problem: 'wrongPassword' });
  });
});
