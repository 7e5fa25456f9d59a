/*
 * Two sync sessions, each on a database file of its own in one temporary folder, connect to the
 * same server database, and the console shows how their states and notes develop. Each file holds
 * a highlight on John 3:16 before the first connection, told apart by the notes 'one' and 'two'.
 * Nothing is asserted, so the run fails only when a step throws or the 30 seconds run out.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { openDatabase } from '../../platform/documentDatabase/database';
import { createNodeFileLayer } from '../../platform/files/files.node';
import { memorySyncHost } from '../../platform/sync/syncHost';
import { SyncSession } from '../../platform/sync/syncSession';
import { addReader, closeServer, readersDatabase, serverDocuments } from '../../sync/testAccounts.node';
import { testSyncServer } from '../../sync/testServer.node';
import { HIGHLIGHTS_STORE } from '../utils/storeNames';
import { SYNCED_STORES } from './syncedStores';
const server = testSyncServer();
it('dbg', async () => {
  await closeServer(server.url);
  await addReader(server.url, 'r', 'p');
  const database = await readersDatabase(server.url, 'x', 'r');
  const folder = await mkdtemp(join(tmpdir(), 'dbg-'));
  const db = await openDatabase(createNodeFileLayer(folder), join(folder, 'a.db'), { version: 0 });
  await db.add(HIGHLIGHTS_STORE, new HighlightNotesModel({ book: 'John', osis: 'John', chapter: 3, verses: [16], textNote: 'one' }).toJson());
  const db2 = await openDatabase(createNodeFileLayer(folder), join(folder, 'b.db'), { version: 0 });
  await db2.add(HIGHLIGHTS_STORE, new HighlightNotesModel({ book: 'John', osis: 'John', chapter: 3, verses: [16], textNote: 'two' }).toJson());
  const s = new SyncSession(db, memorySyncHost(), SYNCED_STORES);
  const s2 = new SyncSession(db2, memorySyncHost(), SYNCED_STORES);
  // The arguments are evaluated in order, so the second session starts connecting only when the
  // first has its answer.
  console.log('connect', await s.connect(database, 'r', 'p'), await s2.connect(database, 'r', 'p'));
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 500));
    // One row per half second: first state, server document count, second state, then the notes in
    // each file.
    console.log(JSON.stringify(s.now().state), (await serverDocuments(database)).length, JSON.stringify(s2.now().state), (await db.find(HIGHLIGHTS_STORE)).map(r=>r.value.textNote), (await db2.find(HIGHLIGHTS_STORE)).map(r=>r.value.textNote));
  }
  const { readFileSync } = await import('node:fs');
  // The database file is read as text, line by line.
  console.log(readFileSync(join(folder, 'a.db'), 'utf8').split('\n').filter((l) => l.includes('highlights')).join('\n'));
}, 30000);
