/**
 * A merge keeps every record the app holds and adds the imported ones under new keys. An imported tag
 * named like an existing one is that tag; every other imported tag, and every tag id a highlight
 * carries without a tag record behind it (a tag deleted before the export), gets a new key, and the
 * copies of the tags inside the highlights follow. An imported record identical to one the app holds
 * (a highlight's tags compared by name) is not added again, so a file imported twice adds nothing the
 * second time. An imported reading plan is added only when this phone does not run that plan: a plan
 * runs once, and the one in use here keeps its days and marks.
 *
 * The keys come from the database, so a merge is planned first (`planMerge`), then the database hands
 * out as many keys as `keysNeeded` says, and `mergedRecords` gives the records to write.
 */
import type { JsonMap } from '../../models/json';
import { SYNC_ID } from '../../sync/syncBodies';
import type { BackupCounts, KeyedRecord, KeyedRecords, KeyedStore } from './backupFormat';

export interface MergePlan {
  /** Imported tag keys that name an existing tag, and that tag's key. */
  sameTags: ReadonlyMap<number, number>;
  /** The imported tags to add, under their imported keys. */
  tagsToAdd: KeyedRecord[];
  /** The imported tag keys, then the stray carried ids, that need a new key, in that order. */
  newTagIds: number[];
  /** The highlights to add, still carrying the imported tag ids. */
  highlights: JsonMap[];
  bookmarks: JsonMap[];
  plans: JsonMap[];
}

export type NewKeys = Record<KeyedStore, number[]>;

export interface KeyedPut {
  store: KeyedStore;
  key: number;
  value: JsonMap;
}

/**
 * Identical as stored, member order included: both sides were written by the same models. The global
 * id that sync gives a record is left out: an added record is a new record here, and sync names it anew.
 */
const identity = (value: JsonMap) => JSON.stringify(withoutGlobalId(value));

function withoutGlobalId(value: JsonMap): JsonMap {
  if (!(SYNC_ID in value)) return value;
  const rest = { ...value };
  delete rest[SYNC_ID];
  return rest;
}

const withoutGlobalIds = (records: readonly KeyedRecord[]): KeyedRecord[] =>
  records.map(({ key, value }) => ({ key, value: withoutGlobalId(value) }));

const carriedTags = (value: JsonMap): JsonMap[] =>
  Array.isArray(value.tags) ? (value.tags as JsonMap[]) : [];

function withTagKeys(value: JsonMap, keys: ReadonlyMap<number, number>): JsonMap {
  if (!Array.isArray(value.tags)) return value;
  return { ...value, tags: carriedTags(value).map((tag) => ({ ...tag, id: keys.get(tag.id as number) })) };
}

export function planMerge(existing: KeyedRecords, file: KeyedRecords): MergePlan {
  const imported: KeyedRecords = {
    tags_store: withoutGlobalIds(file.tags_store),
    highlights_store: withoutGlobalIds(file.highlights_store),
    bookmark_store: withoutGlobalIds(file.bookmark_store),
    plans_store: withoutGlobalIds(file.plans_store),
  };
  const existingTags = new Map<string, number>();
  for (const { key, value } of existing.tags_store) {
    if (!existingTags.has(identity(value))) existingTags.set(identity(value), key);
  }
  const sameTags = new Map<number, number>();
  const tagsToAdd: KeyedRecord[] = [];
  for (const tag of imported.tags_store) {
    const same = existingTags.get(identity(tag.value));
    if (same === undefined) tagsToAdd.push(tag);
    else sameTags.set(tag.key, same);
  }
  const highlights = newValues(existing.highlights_store, imported.highlights_store, withTagNames);
  const importedTagKeys = new Set(imported.tags_store.map((tag) => tag.key));
  const strayIds = new Set<number>();
  for (const value of highlights) {
    for (const { id } of carriedTags(value))
      if (!importedTagKeys.has(id as number)) strayIds.add(id as number);
  }
  return {
    sameTags,
    tagsToAdd,
    newTagIds: [...tagsToAdd.map((tag) => tag.key), ...strayIds],
    highlights,
    bookmarks: newValues(existing.bookmark_store, imported.bookmark_store, (value) => value),
    plans: plansNotRunning(existing.plans_store, imported.plans_store),
  };
}

/** The imported plans whose plan this phone does not run, one of each plan. */
function plansNotRunning(existing: readonly KeyedRecord[], imported: readonly KeyedRecord[]): JsonMap[] {
  const running = new Set(existing.map(({ value }) => value.planId));
  const added: JsonMap[] = [];
  for (const { value } of imported) {
    if (running.has(value.planId)) continue;
    running.add(value.planId);
    added.push(value);
  }
  return added;
}

/**
 * A highlight compared by the names of its tags: the keys differ from one phone to another, and an
 * imported tag takes the key of the existing tag of its name.
 */
function withTagNames(value: JsonMap): JsonMap {
  return Array.isArray(value.tags) ? { ...value, tags: carriedTags(value).map((tag) => tag.tagName) } : value;
}

/** The imported values unlike every existing one, each compared in the form `comparable` gives. */
function newValues(
  existing: readonly KeyedRecord[],
  imported: readonly KeyedRecord[],
  comparable: (value: JsonMap) => JsonMap,
): JsonMap[] {
  const held = new Set(existing.map((record) => identity(comparable(record.value))));
  return imported.map((record) => record.value).filter((value) => !held.has(identity(comparable(value))));
}

export function keysNeeded(plan: MergePlan): Record<KeyedStore, number> {
  return {
    tags_store: plan.newTagIds.length,
    highlights_store: plan.highlights.length,
    bookmark_store: plan.bookmarks.length,
    plans_store: plan.plans.length,
  };
}

export function addedCounts(plan: MergePlan): BackupCounts {
  return {
    highlights: plan.highlights.length,
    bookmarks: plan.bookmarks.length,
    tags: plan.tagsToAdd.length,
    plans: plan.plans.length,
  };
}

/** The records to add, under the new keys handed out for the plan (as many per store as `keysNeeded`). */
export function mergedRecords(plan: MergePlan, keys: NewKeys): KeyedPut[] {
  const newTagKeys = new Map(plan.newTagIds.map((id, index) => [id, keys.tags_store[index]]));
  const tagKeys = new Map([...plan.sameTags, ...newTagKeys]);
  return [
    ...plan.tagsToAdd.map(({ key, value }): KeyedPut => ({
      store: 'tags_store',
      key: newTagKeys.get(key)!,
      value,
    })),
    ...plan.highlights.map((value, index): KeyedPut => ({
      store: 'highlights_store',
      key: keys.highlights_store[index],
      value: withTagKeys(value, tagKeys),
    })),
    ...plan.bookmarks.map((value, index): KeyedPut => ({
      store: 'bookmark_store',
      key: keys.bookmark_store[index],
      value,
    })),
    ...plan.plans.map((value, index): KeyedPut => ({
      store: 'plans_store',
      key: keys.plans_store[index],
      value,
    })),
  ];
}
