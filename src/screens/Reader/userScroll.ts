/**
 * Which scrolls of the verse list are the user's own. The list also moves by itself: it places the
 * opening verse over a few frames and corrects its position as verses are measured. Only a scroll
 * that follows a touch, a wheel turn or a scrolling key in the same direction counts, and a fling's
 * glide counts for as long as the list keeps moving that way. Pure, so it is tested without a page.
 */
export type ScrollDirection = 'down' | 'up';

/** A finger must travel this far before its direction counts; a tap wobbles less. */
const TOUCH_SLOP_PX = 10;
/** How long after the user's last input, or the list's last step that way, a scroll still counts. */
const GLIDE_MS = 250;
/** A scrolling key scrolls smoothly for longer than a wheel step. */
const KEY_MS = 600;

const keyDirections: Readonly<Record<string, ScrollDirection>> = {
  ArrowDown: 'down',
  PageDown: 'down',
  End: 'down',
  ' ': 'down',
  ArrowUp: 'up',
  PageUp: 'up',
  Home: 'up',
};

const directionOf = (delta: number): ScrollDirection => (delta > 0 ? 'down' : 'up');

export class UserScrollIntent {
  private direction: ScrollDirection | null = null;
  private until = -Infinity;
  private touchY: number | null = null;
  private travelled = 0;

  touchStart(y: number): void {
    this.touchY = y;
    this.travelled = 0;
  }

  touchMove(y: number, now: number): void {
    if (this.touchY === null) return;
    // A finger moving up scrolls the list down.
    this.travelled += this.touchY - y;
    this.touchY = y;
    if (Math.abs(this.travelled) < TOUCH_SLOP_PX) return;
    this.intend(directionOf(this.travelled), now + GLIDE_MS);
    this.travelled = 0;
  }

  touchEnd(now: number): void {
    this.touchY = null;
    if (this.direction) this.until = Math.max(this.until, now + GLIDE_MS);
  }

  wheel(deltaY: number, now: number): void {
    if (deltaY !== 0) this.intend(directionOf(deltaY), now + GLIDE_MS);
  }

  key(key: string, shiftKey: boolean, now: number): void {
    const direction = key === ' ' && shiftKey ? 'up' : keyDirections[key];
    if (direction) this.intend(direction, now + KEY_MS);
  }

  /** The list moved by `delta` pixels: the user's direction when this is the user's scroll, else null. */
  scrolled(delta: number, now: number): ScrollDirection | null {
    if (delta === 0 || this.direction === null || now > this.until) return null;
    if (directionOf(delta) !== this.direction) return null;
    this.until = Math.max(this.until, now + GLIDE_MS);
    return this.direction;
  }

  private intend(direction: ScrollDirection, until: number) {
    this.direction = direction;
    this.until = until;
  }
}

export interface ListMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Whether reading on may hide the app bar: not at the chapter's top, and not while the chapter fits the
 * list (the empty space after the last verse does not count).
 */
export function canHideAppBar({ scrollTop, scrollHeight, clientHeight }: ListMetrics, endSpace: number): boolean {
  return scrollTop > 0 && scrollHeight - endSpace > clientHeight;
}
