import { readSyncAddress } from '../../sync/syncAddress';
import type { SyncAccount, SyncProblem } from '../../sync/syncState';
import { serverFetch, type RequestOutcome } from './serverFetch';

/** Long enough for a phone on a slow network; a server that takes longer is as good as unreachable. */
const ANSWER_MS = 15_000;

/**
 * Whether the account's database can be reached and read with the password: null when it can, or the
 * reason. It only reads the database's description, so a refused or failed test writes nothing, here
 * or on the server.
 */
export async function testConnection(
  account: SyncAccount,
  password: string,
  baseFetch: typeof fetch = globalThis.fetch,
): Promise<SyncProblem | null> {
  const reading = readSyncAddress(account.address);
  if ('problem' in reading) return reading.problem;
  let outcome = 'unreachable' as RequestOutcome;
  const fetch = serverFetch(reading.address, account.user, password, (seen) => (outcome = seen), baseFetch);
  try {
    const response = await fetch(reading.address, { signal: AbortSignal.timeout(ANSWER_MS) });
    if (outcome !== 'answered') return outcome;
    // Anything but a database's own description (another page, a redirect's target) is no database.
    return response.ok && isDatabase(await response.json()) ? null : 'noDatabase';
  } catch {
    // A timeout, a refused or dropped connection, or an answer that is not JSON.
    return outcome === 'answered' ? 'noDatabase' : 'unreachable';
  }
}

/** A CouchDB database describes itself with its name; any other page at that address is not one. */
const isDatabase = (body: unknown) =>
  typeof body === 'object' && body !== null && typeof (body as { db_name?: unknown }).db_name === 'string';
