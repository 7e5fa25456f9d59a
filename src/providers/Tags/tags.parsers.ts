/** Reads "tags_store" where the data worker holds it and hands back tags. */
import { readEachRecord } from '../../models/json';
import { TagModel } from '../../models/Tags/Tag.model';
import { defineBackgroundTask } from '../../platform/background';
import { TAGS_STORE } from '../utils/storeNames';

export const parseListTags = defineBackgroundTask(async (_: null, { database }) =>
  readEachRecord(await (await database()).find(TAGS_STORE), ({ key, value }) =>
    TagModel.fromJson(key as number, value),
  ),
);
