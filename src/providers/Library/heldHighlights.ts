/**
 * The highlights the page holds for the library: those of the windows lately shown, not years of them.
 * The data worker holds every record; the page asks it for the few a list shows (`show`), one read at a
 * time, and a newer wish replaces one that has not been read yet, so a fast scroll asks only for where
 * it comes to rest. The oldest wanted go first once more than `limit` are held; the highlight a detail
 * view shows is never replaced by a copy, so the list and the detail keep sharing one object.
 */
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { swallowed } from '../../utils/failures';

/** About ten screens of entries: a scroll back and forth finds them still there. */
export const HELD_LIMIT = 400;

/** Each key's highlight as stored now, null for one gone or unreadable. */
export type ReadHighlights = (keys: number[]) => Promise<(HighlightNotesModel | null)[]>;

export class HeldHighlights {
  private readonly byKey = new Map<number, HighlightNotesModel>();
  private wanted: number[] | null = null;
  private reading = false;

  constructor(
    private readonly read: ReadHighlights,
    /** The highlight a detail view shows, which a read updates in place rather than replaces. */
    private readonly pinned: () => HighlightNotesModel | null,
    /** Told once a read brought highlights that were not held. */
    private readonly onRead: () => void,
    private readonly limit = HELD_LIMIT,
  ) {}

  get size(): number {
    return this.byKey.size;
  }

  get(key: number): HighlightNotesModel | undefined {
    return this.byKey.get(key) ?? (this.pinned()?.id === key ? this.pinned()! : undefined);
  }

  /** Reads the keys not held yet; resolves once they are held (those that still exist). */
  async want(keys: readonly number[]): Promise<void> {
    keys.forEach((key) => this.touch(key));
    const missing = keys.filter((key) => !this.byKey.has(key));
    if (missing.length === 0) return;
    const read = await this.read(missing);
    for (const stored of read) if (stored) this.put(stored);
    this.trim(keys.length);
  }

  /** Asks for the keys a list shows; a wish made while a read runs replaces the one still waiting. */
  show(keys: readonly number[]): void {
    this.wanted = [...keys];
    if (this.reading) return;
    this.reading = true;
    // A failed read leaves the entries as placeholders; the next scroll asks again.
    this.readWanted().catch(swallowed('library: the highlights on screen'));
  }

  /** Holds the highlight as stored now, in place of the object held under its key. */
  put(stored: HighlightNotesModel): void {
    const held = this.get(stored.id);
    const kept = held ? Object.assign(held, stored) : stored;
    this.byKey.delete(stored.id);
    this.byKey.set(stored.id, kept);
  }

  /** Lets go of a highlight that is gone from the store. */
  drop(key: number): void {
    this.byKey.delete(key);
  }

  private async readWanted(): Promise<void> {
    try {
      while (this.wanted) {
        const keys = this.wanted;
        this.wanted = null;
        const before = this.missingOf(keys);
        await this.want(keys);
        if (before > this.missingOf(keys)) this.onRead();
      }
    } finally {
      this.reading = false;
    }
  }

  private missingOf(keys: readonly number[]): number {
    return keys.filter((key) => !this.byKey.has(key)).length;
  }

  /** The most recently wanted go last. */
  private touch(key: number): void {
    const held = this.byKey.get(key);
    if (!held) return;
    this.byKey.delete(key);
    this.byKey.set(key, held);
  }

  /** Drops the oldest beyond the limit, never the `keep` most recently wanted. */
  private trim(keep: number): void {
    const room = Math.max(this.limit, keep);
    for (const key of this.byKey.keys()) {
      if (this.byKey.size <= room) return;
      this.byKey.delete(key);
    }
  }
}
