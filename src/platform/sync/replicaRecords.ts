/**
 * The synced records as the replica holds them: this device's edits put over what it held, and the
 * versions that reached it apart merged into one by the sync rules.
 */
import { mergeRecords, type SyncKind } from '../../sync/syncRecord';
import { isConflict, isMissing, type Replica, type ReplicaDocument } from './replica';
import { docId, type AnyRecord, type HeldRecords } from './syncedKind';

export function recordOf(doc: ReplicaDocument): AnyRecord {
  return { kind: doc.kind as SyncKind, id: doc.id as string, edits: doc.edits as AnyRecord['edits'] };
}

export class ReplicaRecords {
  constructor(
    private readonly replica: Replica,
    private readonly held: HeldRecords,
  ) {}

  async put(record: AnyRecord) {
    const id = docId(record.kind, record.id);
    let next = record;
    for (;;) {
      try {
        const { rev } = await this.replica.put({ _id: id, _rev: this.held.entry(id)?.rev, ...next });
        this.held.set(id, next, rev);
        return;
      } catch (error) {
        if (!isConflict(error)) throw error;
        // A remote version came in meanwhile: the edit goes over both.
        const latest = await this.latest(id);
        if (latest) next = mergeRecords(recordOf(latest), next);
        this.held.set(id, next, latest?._rev);
      }
    }
  }

  /**
   * Merges a document's conflicting revisions into one, then removes the ones that lost. Written in
   * that order, the document keeps a version should another device resolve the same conflict at once.
   */
  async resolveConflicts(doc: ReplicaDocument): Promise<ReplicaDocument> {
    const losers = await Promise.all((doc._conflicts ?? []).map((rev) => this.replica.get(doc._id, { rev })));
    if (losers.length === 0) return doc;
    const merged = { _id: doc._id, ...losers.map(recordOf).reduce(mergeRecords, recordOf(doc)) };
    const { rev } = await this.replica.put({ ...merged, _rev: doc._rev });
    await this.replica.bulkDocs(losers.map((loser) => ({ _id: doc._id, _rev: loser._rev, _deleted: true })));
    return { ...merged, _rev: rev };
  }

  /** The replica's winning version of a document; undefined when it holds none, or a deleted one. */
  private async latest(id: string) {
    try {
      return await this.replica.get(id);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }
}
