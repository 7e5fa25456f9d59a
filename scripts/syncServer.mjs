// A CouchDB-compatible server for trying sync: pouchdb-server, in memory, on loopback.
// `npm run sync-server` starts one with an empty database and prints its address; the tests start
// their own through `startSyncServer`.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const STARTUP_MS = 20_000;
const TRIAL_DATABASE = 'trial';

const serverScript = () =>
  join(
    dirname(createRequire(import.meta.url).resolve('pouchdb-server/package.json')),
    'bin',
    'pouchdb-server',
  );

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the server on the port and resolves once it answers, with its address and a `stop` that ends
 * it. It writes its config and log files, so it runs in a folder of its own that `stop` removes.
 */
export async function startSyncServer(port) {
  const url = `http://${HOST}:${port}`;
  // Otherwise whatever holds the port would pass for this server.
  if (await answers(url)) throw new Error(`Something already answers at ${url}`);
  const folder = await mkdtemp(join(tmpdir(), 'sync-server-'));
  const args = [serverScript(), '--in-memory', '--host', HOST, '--port', String(port), '--no-stdout-logs'];
  const child = spawn(process.execPath, args, { cwd: folder, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await exited;
    await rm(folder, { recursive: true, force: true });
  };
  const deadline = Date.now() + STARTUP_MS;
  while (!(await answers(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The sync server did not start on ${url}: ${errors.trim() || 'no answer'}`);
    }
    await pause(50);
  }
  return { url, stop };
}

/** Creates a database on the server and gives its address. */
export async function createDatabase(serverUrl, name) {
  const url = `${serverUrl}/${name}`;
  const response = await fetch(url, { method: 'PUT' });
  if (!response.ok) throw new Error(`Creating ${url} failed: ${response.status} ${await response.text()}`);
  return url;
}

/**
 * Makes the server check passwords: it gets one user (a server admin, the one kind of user the server
 * keeps in memory), and every request must then carry that user's name and password.
 */
export async function addUser(serverUrl, name, password) {
  const response = await fetch(`${serverUrl}/_config/admins/${encodeURIComponent(name)}`, {
    method: 'PUT',
    body: JSON.stringify(password),
  });
  if (!response.ok) throw new Error(`Adding the user ${name} failed: ${response.status}`);
  return { authorization: `Basic ${Buffer.from(`${name}:${password}`).toString('base64')}` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 5984);
  const user = process.env.SYNC_USER ?? 'reader';
  const password = process.env.SYNC_PASSWORD ?? randomBytes(9).toString('base64url');
  const server = await startSyncServer(port);
  const database = await createDatabase(server.url, TRIAL_DATABASE);
  await addUser(server.url, user, password);
  console.log(`Sync server (in memory, gone when stopped) at ${server.url}`);
  console.log(`Database to try: ${database}`);
  console.log(`User name: ${user}; password: ${process.env.SYNC_PASSWORD ? '(SYNC_PASSWORD)' : password}`);
  console.log('Stop it with Ctrl+C.');
  const end = () => void server.stop().then(() => process.exit(0));
  process.once('SIGINT', end);
  process.once('SIGTERM', end);
}
