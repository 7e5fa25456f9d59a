import { platform } from '../../platform/platform';
import type { BackupCounts, BackupDocument } from './backupFormat';

/**
 * Every record of the reader's data at once, read and written by the data worker. An export carries the
 * records that do not read aside (see `backupFormat.ts`), so that its own file always imports. An import writes one
 * batch, so the file takes all of it or, should the write fail, none; and it first copies the file as
 * it was.
 */
export class BackupDao {
  readBackup(): Promise<BackupDocument> {
    return platform().background.run('readBackupRecords', null);
  }

  /** The backup's records take the place of every record of the reader's data, under their own keys. */
  async replaceWith(backup: BackupDocument): Promise<void> {
    await platform().background.run('replaceWithBackup', backup);
  }

  /** Adds the backup's records beside the ones held (see `planMerge`); gives how many were added. */
  mergeIn(backup: BackupDocument): Promise<BackupCounts> {
    return platform().background.run('mergeInBackup', backup);
  }
}
