/**
 * Keeps the app's database and a sync replica in step. The database stays the source of truth: every
 * local change becomes an edit in the replica, and every document the replica receives is merged by the
 * sync rules and written back as the records it stands for. A write that only brings the database to
 * what the replica already holds is never sent again as an edit of this device.
 *
 * A replica kept from an earlier start tells what was synced then: what it received after the last
 * change the database took in is written first, and a record it held that the database no longer has
 * was deleted here meanwhile, so its delete is sent.
 */
import { editRecord, type SyncKind } from '../../sync/syncRecord';
import type { DatabaseChange, DocumentStores, RecordKey, RecordValue } from '../documentDatabase';
import { Checkpoint } from './checkpoint';
import { OwnWrites } from './ownWrites';
import { deviceId } from './deviceId';
import { bookmarkKind } from './kinds/bookmarkKind';
import { highlightKind } from './kinds/highlightKind';
import { pictureKind } from './kinds/pictureKind';
import { planKind } from './kinds/planKind';
import { tagKind } from './kinds/tagKind';
import { isConflict, type Replica, type ReplicaChange, type ReplicaDocument } from './replica';
import {
  HeldRecords,
  LocalIds,
  sameJson,
  SYNC_ID,
  type KindContext,
  type LocalBody,
  type SyncedKind,
} from './syncedKind';
import { recordOf, ReplicaRecords } from './replicaRecords';
import { WorkQueue } from './workQueue';

export { SYNC_ID } from './syncedKind';

/** The keyed stores synced, by their names in the file; the picture's design is synced from the main store. */
export interface SyncedStores {
  highlights: string;
  tags: string;
  bookmarks: string;
  plans: string;
}

export interface SyncBridgeOptions {
  /** Hears of every item that failed; the item is tried again later. */
  onFailure?: (error: unknown) => void;
}

export interface SyncBridge {
  /**
   * Stops following both sides; resolves once the item running has ended. What is left undone is
   * taken up at the next start.
   */
  stop(): Promise<void>;
  /** Resolves once every change heard so far has been handled. */
  settled(): Promise<void>;
}

interface StoredRecord {
  kind: SyncedKind;
  key: RecordKey;
  value: RecordValue;
}

