/**
 * Reads "highlights_store" where the data worker holds it and hands back highlights, a page at a time
 * for the long lists, so that no single reply holds the UI thread for long as it arrives. Pure: the
 * models and the task definitions only.
 */
import { readEachRecord } from '../../models/json';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { TagModel } from '../../models/Tags/Tag.model';
import { defineBackgroundTask, type TaskContext } from '../../platform/background';
import type { FieldFilter, RecordSnapshot } from '../../platform/documentDatabase';
import { HIGHLIGHTS_STORE } from '../utils/storeNames';

/** Highlights per reply: a few milliseconds to copy. */
export const PAGE_SIZE = 1000;

export interface Page<T> {
  items: T[];
  /** Where the next page starts; null after the last one. */
  next: number | null;
}

const fromSnapshot = ({ key, value }: RecordSnapshot) => HighlightNotesModel.fromJson(key as number, value);

/** The models of the records from `start` on, up to a page of them; a record that does not read is left out. */
function pageOf<T>(list: readonly T[], start: number, read: (item: T) => HighlightNotesModel) {
  const end = start + PAGE_SIZE;
  return { items: readEachRecord(list.slice(start, end), read), next: end < list.length ? end : null };
}

/** Every readable stored highlight matching the filters, in key order. */
export async function storedHighlights(context: TaskContext, filters: FieldFilter[] = []) {
  const records = await (await context.database()).find(HIGHLIGHTS_STORE, filters);
  return readEachRecord(records, fromSnapshot);
}

/** The records matching the filters (none, or a chapter's "osis" and "chapter"), in key order, a page at a time. */
export const parseListHighights = defineBackgroundTask(
  async ({ filters, start }: { filters: FieldFilter[]; start: number }, { database }) =>
    pageOf(await (await database()).find(HIGHLIGHTS_STORE, filters), start, fromSnapshot),
);

/**
 * The records of a list of keys, in the order of the keys; a key without a record fails the whole read,
 * a record that does not read is left out.
 */
export const parseHighlightByKeys = defineBackgroundTask(async (keys: number[], { database }) => {
  const records = await (await database()).getSnapshots(HIGHLIGHTS_STORE, keys);
  const missing = records.indexOf(null);
  if (missing >= 0) throw new Error(`No highlight record for the key at position ${missing}`);
  return readEachRecord(records as RecordSnapshot[], fromSnapshot);
});

/**
 * The highlights of the keys as they are stored now, null for one deleted or unreadable: the entries a
 * library list shows as they scroll in. A change needs no read: it carries its values.
 */
export const parseChangedHighlights = defineBackgroundTask(async (keys: number[], { database }) => {
  const records = await (await database()).getSnapshots(HIGHLIGHTS_STORE, keys);
  return records.map((record) => (record ? (readEachRecord([record], fromSnapshot)[0] ?? null) : null));
});

export interface FilterHighlightMessage {
  /** None means every tag. */
  tag: TagModel | null;
  /** "all" or a colour name. */
  color: string;
}

/** What the library's filter reads of a stored highlight. */
interface FilterFields {
  colorHighlight: string;
  tagIds: number[];
}

/**
 * Each stored value's filter fields, or null for a value that does not read, read once: the store's
 * values are frozen and a write puts a new object in their place, so a value met before still has the
 * fields it had. Filtering years of highlights again then costs a look-up each.
 */
const filterFieldsOf = new WeakMap<object, FilterFields | null>();

function filterFields(record: RecordSnapshot): FilterFields | null {
  let fields = filterFieldsOf.get(record.value);
  if (fields === undefined) {
    const [highlight] = readEachRecord([record], fromSnapshot);
    fields = highlight
      ? { colorHighlight: highlight.colorHighlight, tagIds: highlight.tags.map((carried) => carried.id) }
      : null;
    filterFieldsOf.set(record.value, fields);
  }
  return fields;
}

/**
 * The library's filter over the stored highlights: the keys of those that read and match, in key
 * order. Only the keys cross back; the library reads the highlights it shows by their keys.
 */
export const filterHighlightEngine = defineBackgroundTask(
  async ({ tag, color }: FilterHighlightMessage, { database }) => {
    const keys: number[] = [];
    for (const record of await (await database()).find(HIGHLIGHTS_STORE)) {
      const fields = filterFields(record);
      if (
        fields &&
        // By key alone: a renamed tag still matches the copies saved under its former name.
        (!tag || fields.tagIds.includes(tag.id)) &&
        (color === 'all' || fields.colorHighlight === color)
      )
        keys.push(record.key as number);
    }
    return keys;
  },
);
