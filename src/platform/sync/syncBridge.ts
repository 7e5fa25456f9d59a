/**
 * Keeps the app's database and a sync replica in step. The database stays the source of truth: every
 * local change becomes an edit in the replica, and every document the replica receives is merged by the
 * sync rules and written back as the records it stands for. A write that only brings the database to
 * what the replica already holds is never sent again as an edit of this device.
 */
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { highlightWithKeptNotes } from '../../sync/keptNotes';
import { highlightBody, type HighlightBody, type TagBody } from '../../sync/syncBodies';
import { currentBody, editRecord, mergeRecords, type SyncKind, type SyncRecord } from '../../sync/syncRecord';
import { localTags, tagsAsOne, type SyncedTag } from '../../sync/tagNames';
import type { DatabaseChange, DocumentStores, RecordKey, RecordValue } from '../documentDatabase';
import { deviceId } from './deviceId';
import { isConflict, isMissing, type Replica, type ReplicaDocument } from './replica';

/** The stores synced, by their names in the file. */
export interface SyncedStores {
  highlights: string;
  tags: string;
}

type Body = HighlightBody | TagBody;
type AnyRecord = SyncRecord<Body>;

/** The field of a stored record that holds its global id, written when sync first meets the record. */
export const SYNC_ID = 'syncId';

const docId = (kind: SyncKind, id: string) => `${kind}:${id}`;
const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export interface SyncBridge {
  stop(): void;
  /** Resolves once every change heard so far has been handled. */
  settled(): Promise<void>;
}

