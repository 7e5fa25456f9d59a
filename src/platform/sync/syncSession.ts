/**
 * The one sync of the data worker's database: it connects to the reader's server, syncs while the app
 * is open, starts again at each start from the account kept on the phone, and stops when asked. The
 * state it is in reaches whoever follows it; the records it brings in reach every screen as changes of
 * the database, like the reader's own.
 */
import type { SyncAccount, SyncProblem, SyncState } from '../../sync/syncState';
import { reportFailure } from '../../utils/failures';
import type { DocumentStores } from '../documentDatabase';
import { readSyncAddress } from '../../sync/syncAddress';
import type { DeviceKeys } from './deviceKeys';
import type { Replica, ReplicaLibrary } from './replica';
import { replicateLive } from './replicateLive';
import { LastSync } from './lastSync';
import { forgetSyncAccount, readKeptAccount, readSyncAccount, saveSyncAccount } from './syncAccount';
import { testConnection } from './testConnection';
import { startSyncBridge, type SyncBridge, type SyncedStores } from './syncBridge';

/** What the host gives sync: PouchDB with the adapter its replica is kept in, and the device's key. */
export interface SyncHost {
  library(): Promise<ReplicaLibrary>;
  readonly keys: DeviceKeys;
}

interface Running {
  replica: Replica;
  bridge: SyncBridge;
  lastSync: LastSync;
  replication: { cancel(): void };
}

/**
 * The replica of one account: another server or user starts from nothing. Encoded, as PouchDB takes a
 * name holding "://" for a remote database's address.
 */
const replicaName = ({ address, user }: SyncAccount) =>
  `sync-${encodeURIComponent(user)}-${encodeURIComponent(address)}`;

export class SyncSession {
  private state: SyncState = { status: 'off' };
  private account: SyncAccount | null = null;
  private running: Running | null = null;
  private waiting: ((state: SyncState) => void)[] = [];
  /** One start, stop or connection at a time, in the order asked. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: DocumentStores,
    private readonly host: SyncHost,
    private readonly stores: SyncedStores,
  ) {}

  /** The state now, and the account it is for (none while sync is off and no account is kept). */
  now(): { state: SyncState; account: SyncAccount | null } {
    return { state: this.state, account: this.account };
  }

  /** The next state other than `seen`: at once when the state already differs from it. */
  nextState(seen: SyncState | undefined): Promise<SyncState> {
    if (seen !== this.state) return Promise.resolve(this.state);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Checks the server with these credentials and, when they work, keeps them and starts syncing. */
  connect(address: string, user: string, password: string): Promise<SyncProblem | null> {
    return this.inTurn(async () => {
      const read = readSyncAddress(address);
      if ('problem' in read) return read.problem;
      const account: SyncAccount = { address: read.address, user: user.trim() };
      const problem = await testConnection(account, password);
      if (problem) return problem;
      await this.halt();
      await saveSyncAccount(this.db, this.host.keys, account, password);
      await this.begin(account, password);
      return null;
    });
  }

  /** Starts syncing with the account kept on the phone, if there is one and it is not running yet. */
  resume(): Promise<void> {
    return this.inTurn(async () => {
      if (this.running) return;
      const kept = await readSyncAccount(this.db, this.host.keys);
      if (kept) return this.begin(kept.account, kept.password);
      // The password no longer opens, its key gone with the browser's storage: the reader is asked again.
      const account = await readKeptAccount(this.db);
      if (!account) return;
      this.account = account;
      this.setState({ status: 'stopped', problem: 'passwordLost' });
    });
  }

  /** Stops syncing for now and keeps the account, as a phone switched off does: the next start resumes. */
  pause(): Promise<void> {
    return this.inTurn(() => this.halt());
  }

  /** Stops syncing and forgets the account; every record stays on the phone. */
  stop(): Promise<void> {
    return this.inTurn(async () => {
      await this.halt();
      await forgetSyncAccount(this.db);
      this.account = null;
      this.setState({ status: 'off' });
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async begin(account: SyncAccount, password: string) {
    this.account = account;
    this.setState({ status: 'syncing' });
    let replica: Replica | undefined;
    try {
      const library = await this.host.library();
      replica = library.open(replicaName(account));
      const lastSync = await LastSync.read(replica);
      this.setState({ status: 'syncing', lastSync: lastSync.time });
      const bridge = await startSyncBridge(this.db, replica, this.stores, {
        onFailure: (error) => reportFailure('sync: apply a record', error),
      });
      const replication = replicateLive(library, replica, account, password, (state) => {
        this.setState(state);
        if (state.status === 'upToDate') lastSync.save(state.lastSync);
      });
      this.running = { replica, bridge, lastSync, replication };
    } catch (error) {
      // Storage the browser refuses (a private window, a full disk): told, and tried again at the next start.
      reportFailure('sync: open the replica', error);
      await replica?.close().catch(() => undefined);
      this.setState({ status: 'stopped', problem: 'noReplica' });
    }
  }

  private async halt() {
    const running = this.running;
    if (!running) return;
    this.running = null;
    running.replication.cancel();
    await running.bridge.stop();
    await running.lastSync.saved();
    await running.replica.close();
  }

  private setState(state: SyncState) {
    const lastSync = 'lastSync' in state ? state.lastSync : undefined;
    const before = 'lastSync' in this.state ? this.state.lastSync : undefined;
    // A state that knows of no sync yet keeps the time of the last one.
    this.state =
      lastSync === undefined && before !== undefined && state.status !== 'off'
        ? { ...state, lastSync: before }
        : state;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve(this.state));
  }
}
