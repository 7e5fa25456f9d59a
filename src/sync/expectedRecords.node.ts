import { compareStamps, hasSeen } from './editStamp';
import type { RecordEdit } from './syncRecord';

/**
 * The rules applied to every edit ever made, at once: a record holds the edits that no other of its
 * edits had seen, latest first; the first one wins.
 */
export function expectedRecords<Body>(
  made: ReadonlyMap<string, RecordEdit<Body>[]>,
): Map<string, RecordEdit<Body>[]> {
  const expected = new Map<string, RecordEdit<Body>[]>();
  for (const [key, edits] of made) {
    const unseen = edits.filter(
      (edit) => !edits.some((other) => other !== edit && hasSeen(other.seen, edit.stamp)),
    );
    expected.set(
      key,
      unseen.sort((a, b) => compareStamps(b.stamp, a.stamp)),
    );
  }
  return expected;
}
