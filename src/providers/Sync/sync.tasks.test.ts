/*
 * Runs sync against a test server, partly through whole in-process data workers and partly on bare
 * sessions where a test must swap the host or restart on the same file. Every test gets a new
 * server database and temporary folders, which are closed and removed afterwards. What arrives
 * over the network is polled for until it matches, while refusals are checked by comparing the
 * file's text, the server's documents and the reported states.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import { createInProcessDataWorker } from '../../platform/background/background.node';
import type { DatabaseChange } from '../../platform/documentDatabase';
import { closeAllDatabases, closeDatabase, openDatabase } from '../../platform/documentDatabase/database';
import { createNodeFileLayer } from '../../platform/files/files.node';
import { memorySyncHost } from '../../platform/sync/syncHost';
import { SyncSession, type SyncHost } from '../../platform/sync/syncSession';
import type { SyncState } from '../../sync/syncState';
import { addReader, closeServer, readersDatabase, serverDocuments } from '../../sync/testAccounts.node';
import { startGateway } from '../../sync/testGateway.node';
import { testSyncServer } from '../../sync/testServer.node';
import { DATABASE_FILE_NAME } from '../utils/appDatabase';
import { HIGHLIGHTS_STORE } from '../utils/storeNames';
import { SYNCED_STORES } from './syncedStores';

const server = testSyncServer();
const USER = 'reader';
const PASSWORD = 'a-password-never-written';
/**
 * Passed to `vi.waitFor`, which repeats its callback until it stops throwing, and whose default
 * limit of one second is short for a round trip through the server.
 */
const ARRIVAL = { timeout: 15_000 };

let folders: string[];
/**
 * Counts up over the whole file, giving `phones-1`, `phones-2` and so on, so the documents one
 * test leaves on the server are not counted by the next.
 */
let made = 0;
let database: string;

// Done once: the tests share the account, and only the databases are made anew for each.
beforeAll(async () => {
  await closeServer(server.url);
  await addReader(server.url, USER, PASSWORD);
});

beforeEach(async () => {
  folders = [];
  database = await readersDatabase(server.url, `phones-${++made}`, USER);
});

