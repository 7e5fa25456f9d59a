/**
 * A synced record as it travels between replicas: its global id and its latest edits, those that no
 * other edit of it had seen, latest stamp first. One edit is the usual case; several mean devices edited
 * it apart, and the first is the one that wins. Merging two versions keeps the latest edits of both,
 * so it gives the same result in whatever order versions arrive, and merging one already taken in
 * changes nothing: a replica can apply every version that reaches it, as often as it does.
 */
import { compareStamps, hasSeen, joinSeen, nextStamp, type EditStamp, type SeenEdits } from './editStamp';

export type SyncKind = 'highlight' | 'tag' | 'bookmark' | 'plan' | 'planMark' | 'picture';

export interface RecordEdit<Body> {
  stamp: EditStamp;
  /** What the editing device had seen, this edit included. */
  seen: SeenEdits;
  /** Null for a delete: the tombstone keeps its stamp so that it can win over older edits. */
  body: Body | null;
}

export interface SyncRecord<Body> {
  kind: SyncKind;
  id: string;
  edits: RecordEdit<Body>[];
}

const sameStamp = (a: EditStamp, b: EditStamp) => compareStamps(a, b) === 0;

/** The edits that no other one had seen, one of each stamp, latest first. */
function latestEdits<Body>(edits: readonly RecordEdit<Body>[]): RecordEdit<Body>[] {
  const unique = edits.filter(
    (edit, index) => edits.findIndex((other) => sameStamp(other.stamp, edit.stamp)) === index,
  );
  return unique
    .filter((edit) => !unique.some((other) => other !== edit && hasSeen(other.seen, edit.stamp)))
    .sort((a, b) => compareStamps(b.stamp, a.stamp));
}

export function mergeRecords<Body>(a: SyncRecord<Body>, b: SyncRecord<Body>): SyncRecord<Body> {
  if (a.kind !== b.kind || a.id !== b.id)
    throw new Error(`Cannot merge ${a.kind} ${a.id} with ${b.kind} ${b.id}`);
  return { kind: a.kind, id: a.id, edits: latestEdits([...a.edits, ...b.edits]) };
}

/**
 * A record after this device wrote `body` (null deletes it) over what it holds of it: the new edit has
 * seen every edit held, so it replaces them all.
 */
export function editRecord<Body>(
  held: SyncRecord<Body> | undefined,
  target: { kind: SyncKind; id: string },
  body: Body | null,
  device: string,
  now: number,
): SyncRecord<Body> {
  const seenBefore = joinSeen(held?.edits.map((edit) => edit.seen) ?? []);
  const stamp = nextStamp(seenBefore, device, now);
  const seen = joinSeen([seenBefore, { [device]: stamp.time }]);
  return { kind: target.kind, id: target.id, edits: [{ stamp, seen, body }] };
}

/** The winning edit's body, or null when a delete won. */
export function currentBody<Body>(record: SyncRecord<Body>): Body | null {
  return record.edits[0].body;
}
