import type { SyncProblem } from './syncState';

export type SyncAddressReading =
  { address: string } | { problem: Extract<SyncProblem, 'badAddress' | 'notHttps'> };

/** A developer's own server may speak plain HTTP: nothing leaves the machine. */
const OWN_MACHINE = new Set(['localhost', '127.0.0.1']);

/** CouchDB's rule for a database name, the last segment of the address. */
const DATABASE_NAME = /^[a-z][a-z0-9_$()+-]*$/;

/**
 * The database address a reader typed, normalised (lower-case host, no default port, no trailing
 * slash), or why it cannot be synced with. Credentials go in their own fields, never in the address,
 * so an address that carries any is refused rather than stored with them.
 */
export function readSyncAddress(text: string): SyncAddressReading {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { problem: 'badAddress' };
  }
  if (!url.host) return { problem: 'badAddress' };
  const local = url.protocol === 'http:' && OWN_MACHINE.has(url.hostname);
  if (url.protocol !== 'https:' && !local) return { problem: 'notHttps' };
  if (url.username || url.password || /[?#]/.test(trimmed)) return { problem: 'badAddress' };
  const path = url.pathname.replace(/\/+$/, '');
  if (!DATABASE_NAME.test(path.slice(path.lastIndexOf('/') + 1))) return { problem: 'badAddress' };
  return { address: `${url.origin}${path}` };
}
