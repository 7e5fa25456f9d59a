/**
 * The time of the last sync, kept in a local document of the replica (which never replicates), so that
 * a start tells it at once instead of waiting for its own first sync to end.
 */
import { reportFailure } from '../../utils/failures';
import { isMissing, type Replica } from './replica';

const LAST_SYNC_ID = '_local/lastSync';

export class LastSync {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly replica: Replica,
    readonly time: number | undefined,
    private rev: string | undefined,
  ) {}

  static async read(replica: Replica): Promise<LastSync> {
    try {
      const doc = await replica.get(LAST_SYNC_ID);
      return new LastSync(replica, Number(doc.time), doc._rev);
    } catch (error) {
      if (isMissing(error)) return new LastSync(replica, undefined, undefined);
      throw error;
    }
  }

  /** Keeps the time, after the ones asked before; a failure is only reported, as the next sync keeps it again. */
  save(time: number) {
    this.saving = this.saving
      .then(async () => {
        this.rev = (await this.replica.put({ _id: LAST_SYNC_ID, _rev: this.rev, time })).rev;
      })
      .catch((error: unknown) => reportFailure('sync: keep the time of the last sync', error));
  }

  /** Resolves once every time asked for is kept (or failed). */
  saved(): Promise<void> {
    return this.saving;
  }
}
