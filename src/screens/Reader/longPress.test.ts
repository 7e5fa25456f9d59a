/*
 * Drives the press gesture with a fake clock and checks which of its three callbacks run. The
 * cases feed it the calls a browser's events would lead to, in order: down, perhaps a move, then a
 * lift and perhaps a click. Each test starts with a new gesture and new mocks, so no press state
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { LONG_PRESS_MS, LongPressGesture, MOVE_TOLERANCE, type PressActions } from './longPress';

type Recorded = PressActions & {
  onLongPress: Mock<() => void>;
  onTap: Mock<() => void>;
  onActivate: Mock<() => void>;
};
const recorded = (): Recorded => ({
  onLongPress: vi.fn<() => void>(),
  onTap: vi.fn<() => void>(),
  onActivate: vi.fn<() => void>(),
});
let actions: Recorded;
let gesture: LongPressGesture;

beforeEach(() => {
  // Must come before any press begins, since the gesture's delay is a setTimeout that the tests
  // advance by hand.
  vi.useFakeTimers();
  actions = recorded();
  gesture = new LongPressGesture(actions);
});
afterEach(() => vi.useRealTimers());

/** A finger held for `ms`, then lifted; the browser's click follows the lift. */
function press(ms: number) {
  gesture.down(100, 100);
  vi.advanceTimersByTime(ms);
  // The lift goes through cancel, not touchEnded, so the long press is still remembered when the
  // click arrives and that click has to be swallowed.
  gesture.cancel();
  gesture.click();
}

describe('a press on a verse', () => {
  // The edge is exact: at 499 ms the timer is still pending and the lift clears it, at 500 ms it
  // has fired.
  it.each([
    ['a quick tap', 100, 0, 1],
    ['a press just short of the delay', LONG_PRESS_MS - 1, 0, 1],
    ['a press held for the delay', LONG_PRESS_MS, 1, 0],
    ['a press held well past the delay', 2000, 1, 0],
  ])('%s: %i long presses, %i taps', (_name, ms, longPresses, taps) => {
    press(ms);
    expect(actions.onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(actions.onTap).toHaveBeenCalledTimes(taps);
  });

  it('swallows only the click that ends a long press, not the next tap', () => {
    press(LONG_PRESS_MS);
    press(50);
    expect(actions.onLongPress).toHaveBeenCalledTimes(1);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  // No click comes to use up the remembered long press; the next down clears it instead.
  it('a long press that the browser ends without a click leaves the next tap a tap', () => {
    gesture.down(100, 100);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    gesture.cancel();
    press(50);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after a long press, so that the browser sends no click to what came up under the finger', 700, true, 0],
    ['after a tap, whose click is the tap', 100, false, 1],
  ])('refuses the touch that ends the press %s', (_name, ms, refused, taps) => {
    gesture.down(100, 100);
    vi.advanceTimersByTime(ms);
    expect(gesture.touchEnded()).toBe(refused);
    if (!refused) gesture.click();
    expect(actions.onTap).toHaveBeenCalledTimes(taps);
  });

  // touchEnded has already closed the press, so this click counts as one that no press began.
  it('after a refused lift, a screen reader’s click on the verse is an activation', () => {
    gesture.down(100, 100);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    gesture.touchEnded();
    gesture.click();
    expect(actions.onActivate).toHaveBeenCalledTimes(1);
  });

  // Only a distance above the tolerance cancels: 10 px still presses, 11 px does not.
  it.each([
    ['a finger that drifts within the tolerance still presses', MOVE_TOLERANCE, 1],
    ['a finger that moves further is scrolling', MOVE_TOLERANCE + 1, 0],
  ])('%s', (_name, distance, longPresses) => {
    gesture.down(100, 100);
    gesture.move(100, 100 + distance);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(actions.onLongPress).toHaveBeenCalledTimes(longPresses);
  });

  it('calls the actions given last, not those of the moment the press began', () => {
    const later = recorded();
    gesture.down(0, 0);
    gesture.setActions(later);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(later.onLongPress).toHaveBeenCalledTimes(1);
    expect(actions.onLongPress).not.toHaveBeenCalled();
  });
});

describe('a click that no press began', () => {
  // The tap's own click ends its press, so the first and third clicks activate and only the second
  // taps.
  it('is an activation, neither a tap nor a long press, also right after a tap', () => {
    gesture.click();
    press(50);
    gesture.click();
    expect(actions.onActivate).toHaveBeenCalledTimes(2);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
    expect(actions.onLongPress).not.toHaveBeenCalled();
  });
});
