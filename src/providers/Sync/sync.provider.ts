import { platform } from '../../platform/platform';
import type { SyncAccount, SyncProblem, SyncState } from '../../sync/syncState';
import { swallowed } from '../../utils/failures';
import { ChangeNotifier } from '../ChangeNotifier';

/**
 * Sync as the page sees it: its state and the account it syncs with, as the data worker reports them
 * (sync itself runs there). Connecting hands the password to the worker once; it is never kept here.
 */
export class SyncProvider extends ChangeNotifier {
  state: SyncState = { status: 'off' };
  account: SyncAccount | null = null;
  /** The worker's first report arrived: `state` and `account` are the worker's. */
  isLoaded = false;

  constructor() {
    super();
    this.follow().catch(swallowed('sync: follow the state'));
  }

  /** Checks the connection and, when it works, starts syncing; gives the problem otherwise. */
  connect(address: string, user: string, password: string): Promise<SyncProblem | null> {
    return platform().background.run('connectSync', { address, user, password });
  }

  stop(): Promise<void> {
    return platform().background.run('stopSync', null);
  }

  private async follow() {
    for await (const { state, account } of platform().background.stream('followSync', null)) {
      if (this.isDisposed) return;
      this.state = state;
      this.account = account;
      this.isLoaded = true;
      this.notifyListeners();
    }
  }
}

/** Syncs again at start with the account kept on the phone; nothing of sync loads without one. */
export const resumeSync = (): Promise<void> => platform().background.run('resumeSync', null);
