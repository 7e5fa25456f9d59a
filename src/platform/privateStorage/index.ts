/**
 * Whether this page can keep the reader's data. Everything the reader makes lives in the origin
 * private file system, which browsers open only to secure pages (https, or localhost on the device
 * itself); elsewhere every read and write of the database would wait for ever. Asked once at start,
 * before anything touches the file.
 */
export type PrivateStorageProblem =
  /** A plain http address of another machine: no private file system, no service worker. */
  | 'insecureAddress'
  /** A secure page in a browser without the private file system. */
  | 'noPrivateStorage';

/** The part of the page's global scope that the answer depends on. */
export interface StorageScope {
  isSecureContext: boolean;
  navigator?: { storage?: { getDirectory?: unknown } };
}

export function privateStorageProblem(scope: StorageScope = globalThis): PrivateStorageProblem | null {
  if (!scope.isSecureContext) return 'insecureAddress';
  if (typeof scope.navigator?.storage?.getDirectory !== 'function') return 'noPrivateStorage';
  return null;
}
