/** Turns records of "tags_store" into tags on the background worker. */
import { readEachRecord } from '../../models/json';
import { TagModel } from '../../models/Tags/Tag.model';
import { defineBackgroundTask, reviveListAs } from '../../platform/background';
import type { RecordSnapshot } from '../../platform/documentDatabase';

export const parseListTags = defineBackgroundTask(
  'parseListTags',
  (records: RecordSnapshot[]) =>
    readEachRecord(records, ({ key, value }) => TagModel.fromJson(key as number, value)),
  reviveListAs(TagModel),
);
