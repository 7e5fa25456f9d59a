/**
 * The pull-down-to-refresh gesture without a screen. A touch decides its axis once the finger has
 * moved a few pixels: mostly downward is a pull, anything else (a scroll up, a swipe to the other tab)
 * is left to the browser. The indicator follows the finger at half its speed, up to a limit, and a
 * release with the indicator past the trigger line starts the refresh.
 */

export type PullAxis = 'undecided' | 'pull' | 'other';

/** Movement below this stays undecided, so a tap's jitter is neither a pull nor a scroll. */
const SLOP = 8;
const MAX_OFFSET = 120;
/** Where the indicator starts the refresh on release, and where it stays meanwhile. */
export const TRIGGER_OFFSET = 64;

export function decideAxis(dx: number, dy: number): PullAxis {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return 'undecided';
  return dy > 0 && dy >= Math.abs(dx) ? 'pull' : 'other';
}

/** How far down the indicator stands for a finger `dy` pixels below where it touched. */
export function pullOffset(dy: number): number {
  return Math.min(Math.max(dy, 0) / 2, MAX_OFFSET);
}

export function isArmed(offset: number): boolean {
  return offset >= TRIGGER_OFFSET;
}
