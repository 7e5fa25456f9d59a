/**
 * Every edit of a synced record is stamped with its device and time, and carries what its device had
 * seen of that record's edits: for each device, the time of its latest edit seen. That is enough to
 * tell an edit made over another (which replaces it) from one made beside it without knowing it
 * (which competes with it: the later stamp wins, the device id breaks a tie of times).
 */
export interface EditStamp {
  /** Milliseconds since the epoch, by the editing device's clock. */
  time: number;
  device: string;
}

export type SeenEdits = Readonly<Record<string, number>>;

/** Above zero when `a` is the later stamp; zero only for the same stamp. */
export function compareStamps(a: EditStamp, b: EditStamp): number {
  if (a.time !== b.time) return a.time - b.time;
  return a.device < b.device ? -1 : a.device > b.device ? 1 : 0;
}

export function hasSeen(seen: SeenEdits, stamp: EditStamp): boolean {
  return (seen[stamp.device] ?? -Infinity) >= stamp.time;
}

export function joinSeen(all: readonly SeenEdits[]): SeenEdits {
  const joined: Record<string, number> = {};
  for (const seen of all) {
    for (const [device, time] of Object.entries(seen))
      joined[device] = Math.max(joined[device] ?? time, time);
  }
  return joined;
}

/**
 * The stamp of a device's next edit. Its times only rise, even when its clock steps back, so that a
 * device that has seen one of its edits has seen all its earlier ones.
 */
export function nextStamp(seen: SeenEdits, device: string, now: number): EditStamp {
  return { device, time: Math.max(now, (seen[device] ?? -Infinity) + 1) };
}
