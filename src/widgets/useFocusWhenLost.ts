import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Takes the focus if the focus was lost, as it is when the control that held it went away with the
 * part of the screen this one replaces: as the element first shows or, given a `moment` (a state that
 * swaps one control for another), each time that changes. It runs before the frame is drawn, so the
 * focus is never seen on the page's body in between.
 */
export function useFocusWhenLost(element: RefObject<HTMLElement | null>, moment?: unknown): void {
  const seen = useRef(moment);
  useLayoutEffect(() => {
    const changed = seen.current !== moment;
    seen.current = moment;
    // A screen that opens with the state as it is takes no focus from where it was.
    if (moment !== undefined && !changed) return;
    if (document.activeElement === document.body) element.current?.focus();
  }, [element, moment]);
}
