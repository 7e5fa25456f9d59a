/**
 * Live replication between the replica and the account's database, told as the states the reader
 * sees. Every request goes through `serverFetch`, which signs it in and says what it found: that is
 * how a dropped link is told from a quiet one (the replication's own pause looks the same for both),
 * and how a refused password or a removed database stops it for good instead of being retried forever.
 */
import type { SyncAccount, SyncProblem, SyncState } from '../../sync/syncState';
import type { Replica, ReplicaLibrary } from './replica';
import { serverFetch } from './serverFetch';

export interface LiveReplication {
  cancel(): void;
}

export function replicateLive(
  library: ReplicaLibrary,
  replica: Replica,
  account: SyncAccount,
  password: string,
  onState: (state: SyncState) => void,
): LiveReplication {
  let lastSync: number | undefined;
  let linkDown = false;
  let ended = false;
  let told = '';
  const tell = (state: SyncState) => {
    const text = JSON.stringify(state);
    if (ended || text === told) return;
    told = text;
    onState(state);
  };
  const stop = (problem: SyncProblem) => {
    tell({ status: 'stopped', problem, lastSync });
    end();
  };
  const end = () => {
    ended = true;
    replication.cancel();
  };

  const fetch = serverFetch(account.address, account.user, password, (outcome) => {
    if (outcome === 'wrongPassword' || outcome === 'noDatabase') stop(outcome);
    else if (outcome === 'answered') linkDown = false;
    else {
      // Unreachable, or failing for now: the replication retries, and what changes meanwhile waits.
      linkDown = true;
      tell({ status: 'offline', lastSync });
    }
  });
  const replication = library.syncLive(replica, library.remote(account.address, fetch));
  const moving = () => tell({ status: 'syncing', lastSync });
  replication
    .on('active', moving)
    .on('change', moving)
    .on('paused', () => {
      if (linkDown) return tell({ status: 'offline', lastSync });
      lastSync = Date.now();
      tell({ status: 'upToDate', lastSync });
    })
    .on('error', (error) => stop(problemOf(error)));
  moving();
  return { cancel: end };
}

function problemOf(error: unknown): SyncProblem {
  const status = (error as { status?: number } | null)?.status;
  if (status === 401 || status === 403) return 'wrongPassword';
  return status === 404 ? 'noDatabase' : 'serverError';
}
