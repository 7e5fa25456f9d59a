/**
 * Sync between two devices through a pouchdb-server on loopback, against PouchDB replicating the same
 * documents alone (the engine's own floor) in the same run:
 * - the first sync of 5,000 highlights from a device to an empty server, then into an empty second
 *   device, each timed until the last record is where it goes (the server's documents, the second
 *   device's database file);
 * - one edit on a device until the other device's database holds it, the median of 50.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/freePort.mjs';
import { createDatabase, startSyncServer } from '../scripts/syncServer.mjs';
import { HighlightNotesModel } from '../src/models/Library/HighlightNotes.model';
import type { DocumentDatabase } from '../src/platform/documentDatabase';
import { closeAllDatabases, openDatabase } from '../src/platform/documentDatabase/database';
import { createNodeFileLayer } from '../src/platform/files/files.node.ts';
import { loadReplicaLibrary, type Replica, type ReplicaLibrary } from '../src/platform/sync/replica';
import { startSyncBridge } from '../src/platform/sync/syncBridge';
import { SYNCED_STORES } from '../src/providers/Sync/syncedStores';
import { HIGHLIGHTS_STORE } from '../src/providers/utils/storeNames';
import { median } from './browserSession';
import type { BenchRow } from './table';

const HIGHLIGHTS = 5_000;
const EDITS = 50;
/**
 * Polled waits find their condition up to about one step late, plus the time of the check itself,
 * and the timings include that.
 */
const POLL_MS = 5;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks before the first pause, so a condition that already holds costs no delay. Checks never
 * overlap, a rejected check ends the wait, and there is no time limit.
 */
async function until(done: () => Promise<boolean>) {
  while (!(await done())) await pause(POLL_MS);
}

/**
 * The same n gives the same body on both sides of the comparison: n = 151 gives chapter 2, verse
 * 12 and "note 151: …".
 */
const highlight = (n: number) =>
  new HighlightNotesModel({
    book: 'Psalms',
    osis: 'Ps',
    chapter: 1 + (n % 150),
    verses: [1 + (n % 20)],
    textVerses: ['Thy word is a lamp unto my feet, and a light unto my path.'],
    textNote: `note ${n}: a thought worth keeping about this verse`,
  }).toJson();

/**
 * Reads the count from the database's own information document. The waits on it test for equality,
 * so the database must start empty and receive exactly one document per highlight.
 */
async function docCount(database: string) {
  const info = (await (await fetch(database)).json()) as { doc_count: number };
  return info.doc_count;
}

/** The floor: the same number of documents, of the bridge's shape, replicated by PouchDB alone. */
async function engineAlone(library: ReplicaLibrary, serverUrl: string) {
  const database = await createDatabase(serverUrl, 'engine');
  const source = library.open('engine-source');
  // Stored before the clock starts, so the upload figure holds replication and not the local
  // writes.
  await source.bulkDocs(
    Array.from({ length: HIGHLIGHTS }, (_, n) => ({
      _id: `highlight:${n}`,
      kind: 'highlight',
      id: String(n),
      edits: [{ stamp: { time: n, device: 'a' }, seen: { a: n }, body: highlight(n) }],
    })),
  );
  let started = performance.now();
  // Both live replications stay running after the first sync, because the edits below travel
  // through them.
  const up = library.syncLive(source, database);
  await until(async () => (await docCount(database)) === HIGHLIGHTS);
  const upload = performance.now() - started;
  started = performance.now();
  const target = library.open('engine-target');
  const down = library.syncLive(target, database);
  // Starting from sequence 0 also reports documents that arrived before the listener was attached,
  // so none is missed in the count.
  const received = () => target.changes({ live: true, since: 0, include_docs: true, conflicts: true });
  let seen = 0;
  const feed = received().on('change', () => seen++);
  // Change events are counted, not distinct documents, hence "at least" rather than equality.
  await until(async () => seen >= HIGHLIGHTS);
  const download = performance.now() - started;
  // Cancelled here so that the feed does no work while the edits are timed.
  feed.cancel();

  const latencies: number[] = [];
  for (let n = 0; n < EDITS; n++) {
    const id = `highlight:${n}`;
    // Read outside the timed part. The document carries the current revision, without which the
    // put would be refused as a conflict.
    const doc = await source.get(id);
    const begun = performance.now();
    await source.put({ ...doc, note: `edit ${n}` });
    // The target already holds all the documents, so the get finds an older version until the edit
    // lands.
    await until(async () => (await target.get(id)).note === `edit ${n}`);
    latencies.push(performance.now() - begun);
  }
  up.cancel();
  down.cancel();
  await Promise.all([source.close(), target.close()]);
  return { upload, download, edit: median(latencies) };
}

