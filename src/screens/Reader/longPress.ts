/**
 * A press held about half a second, as a phone reads it. The finger's touch goes down, and if it
 * neither moves nor lifts before the delay runs out, the press is long; the click that the browser
 * sends when the finger lifts afterwards is swallowed, so a long press never also counts as a tap.
 * A finger that moves is scrolling the list, which cancels the press.
 *
 * What a long press opens can come up under the finger, and the browser aims the click of the lift at
 * whatever is there by then, not at the verse. So the lift of a finger that long-pressed is refused as
 * a whole (`touchEnded` says so): the browser then sends no click at all, and nothing new is tapped.
 *
 * A click that no press began comes from a keyboard, a switch or a screen reader acting on the verse:
 * that is an activation, which has no tap or long press to tell apart.
 */
export const LONG_PRESS_MS = 500;
/** How far a finger may drift, in CSS pixels, before the press counts as a scroll. */
export const MOVE_TOLERANCE = 10;

export interface PressActions {
  onLongPress(): void;
  onTap(): void;
  onActivate(): void;
}

export class LongPressGesture {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private origin: { x: number; y: number } | null = null;
  private longPressed = false;
  /** A finger or the mouse went down since the last click. */
  private pressed = false;

  constructor(
    private actions: PressActions,
    private readonly delayMs = LONG_PRESS_MS,
  ) {}

  /** The actions of the latest render; a press under way calls those current when it completes. */
  setActions(actions: PressActions): void {
    this.actions = actions;
  }

  down(x: number, y: number): void {
    this.cancel();
    this.longPressed = false;
    this.pressed = true;
    this.origin = { x, y };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.origin = null;
      this.longPressed = true;
      this.actions.onLongPress();
    }, this.delayMs);
  }

  move(x: number, y: number): void {
    if (this.origin && Math.hypot(x - this.origin.x, y - this.origin.y) > MOVE_TOLERANCE) this.cancel();
  }

  /** The finger lifted, left or was taken over by a scroll: a press not yet long never becomes one. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.origin = null;
  }

  /**
   * The finger lifted. Whether its touch should be refused so that the browser sends no click: it
   * should when the press was long. The press is then over, as a click would have ended it.
   */
  touchEnded(): boolean {
    this.cancel();
    if (!this.longPressed) return false;
    this.longPressed = false;
    this.pressed = false;
    return true;
  }

  click(): void {
    if (!this.pressed) {
      this.actions.onActivate();
      return;
    }
    this.pressed = false;
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    this.actions.onTap();
  }
}
