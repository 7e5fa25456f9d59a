/**
 * Turns records of "highlights_store" into highlights on the background worker. Pure: the models and
 * the task definition only.
 */
import { readEachRecord } from '../../models/json';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { defineBackgroundTask } from '../../platform/background';
import type { RecordSnapshot } from '../../platform/documentDatabase';

const fromSnapshot = ({ key, value }: RecordSnapshot) => HighlightNotesModel.fromJson(key as number, value);

export const parseListHighights = defineBackgroundTask(
  'parseListHighights',
  (records: RecordSnapshot[]) => readEachRecord(records, fromSnapshot),
  HighlightNotesModel.reviveList,
);

/**
 * The records of a list of keys, in the order of the keys; a key without a record fails the whole read,
 * a record that does not read is left out.
 */
export const parseHighlightByKeys = defineBackgroundTask(
  'parseHighlightByKeys',
  (records: (RecordSnapshot | null)[]) =>
    readEachRecord(
      records.map((record, index) => {
        if (!record) throw new Error(`No highlight record for the key at position ${index}`);
        return record;
      }),
      fromSnapshot,
    ),
  HighlightNotesModel.reviveList,
);
