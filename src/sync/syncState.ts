/** What the reader is told of sync: its state, and why it stopped when it did. */

/** Why a connection was refused or a running sync stopped. */
export type SyncProblem =
  | 'badAddress'
  | 'notHttps'
  | 'wrongPassword'
  | 'noDatabase'
  | 'unreachable'
  | 'serverError'
  /** The phone could not open the copy that sync keeps beside the database. */
  | 'noReplica'
  /** The password kept on the phone no longer opens: the key it was sealed with is gone. */
  | 'passwordLost';

/** The server and user a device syncs with; the password is never part of it. */
export interface SyncAccount {
  /** The database's address, `https://host/database` (or `http://localhost…` for one's own machine). */
  address: string;
  user: string;
}

export type SyncState =
  | { status: 'off' }
  | { status: 'syncing'; lastSync?: number }
  | { status: 'upToDate'; lastSync: number }
  | { status: 'offline'; lastSync?: number }
  | { status: 'stopped'; problem: SyncProblem; lastSync?: number };
