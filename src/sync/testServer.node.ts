import { afterAll, beforeAll } from 'vitest';
import { freePort } from '../../scripts/freePort.mjs';
import { createDatabase, startSyncServer, type SyncServer } from '../../scripts/syncServer.mjs';

export interface TestSyncServer {
  /** The server's address. */
  url: string;
  /** The address of the empty database made for the tests. */
  database: string;
}

const STARTUP_MS = 30_000;

/**
 * A sync server of the test file's own, in memory on a free loopback port: started with an empty
 * database before the file's tests, stopped after them.
 */
export function testSyncServer(databaseName = 'devices'): TestSyncServer {
  const server = { url: '', database: '' };
  let running: SyncServer | undefined;
  beforeAll(async () => {
    running = await startSyncServer(await freePort());
    server.url = running.url;
    server.database = await createDatabase(running.url, databaseName);
  }, STARTUP_MS);
  afterAll(() => running?.stop());
  return server;
}
