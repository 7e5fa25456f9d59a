import { useLayoutEffect, type RefObject } from 'react';

/**
 * Takes the focus if the focus was lost, as it is when the control that held it went away with the
 * part of the screen this one replaces: as the element first shows, and again each time `moment`
 * changes (a state that swaps one control for another). It runs before the frame is drawn, so the
 * focus is never seen on the page's body in between.
 */
export function useFocusWhenLost(element: RefObject<HTMLElement | null>, moment: unknown = null): void {
  useLayoutEffect(() => {
    if (document.activeElement === document.body) element.current?.focus();
  }, [element, moment]);
}
