import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { HeldHighlights } from './heldHighlights';

/** Entries read beyond both ends of what a list shows, so a slow scroll meets them ready. */
export const WINDOW_MARGIN = 20;

/**
 * One of the library's lists: the keys of its highlights in key order, which cost little however many
 * there are, over the highlights the page holds. An entry not held yet reads as undefined until the
 * window that shows it has been read.
 */
export class HighlightList {
  constructor(
    readonly keys: number[],
    private readonly held: HeldHighlights,
  ) {}

  get length(): number {
    return this.keys.length;
  }

  keyAt(index: number): number {
    return this.keys[index];
  }

  at(index: number): HighlightNotesModel | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.held.get(key);
  }

  /** The keys from `start` to `end` (both shown) and a margin around them. */
  windowKeys(start: number, end: number): number[] {
    return this.keys.slice(Math.max(0, start - WINDOW_MARGIN), end + 1 + WINDOW_MARGIN);
  }

  /** Asks for the entries from `start` to `end`, both shown, and those around them. */
  show(start: number, end: number): void {
    this.held.show(this.windowKeys(start, end));
  }

  /** Resolves once the first entries are held, so the first frame of a new list shows them. */
  readFirst(count: number): Promise<void> {
    return this.held.want(this.keys.slice(0, count));
  }

  /** Takes the key out, in place, so a list shared by reference stays shared. */
  remove(key: number): void {
    const at = this.keys.indexOf(key);
    if (at >= 0) this.keys.splice(at, 1);
  }

  /** Puts a new key in key order; a key listed already stays once. */
  insert(key: number): void {
    const at = this.keys.findIndex((listed) => listed >= key);
    if (this.keys[at] === key) return;
    this.keys.splice(at < 0 ? this.keys.length : at, 0, key);
  }
}
