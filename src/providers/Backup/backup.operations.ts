import { platform } from '../../platform/platform';
import type { ShareOutcome } from '../../platform/share';
import { BackupDao } from './backup.dao';
import { backupFileName, countRecords, type BackupCounts } from './backupFormat';
import { readBackup, type BackupProblem } from './readBackup';

export type ImportMode = 'replace' | 'merge';

/** The counts, and how many records of the file could not be read and were left out. */
export type ImportOutcome = { problem: BackupProblem } | { counts: BackupCounts; leftOut: number };

/** Writes every record into one "bible-backup-YYYY-MM-DD.json" and hands it to the share sheet. */
export async function shareBackup(subject: string): Promise<{ outcome: ShareOutcome; fileName: string }> {
  const backup = await new BackupDao().readBackup();
  const fileName = backupFileName(platform().clock.now());
  const bytes = new TextEncoder().encode(JSON.stringify(backup));
  const outcome = await platform().share.shareFiles(
    [{ name: fileName, mimeType: 'application/json', bytes }],
    subject,
  );
  return { outcome, fileName };
}

/**
 * Reads the file's text again, whatever a preview found, so nothing is written from a file that was not
 * checked whole; a refused file leaves the database untouched. The counts are those of the records the
 * database now holds from the file: all of them after a replace, the added ones after a merge.
 */
export async function importBackup(text: string, mode: ImportMode): Promise<ImportOutcome> {
  const reading = readBackup(text);
  if ('problem' in reading) return reading;
  const { backup, leftOut } = reading;
  const dao = new BackupDao();
  if (mode === 'merge') return { counts: await dao.mergeIn(backup), leftOut };
  await dao.replaceWith(backup);
  return { counts: countRecords(backup), leftOut };
}
