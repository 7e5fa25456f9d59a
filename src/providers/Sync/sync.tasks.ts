/**
 * The data worker's side of sync: one session per worker, on its database. Sync's library is loaded
 * only once an account is kept or given, so a reader who never syncs loads none of it.
 */
import { defineBackgroundTask, defineStreamTask, type TaskContext } from '../../platform/background';
import { SyncSession } from '../../platform/sync/syncSession';
import type { SyncAccount, SyncProblem, SyncState } from '../../sync/syncState';
import { SYNCED_STORES } from './syncedStores';

const session = (context: TaskContext) =>
  context.keep('sync', async () => new SyncSession(await context.database(), context.sync, SYNCED_STORES));

export interface SyncConnection {
  address: string;
  user: string;
  password: string;
}

export const connectSync = defineBackgroundTask<SyncConnection, SyncProblem | null>(
  async ({ address, user, password }, context) => (await session(context)).connect(address, user, password),
);

/** Syncs again with the account kept on the phone: asked at each start. */
export const resumeSync = defineBackgroundTask<null, void>(async (_, context) =>
  (await session(context)).resume(),
);

export const stopSync = defineBackgroundTask<null, void>(async (_, context) =>
  (await session(context)).stop(),
);

export interface SyncReport {
  state: SyncState;
  account: SyncAccount | null;
}

/** The state of sync now, then each time it changes, for as long as the caller pulls. */
export const followSync = defineStreamTask<null, SyncReport>(async function* (_, context) {
  const sync = await session(context);
  let seen: SyncState | undefined;
  for (;;) {
    seen = await sync.nextState(seen);
    yield { state: seen, account: sync.now().account };
  }
});
