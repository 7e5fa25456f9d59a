/** Turns records of "tags_store" into tags on the background worker. */
import { TagModel } from '../../models/Tags/Tag.model';
import { defineBackgroundTask, reviveListAs } from '../../platform/background';
import type { RecordSnapshot } from '../../platform/documentDatabase';

export const parseListTags = defineBackgroundTask(
  'parseListTags',
  (records: RecordSnapshot[]) => records.map(({ key, value }) => TagModel.fromJson(key as number, value)),
  reviveListAs(TagModel),
);