interface Device {
  db: DocumentDatabase;
  replica: Replica;
  stop(): Promise<void>;
}

/**
 * Chains two links: the bridge between the device's database and its replica, then live
 * replication between that replica and the server. The bridge has started before replication
 * begins.
 */
async function syncDevice(library: ReplicaLibrary, db: DocumentDatabase, database: string, name: string) {
  const replica = library.open(name);
  const bridge = await startSyncBridge(db, replica, SYNCED_STORES);
  const replication = library.syncLive(replica, database);
  return {
    db,
    replica,
    // Replication is cancelled before the bridge is stopped. The device's database stays open; run
    // closes it at the end.
    stop: () => {
      replication.cancel();
      return bridge.stop();
    },
  } satisfies Device;
}

async function appDevices(library: ReplicaLibrary, serverUrl: string, folder: string) {
  const database = await createDatabase(serverUrl, 'devices');
  const open = (name: string) =>
    openDatabase(createNodeFileLayer(folder), join(folder, `${name}.db`), { version: 0 });
  const first = await open('first');
  // Filled before the clock starts. Keys run from 1 while the bodies run from 0, so key 1 holds
  // highlight(0).
  await first.writeBatch(
    Array.from({ length: HIGHLIGHTS }, (_, n) => ({
      store: HIGHLIGHTS_STORE,
      key: n + 1,
      value: highlight(n),
    })),
  );
  let started = performance.now();
  // Inside the timed part, so the upload includes the bridge carrying the stored highlights into
  // the replica.
  const a = await syncDevice(library, first, database, 'first');
  await until(async () => (await docCount(database)) === HIGHLIGHTS);
  const upload = performance.now() - started;

  started = performance.now();
  const second = await open('second');
  const b = await syncDevice(library, second, database, 'second');
  // Each check reads the whole store, and that time is part of the download figure.
  await until(async () => (await second.find(HIGHLIGHTS_STORE)).length === HIGHLIGHTS);
  const download = performance.now() - started;

  const latencies: number[] = [];
  // All the edits go to this one record.
  const [{ key: firstKey }] = await first.find(HIGHLIGHTS_STORE);
  for (let n = 0; n < EDITS; n++) {
    const note = `edit ${n}`;
    // Subscribed before the update is made, so the change cannot arrive unheard. The note differs
    // in each round, so a late change from an earlier edit does not match, and a change without a
    // value is passed over.
    const arrived = new Promise<void>((resolve) => {
      const unsubscribe = second.subscribe(({ changes }) => {
        if (changes.some(({ value }) => value?.textNote === note)) {
          unsubscribe();
          resolve();
        }
      });
    });
    const begun = performance.now();
    await first.update(HIGHLIGHTS_STORE, firstKey, { textNote: note });
    await arrived;
    latencies.push(performance.now() - begun);
  }
  await Promise.all([a.stop(), b.stop()]);
  return { upload, download, edit: median(latencies) };
}

export async function run(): Promise<BenchRow[]> {
  const server = await startSyncServer(await freePort());
  const folder = await mkdtemp(join(tmpdir(), 'sync-bench-'));
  try {
    const library = await loadReplicaLibrary();
    const engine = await engineAlone(library, server.url);
    const app = await appDevices(library, server.url, folder);
    // For example, 5,000 highlights in 2,500 ms give 2,000 a second.
    const perSecond = (ms: number) => Math.round((HIGHLIGHTS / ms) * 1000);
    return [
      {
        name: `sync: first sync of ${HIGHLIGHTS} highlights to an empty server`,
        value: app.upload,
        unit: 'ms',
        ratio: app.upload / engine.upload,
        note: `${perSecond(app.upload)}/s; PouchDB alone ${engine.upload.toFixed(0)} ms`,
      },
      {
        name: `sync: the same ${HIGHLIGHTS} into an empty second device`,
        value: app.download,
        unit: 'ms',
        ratio: app.download / engine.download,
        note: `${perSecond(app.download)}/s; PouchDB alone ${engine.download.toFixed(0)} ms`,
      },
      {
        name: `sync: one edit shown on the other device, median of ${EDITS}`,
        value: app.edit,
        unit: 'ms',
        ratio: app.edit / engine.edit,
        note: `PouchDB alone ${engine.edit.toFixed(1)} ms`,
      },
    ];
  } finally {
    // Runs after a failure too. The databases are closed before their folder is removed, since
    // their files lie in it.
    await closeAllDatabases();
    await server.stop();
    await rm(folder, { recursive: true, force: true });
  }
}