// The databases are closed before their folders go, so that none is still open on a file being
// deleted.
afterEach(async () => {
  await closeAllDatabases();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

/** A phone's data worker on a folder of its own; `host` stands for what the phone keeps beside the file. */
async function phone(host: SyncHost = memorySyncHost()) {
  const folder = await mkdtemp(join(tmpdir(), 'sync-phone-'));
  // Registered at once, so the folder is removed even if a later step of the test throws.
  folders.push(folder);
  const client = createInProcessDataWorker({
    files: createNodeFileLayer(folder),
    assets: createNodeAssetBundle(),
    sync: host,
  });
  const changes: DatabaseChange[] = [];
  client.worker.subscribe((change) => changes.push(change));
  const states: SyncState[] = [];
  // Not awaited: the stream goes on for as long as it is pulled, so waiting for its end would keep
  // `phone` from returning. `states` fills in the background while the test runs.
  void (async () => {
    for await (const { state } of client.worker.stream('followSync', null)) states.push(state);
  })();
  return {
    worker: client.worker,
    folder,
    host,
    changes,
    states,
    fileText: () => readFile(join(folder, DATABASE_FILE_NAME), 'utf8'),
  };
}

/**
 * The verse is the same each time, so records differ by their note, and two phones' highlights on
 * one verse must both survive.
 */
const highlight = (textNote: string) =>
  new HighlightNotesModel({ book: 'John', osis: 'John', chapter: 3, verses: [16], textNote }).toJson();

/**
 * Sorted, because the order in which records arrive differs between phones.
 */
const notes = async (worker: Awaited<ReturnType<typeof phone>>['worker']) =>
  (await (await worker.database()).find(HIGHLIGHTS_STORE)).map(({ value }) => value.textNote).sort();

describe('sync through the data worker', () => {
  it('connects two phones, brings each one the other’s highlight as a change every screen hears, and says it is up to date', async () => {
    const [first, second] = [await phone(), await phone()];
    // Both highlights exist before any connection, so connecting has to send what was already
    // stored and not just later changes.
    await (await first.worker.database()).add(HIGHLIGHTS_STORE, highlight('from the first'));
    await (await second.worker.database()).add(HIGHLIGHTS_STORE, highlight('from the second'));

    // The phones connect one after the other, and `null` means that no problem was found.
    for (const { worker } of [first, second])
      expect(
        await worker.run('connectSync', { address: database, user: USER, password: PASSWORD }),
      ).toBeNull();

    for (const { worker } of [first, second])
      await vi.waitFor(
        async () => expect(await notes(worker)).toEqual(['from the first', 'from the second']),
        ARRIVAL,
      );
    // A read may see a write before its change is heard: the change follows once the line is on disk.
    await vi.waitFor(() => {
      const arrived = second.changes
        .flatMap((change) => change.changes)
        .find(({ value }) => value?.textNote === 'from the first');
      expect(arrived?.store).toBe(HIGHLIGHTS_STORE);
    }, ARRIVAL);
    await vi.waitFor(
      () => expect(second.states.at(-1)).toMatchObject({ status: 'upToDate', lastSync: expect.any(Number) }),
      ARRIVAL,
    );
    // The first report came before connecting, which shows that a follower hears the present state
    // without waiting for a change.
    expect(second.states[0]).toEqual({ status: 'off' });
    // The password is kept only sealed.
    expect(await first.fileText()).not.toContain(PASSWORD);
  });

  // Each row gives a title, the fields to replace and the expected problem. The fields are spread
  // last over a valid connection, so the first row becomes the right address and user with the
  // password 'not it', and one thing is wrong at a time.
  it.each([
    ['a wrong password', () => ({ password: 'not it' }), 'wrongPassword'],
    ['a database that does not exist', () => ({ address: `${server.url}/nowhere` }), 'noDatabase'],
    ['a plain http address elsewhere', () => ({ address: 'http://example.com/notes' }), 'notHttps'],
  ])('refuses %s with its reason and changes nothing, here or on the server', async (_, given, problem) => {
    const lone = await phone();
    await (await lone.worker.database()).add(HIGHLIGHTS_STORE, highlight('kept here'));
    // Taken after the highlight is stored, so any later difference in the text comes from the
    // connection attempt.
    const before = await lone.fileText();
    const connection = { address: database, user: USER, password: PASSWORD, ...given() };
    expect(await lone.worker.run('connectSync', connection)).toBe(problem);
    expect(await lone.fileText()).toBe(before);
    expect(await serverDocuments(database)).toEqual([]);
    // Exactly one state: a refused attempt does not even pass through another one on screen.
    expect(lone.states).toEqual([{ status: 'off' }]);
  });

  it('refuses a server that fails with a server error, changing nothing', async () => {
    const gateway = await startGateway(server.url);
    gateway.failWith(500);
    const lone = await phone();
    // Opens the database first, as the file must exist before its text can be read for comparison.
    await lone.worker.database();
    const before = await lone.fileText();
    // The same database, reached through the gateway: a path of `/phones-5` loses its slash and is
    // joined to the gateway's address.
    const address = `${gateway.url}/${new URL(database).pathname.slice(1)}`;
    expect(await lone.worker.run('connectSync', { address, user: USER, password: PASSWORD })).toBe(
      'serverError',
    );
    expect(await lone.fileText()).toBe(before);
    await gateway.close();
  });

  it('says sync stopped when the phone cannot open the copy sync keeps, and keeps the account for the next start', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'sync-phone-'));
    folders.push(folder);
    const db = await openDatabase(createNodeFileLayer(folder), join(folder, DATABASE_FILE_NAME), { version: 0 });
    // A working memory host except for `library`, which rejects as it would where storage is
    // denied.
    const refused = { ...memorySyncHost(), library: () => Promise.reject(new Error('storage refused')) };
    const session = new SyncSession(db, refused, SYNCED_STORES);

    // Still `null`: the server accepted the account, so the failure to open the local copy shows
    // in the state and not as a connection problem.
    expect(await session.connect(database, USER, PASSWORD)).toBeNull();

    expect(session.now()).toEqual({
      state: { status: 'stopped', problem: 'noReplica' },
      account: { address: database, user: USER },
    });
  });

  it('asks for the password again when the key it was kept with is gone, with the account still shown', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'sync-phone-'));
    folders.push(folder);
    const db = await openDatabase(createNodeFileLayer(folder), join(folder, DATABASE_FILE_NAME), { version: 0 });
    const first = new SyncSession(db, memorySyncHost(), SYNCED_STORES);
    expect(await first.connect(database, USER, PASSWORD)).toBeNull();
    // Pausing ends the session but leaves the account in the database, which is what `resume`
    // finds below.
    await first.pause();

    // The browser's storage was cleared: the device key went, the database file stayed.
    const again = new SyncSession(db, memorySyncHost(), SYNCED_STORES);
    // Resolves although it cannot sync; the reason is read from the state.
    await again.resume();

    expect(again.now()).toEqual({
      state: { status: 'stopped', problem: 'passwordLost' },
      account: { address: database, user: USER },
    });
  });

  it('syncs again at the next start without the password, and stopping keeps every record', async () => {
    const host = memorySyncHost();
    const folder = await mkdtemp(join(tmpdir(), 'sync-phone-'));
    folders.push(folder);
    const path = join(folder, DATABASE_FILE_NAME);
    // Used again while the first session runs: a record added through a second call for the same
    // path must still reach that session.
    const open = () => openDatabase(createNodeFileLayer(folder), path, { version: 0 });
    const first = new SyncSession(await open(), host, SYNCED_STORES);
    expect(await first.connect(database, USER, PASSWORD)).toBeNull();
    await (await open()).add(HIGHLIGHTS_STORE, highlight('before the restart'));
    await vi.waitFor(async () => expect(await serverDocuments(database)).toHaveLength(1), ARRIVAL);
    // Waited for after the document's arrival, since `lastSync` is read from this state next and
    // the server may hold the document before the session reports it.
    await vi.waitFor(() => expect(first.now().state.status).toBe('upToDate'), ARRIVAL);
    const { lastSync } = first.now().state as { lastSync: number };
    // Switched off: the session ends, the file and what is kept beside it stay.
    await first.pause();
    // Closed only after the session is paused, so the next `open` starts from the file as a
    // restarted app would.
    await closeDatabase(path);

    const db = await open();
    // The same `host` as before the restart, unlike the test above, so the kept password can be
    // used again.
    const again = new SyncSession(db, host, SYNCED_STORES);
    await again.resume();
    // The time of the last sync is told from the start.
    expect((again.now().state as { lastSync?: number }).lastSync).toBeGreaterThanOrEqual(lastSync);
    // A separate phone with its own folder and host, so its highlight can reach this one only
    // through the server.
    const other = await phone();
    await other.worker.run('connectSync', { address: database, user: USER, password: PASSWORD });
    await (await other.worker.database()).add(HIGHLIGHTS_STORE, highlight('while it was away'));
    const notesHere = async () => (await db.find(HIGHLIGHTS_STORE)).map(({ value }) => value.textNote).sort();
    await vi.waitFor(
      async () => expect(await notesHere()).toEqual(['before the restart', 'while it was away']),
      ARRIVAL,
    );

    await again.stop();
    // Unlike a pause, stopping also forgets the account.
    expect(again.now()).toEqual({ state: { status: 'off' }, account: null });
    expect(await notesHere()).toEqual(['before the restart', 'while it was away']);
    // Stopped, it sends nothing more.
    await db.add(HIGHLIGHTS_STORE, highlight('after stopping'));
    // Something not happening cannot be polled for, so the test gives a wrong upload half a second
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The two are 'before the restart' and 'while it was away'; the third highlight stays on the
    // phone.
    expect(await serverDocuments(database)).toHaveLength(2);
  });
});