export async function startSyncBridge(
  db: DocumentStores,
  replica: Replica,
  stores: SyncedStores,
): Promise<SyncBridge> {
  const device = await deviceId(db);
  const held = new Map<string, { record: AnyRecord; rev?: string }>();
  /** Local keys by global id, and global ids by local key, of each store. */
  const keyOf = new Map<string, number>();
  const idOf = {
    [stores.highlights]: new Map<RecordKey, string>(),
    [stores.tags]: new Map<RecordKey, string>(),
  };
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (work: () => Promise<void>) => {
    queue = queue.then(work).catch((error: unknown) => console.error('Sync failed', error));
  };

  const kindOf = (store: string): SyncKind => (store === stores.tags ? 'tag' : 'highlight');
  const remember = (store: string, key: RecordKey, id: string) => {
    idOf[store].set(key, id);
    keyOf.set(docId(kindOf(store), id), key as number);
  };

  const liveTags = (): SyncedTag[] =>
    [...held.values()].flatMap(({ record }) => {
      const body = record.kind === 'tag' ? (currentBody(record) as TagBody | null) : null;
      return body ? [{ id: record.id, tagName: body.tagName }] : [];
    });

  /** The body as the database shows it, its tag copies named by the tags they are one with. */
  const shown = (kind: SyncKind, body: Body | null) => {
    if (kind !== 'highlight' || body === null) return body;
    const asOne = tagsAsOne(liveTags());
    const highlight = body as HighlightBody;
    return { ...highlight, tags: highlight.tags.map((tag) => asOne.get(tag.id)?.id ?? tag.id) };
  };
  const heldBody = (record: AnyRecord) =>
    record.kind === 'highlight'
      ? highlightWithKeptNotes(record as SyncRecord<HighlightBody>)
      : currentBody(record);

  const localBody = (store: string, key: RecordKey, value: RecordValue): Body =>
    store === stores.tags
      ? { tagName: String(value.tagName) }
      : highlightBody(
          HighlightNotesModel.fromJson(key as number, value),
          (tagKey) => idOf[stores.tags].get(tagKey) ?? `${device}:${tagKey}`,
        );

  /** The record as the replica holds it: a replica kept from an earlier start knows what was synced then. */
  async function heldRecord(id: string): Promise<AnyRecord | undefined> {
    const known = held.get(id);
    if (known) return known.record;
    try {
      const doc = await replica.get(id);
      held.set(id, { record: recordOf(doc), rev: doc._rev });
      return recordOf(doc);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async function putRecord(record: AnyRecord) {
    const id = docId(record.kind, record.id);
    let next = record;
    for (;;) {
      try {
        const { rev } = await replica.put({ _id: id, _rev: held.get(id)?.rev, ...next });
        held.set(id, { record: next, rev });
        return;
      } catch (error) {
        if (!isConflict(error)) throw error;
        // A remote version came in meanwhile: the edit goes over both.
        const latest = await replica.get(id);
        next = mergeRecords(recordOf(latest), next);
        held.set(id, { record: next, rev: latest._rev });
      }
    }
  }

  /** Sends a local change as this device's edit, unless the replica already holds what it shows. */
  async function sendLocal(store: string, key: RecordKey, value: RecordValue | null) {
    const kind = kindOf(store);
    const id = value ? value[SYNC_ID] : idOf[store].get(key);
    if (value && typeof id !== 'string') {
      // A record new on this device: the write of its global id comes back as a change to send.
      await db.update(store, key, { [SYNC_ID]: crypto.randomUUID() });
      return;
    }
    if (typeof id !== 'string') return;
    if (value) remember(store, key, id);
    const body = value ? localBody(store, key, value) : null;
    const before = await heldRecord(docId(kind, id));
    if (before && sameJson(shown(kind, heldBody(before)), shown(kind, body))) return;
    await putRecord(editRecord(before, { kind, id }, body, device, Date.now()));
  }

  async function writeTag(record: SyncRecord<TagBody>) {
    const asOne = tagsAsOne(liveTags());
    const own = keyOf.get(docId('tag', record.id));
    if (currentBody(record) === null) {
      if (own !== undefined && idOf[stores.tags].get(own) === record.id) await db.delete(stores.tags, own);
      return;
    }
    const first = asOne.get(record.id)!;
    const alike = [...asOne].filter(([, one]) => one.id === first.id).map(([id]) => id);
    const keys = alike.map((id) => keyOf.get(docId('tag', id))).filter((key) => key !== undefined);
    const value = { tagName: first.tagName, [SYNC_ID]: first.id };
    const key = keys[0] ?? (await reserveTagKey(first.id));
    alike.forEach((id) => keyOf.set(docId('tag', id), key));
    if (!sameJson(await db.get(stores.tags, key), value)) await db.put(stores.tags, key, value);
    idOf[stores.tags].set(key, first.id);
    await retagHighlights(new Set(keys.filter((other) => other !== key)), key);
  }

  /** A local key for a tag not stored here (yet), as the device would hand one out to a new tag. */
  async function reserveTagKey(id: string) {
    const [key] = await db.reserveKeys(stores.tags, 1);
    keyOf.set(docId('tag', id), key);
    idOf[stores.tags].set(key, id);
    return key;
  }

  /** Points the highlights' copies of tags that became one with another at that tag's local key. */
  async function retagHighlights(oldKeys: ReadonlySet<number>, key: number) {
    if (oldKeys.size === 0) return;
    for (const { key: highlightKey, value } of await db.find(stores.highlights)) {
      const tags = HighlightNotesModel.fromJson(highlightKey as number, value).tags;
      if (!tags.some((tag) => oldKeys.has(tag.id))) continue;
      const retagged = tags.map((tag) => (oldKeys.has(tag.id) ? new TagModel(key, tag.tagName) : tag));
      const once = retagged.filter(
        (tag, index) => retagged.findIndex((held) => held.id === tag.id) === index,
      );
      await db.update(stores.highlights, highlightKey, { tags: once.map((tag) => tag.toListJson()) });
    }
  }

  async function writeHighlight(record: SyncRecord<HighlightBody>) {
    const body = highlightWithKeptNotes(record);
    const key = keyOf.get(docId('highlight', record.id));
    if (body === null) {
      if (key !== undefined) await db.delete(stores.highlights, key);
      return;
    }
    const asOne = tagsAsOne(liveTags());
    for (const copy of body.tags) {
      const one = asOne.get(copy.id)?.id ?? copy.id;
      if (!keyOf.has(docId('tag', one))) await reserveTagKey(one);
    }
    const tags = localTags(body.tags, asOne, (id) => keyOf.get(docId('tag', id))!);
    const value = { ...new HighlightNotesModel({ ...body, tags }).toJson(), [SYNC_ID]: record.id };
    const target = key ?? (await db.reserveKeys(stores.highlights, 1))[0];
    if (!sameJson(await db.get(stores.highlights, target), value))
      await db.put(stores.highlights, target, value);
    remember(stores.highlights, target, record.id);
  }

  /** Merges a document's conflicting revisions into one, removing the ones that lost. */
  async function resolveConflicts(doc: ReplicaDocument): Promise<ReplicaDocument> {
    const losers = await Promise.all((doc._conflicts ?? []).map((rev) => replica.get(doc._id, { rev })));
    if (losers.length === 0) return doc;
    const merged = losers.map(recordOf).reduce(mergeRecords, recordOf(doc));
    await replica.bulkDocs([
      { _id: doc._id, _rev: doc._rev, ...merged },
      ...losers.map((loser) => ({ _id: doc._id, _rev: loser._rev, _deleted: true })),
    ]);
    return replica.get(doc._id);
  }

  async function applyRemote(incoming: ReplicaDocument) {
    if (incoming._deleted) return;
    const doc = await resolveConflicts(incoming);
    const record = recordOf(doc);
    const before = held.get(doc._id);
    held.set(doc._id, { record, rev: doc._rev });
    if (before && sameJson(before.record, record)) return;
    if (record.kind === 'tag') await writeTag(record as SyncRecord<TagBody>);
    else await writeHighlight(record as SyncRecord<HighlightBody>);
  }

  /** Gives every synced record without one its global id, in one batch, and puts them all into the replica. */
  async function putEverything() {
    const all = [];
    for (const store of [stores.tags, stores.highlights])
      for (const { key, value } of await db.find(store)) all.push({ store, key, value });
    const unnamed = all.filter(({ value }) => typeof value[SYNC_ID] !== 'string');
    if (unnamed.length > 0) {
      unnamed.forEach((record) => (record.value = { ...record.value, [SYNC_ID]: crypto.randomUUID() }));
      await db.writeBatch(unnamed);
    }
    // Tags first, so that the highlights' copies of them are named by their global ids.
    for (const { store, key, value } of all) await sendLocal(store, key, value);
  }

  const follow = (change: DatabaseChange) => {
    if (change.outcome !== 'saved') return;
    for (const { store, key, value } of change.changes)
      if (store in idOf) enqueue(() => sendLocal(store, key, value));
  };
  const unsubscribe = db.subscribe(follow);
  enqueue(putEverything);
  const feed = replica
    .changes({ live: true, since: 0, include_docs: true, conflicts: true })
    .on('change', (change) => change.doc && enqueue(() => applyRemote(change.doc!)));

  return {
    stop: () => {
      unsubscribe();
      feed.cancel();
    },
    settled: async () => {
      let seen: Promise<void>;
      do {
        seen = queue;
        await seen;
      } while (seen !== queue);
    },
  };
}

function recordOf(doc: ReplicaDocument): AnyRecord {
  return { kind: doc.kind as SyncKind, id: doc.id as string, edits: doc.edits as AnyRecord['edits'] };
}
