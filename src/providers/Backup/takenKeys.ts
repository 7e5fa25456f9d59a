/**
 * The keys an import gives the records of a backup. A record keeps its key when the key is one the
 * database takes in (`isTakenKey`) and no earlier record of its store holds it; any other record is
 * numbered anew, as a merge numbers every record it adds: above every key kept in its store, in the
 * order of the file. A tag numbered anew takes the copies of it inside the highlights along, and its
 * new key stays clear of the tag ids the highlights carry, so no highlight comes to carry another tag.
 */
import type { JsonMap } from '../../models/json';
import { isTakenKey } from '../../platform/documentDatabase/keyRange';
import { KEYED_STORES, type KeyedRecord, type KeyedRecords, type KeyedStore } from './backupFormat';

/** A record of a backup whose value reads, under the key the file gave it, whatever that is. */
export interface FileRecord {
  key: unknown;
  value: JsonMap;
}

type Carried = { id: number };

const carriedTags = (value: JsonMap) => (Array.isArray(value.tags) ? (value.tags as Carried[]) : []);

export function withTakenKeys(stores: Record<KeyedStore, FileRecord[]>): KeyedRecords {
  const carriedIds = stores.highlights_store.flatMap(({ value }) => carriedTags(value).map(({ id }) => id));
  const newTagKeys = new Map<number, number>();
  const keyed = {} as KeyedRecords;
  for (const store of KEYED_STORES) {
    keyed[store] =
      store === 'tags_store'
        ? keyedRecords(stores[store], carriedIds, newTagKeys)
        : keyedRecords(stores[store]);
  }
  if (newTagKeys.size > 0) {
    keyed.highlights_store = keyed.highlights_store.map(({ key, value }) => ({
      key,
      value: withNewTagKeys(value, newTagKeys),
    }));
  }
  return keyed;
}

/**
 * The records under their kept or new keys; `newKeys` learns the new key of each former key that no
 * kept record holds, and new keys start above the ids given in `clearOf` too.
 */
function keyedRecords(
  records: readonly FileRecord[],
  clearOf: readonly number[] = [],
  newKeys = new Map<number, number>(),
): KeyedRecord[] {
  const kept = new Set<number>();
  const result: KeyedRecord[] = [];
  const renumbered: FileRecord[] = [];
  for (const record of records) {
    if (isTakenKey(record.key) && !kept.has(record.key)) {
      kept.add(record.key);
      result.push({ key: record.key, value: record.value });
    } else renumbered.push(record);
  }
  let largest = 0;
  for (const key of [...kept, ...clearOf]) if (isTakenKey(key) && key > largest) largest = key;
  for (const { key, value } of renumbered) {
    largest += 1;
    if (typeof key === 'number' && !kept.has(key) && !newKeys.has(key)) newKeys.set(key, largest);
    result.push({ key: largest, value });
  }
  return result;
}

function withNewTagKeys(value: JsonMap, newKeys: ReadonlyMap<number, number>): JsonMap {
  const tags = carriedTags(value);
  if (!tags.some(({ id }) => newKeys.has(id))) return value;
  return { ...value, tags: tags.map((tag) => ({ ...tag, id: newKeys.get(tag.id) ?? tag.id })) };
}
