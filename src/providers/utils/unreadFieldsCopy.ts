/**
 * A single record with fields that do not read is copied aside as it is stored, beside the database and
 * named as a copy of damaged lines is, before a write can replace what did not read: the reader's
 * choices may still be recovered by hand. The copy is named by the record and its unread fields alone,
 * so the same damage met at every start is kept, and told, once, whatever the record's other fields do.
 */
import { defineBackgroundTask } from '../../platform/background';
import { MAIN_STORE, type RecordValue } from '../../platform/documentDatabase';
import { keepDamagedCopy } from '../../platform/documentDatabase/damagedCopy';
import { encodeRecord } from '../../platform/documentDatabase/lineFormat';
import { joinPath } from '../../platform/files';
import { DATABASE_FILE_NAME } from './appDatabase';

export interface UnreadFields {
  key: string;
  /** The record as stored. */
  value: RecordValue;
  unread: string[];
}

function damageOf({ key, value, unread }: UnreadFields): string {
  return [key, ...unread.map((field) => JSON.stringify({ [field]: value[field] }))].join('\n');
}

/**
 * Gives the copy's path when this call kept it; null when the damage was kept before, in this session
 * (three state objects may read the settings at once) or in an earlier one.
 */
export const keepUnreadFields = defineBackgroundTask(
  async (record: UnreadFields, context): Promise<string | null> => {
    const damage = damageOf(record);
    let first = false;
    const copy = await context.keep(`unread fields ${damage}`, async () => {
      first = true;
      const path = joinPath(await context.files.documentsDirectory(), DATABASE_FILE_NAME);
      const line = encodeRecord(MAIN_STORE, record.key, record.value);
      return keepDamagedCopy(context.files, path, new TextEncoder().encode(line), damage);
    });
    return first ? copy : null;
  },
);
