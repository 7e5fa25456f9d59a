/** Reads "tags_store" where the data worker holds it and hands back tags. */
import { readEachRecord } from '../../models/json';
import { TagModel } from '../../models/Tags/Tag.model';
import { defineBackgroundTask, reviveListAs } from '../../platform/background';

export const TAGS_STORE = 'tags_store';

export const parseListTags = defineBackgroundTask(
  'parseListTags',
  async (_: null, { database }) =>
    readEachRecord(await (await database()).find(TAGS_STORE), ({ key, value }) =>
      TagModel.fromJson(key as number, value),
    ),
  reviveListAs(TagModel),
);