export async function startSyncBridge(
  db: DocumentStores,
  replica: Replica,
  stores: SyncedStores,
  options: SyncBridgeOptions = {},
): Promise<SyncBridge> {
  const context: KindContext = {
    db,
    writes: new OwnWrites(db),
    device: await deviceId(db),
    held: new HeldRecords(),
    ids: new LocalIds(),
  };
  const { held, ids, device } = context;
  // Tags first, so that the highlights sent after them name their tags by global ids.
  const kinds = [
    tagKind(context, stores),
    highlightKind(context, stores),
    bookmarkKind(context, stores.bookmarks),
    planKind(context, stores.plans),
    pictureKind(context),
  ];
  const kindOf = (kind: SyncKind) => kinds.find((each) => each.kind === kind || each.parts?.includes(kind));
  const kindStoring = (store: string, key: RecordKey) =>
    kinds.find((kind) => kind.store === store && kind.syncs(key));
  const records = new ReplicaRecords(replica, held);
  const queue = new WorkQueue(options.onFailure ?? ((error) => console.error('Sync failed', error)));

  /** Sends each body as this device's edit, unless the replica already holds what it shows. */
  async function sendBodies(bodies: LocalBody[]) {
    for (const { kind, id, body } of bodies) {
      const before = held.get(kind, id);
      const unchanged = before
        ? kindOf(kind)!.shows(before, body)
        : body === null || kindOf(kind)!.worthSending?.(body) === false;
      if (!unchanged) await records.put(editRecord(before, { kind, id }, body, device, Date.now()));
    }
  }

  /** Sends the stored record as it is now: it may have changed again since the change heard. */
  async function sendLocal(kind: SyncedKind, key: RecordKey) {
    const value = await db.get(kind.store, key);
    const id = value ? kind.globalId(key, value) : ids.idOf(kind.store, key);
    if (value && id === undefined) {
      // A record new on this device: the write of its global id comes back as a change to send.
      await db.update(kind.store, key, { [SYNC_ID]: crypto.randomUUID() });
      return;
    }
    if (id === undefined) return;
    if (value) ids.remember(kind.store, kind.kind, key, id);
    await sendBodies(kind.localBodies(key, id, value));
    // What won may say more than the change did: what the replica held that the change never saw.
    const sent = held.get(kind.kind, id);
    if (sent) await kind.write(sent);
  }

  /**
   * Changes heard while the bridge starts wait until it knows what the replica holds; meanwhile the
   * records they changed are already kept from being written over.
   */
  let heardWhileStarting: (() => Promise<void>)[] | null = [];
  const follow = (change: DatabaseChange) => {
    if (change.outcome !== 'saved') return;
    for (const { store, key, value } of change.changes) {
      const kind = kindStoring(store, key);
      if (!kind || context.writes.isOwn(store, key, value)) continue;
      context.writes.readerChanged(store, key);
      const send = async () => {
        context.writes.readerChangeSent(store, key);
        await sendLocal(kind, key);
      };
      if (heardWhileStarting) heardWhileStarting.push(send);
      else queue.add(send);
    }
  };

  async function applyRemote(incoming: ReplicaDocument) {
    const kept = held.entry(incoming._id);
    // Sync never deletes a document; should one be gone all the same, what was held is put back.
    if (incoming._deleted) return kept && records.put(kept.record);
    let doc: ReplicaDocument;
    try {
      doc = await records.resolveConflicts(incoming);
    } catch (error) {
      // A later version came in meanwhile: its own change follows.
      if (isConflict(error)) return;
      throw error;
    }
    const record = recordOf(doc);
    if (kept && sameJson(kept.record, record)) return;
    held.set(doc._id, record, doc._rev);
    try {
      await kindOf(record.kind)?.write(record);
    } catch (error) {
      // Held as before, so that the retry writes it.
      if (kept) held.set(doc._id, kept.record, kept.rev);
      else held.forget(doc._id);
      throw error;
    }
  }

  const checkpoint = await Checkpoint.read(replica);
  let checkpointQueued = false;
  const saveCheckpoint = () => {
    if (checkpointQueued) return;
    checkpointQueued = true;
    queue.add(async () => {
      checkpointQueued = false;
      await checkpoint.save();
    });
  };

  /** Writes the change into the database, now or, should that fail, at a retry or the next start. */
  function takeIn({ id, seq, doc }: ReplicaChange & { doc: ReplicaDocument }) {
    checkpoint.heard(id, seq);
    const write = async (current: ReplicaDocument) => {
      await applyRemote(current);
      checkpoint.written(id, seq);
      saveCheckpoint();
    };
    queue.add(
      () => write(doc),
      async () => write(await replica.get(id, { conflicts: true })),
    );
  }

  const unsubscribe = db.subscribe(follow);
  const stored = await storedRecords();
  const unseen = await replica.changes({ since: 0, include_docs: true, conflicts: true });
  const unwritten = unseen.results.flatMap(({ doc, ...change }) =>
    doc && change.seq > checkpoint.startedAt ? [{ ...change, doc }] : [],
  );
  for (const { doc, seq } of unseen.results)
    if (doc && !doc._deleted && seq <= checkpoint.startedAt) held.set(doc._id, recordOf(doc), doc._rev);
  checkpoint.heardAll(unseen.last_seq);
  const storedIds = new Map(kinds.map((kind) => [kind.kind, new Set<string>()]));
  for (const { kind, key, value } of stored) {
    const id = kind.globalId(key, value);
    if (id === undefined) continue;
    ids.remember(kind.store, kind.kind, key, id);
    storedIds.get(kind.kind)!.add(id);
  }

  /** Sends the delete of every record synced before that the database no longer holds. */
  async function sendDeletesMadeMeanwhile() {
    for (const kind of kinds) {
      for (const record of held.live(kind.kind)) {
        const stored = storedIds.get(kind.kind)!;
        const kept = kind.isStored ? kind.isStored(record, stored) : stored.has(record.id);
        if (!kept) await queue.now(() => sendBodies(kind.localBodies(undefined, record.id, null)));
      }
    }
  }

  /**
   * Gives every synced record without one its global id, in one batch a store, and sends them all, as
   * they are once what the replica received before is written.
   */
  async function sendEverything() {
    for (const kind of kinds) {
      const unnamed = (await db.find(kind.store)).filter(
        ({ key, value }) => kind.syncs(key) && kind.globalId(key, value) === undefined,
      );
      if (unnamed.length === 0) continue;
      const named = unnamed.map(({ key, value }) => ({
        key,
        value: { ...value, [SYNC_ID]: crypto.randomUUID() },
      }));
      await db.writeBatch(named.map(({ key, value }) => ({ store: kind.store, key, value })));
    }
    for (const kind of kinds)
      for (const { key } of await db.find(kind.store))
        if (kind.syncs(key)) await queue.now(() => sendLocal(kind, key));
  }

  async function storedRecords(): Promise<StoredRecord[]> {
    const all: StoredRecord[] = [];
    for (const kind of kinds)
      for (const { key, value } of await db.find(kind.store))
        if (kind.syncs(key)) all.push({ kind, key, value });
    return all;
  }

  queue.add(sendDeletesMadeMeanwhile);
  for (const change of unwritten) takeIn(change);
  saveCheckpoint();
  queue.add(sendEverything);
  heardWhileStarting.forEach((send) => queue.add(send));
  heardWhileStarting = null;
  const feed = replica
    .changes({ live: true, since: unseen.last_seq, include_docs: true, conflicts: true })
    .on('change', (change) => change.doc && takeIn({ ...change, doc: change.doc }));

  return {
    stop: () => {
      unsubscribe();
      feed.cancel();
      return queue.stop();
    },
    settled: () => queue.settled(),
  };
}
