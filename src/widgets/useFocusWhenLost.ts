import { useEffect, type RefObject } from 'react';

/**
 * Takes the focus as the element first shows if the focus was lost, as it is when the control that
 * held it went away with the part of the screen this one replaces.
 */
export function useFocusWhenLost(element: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (document.activeElement === document.body) element.current?.focus();
  }, [element]);
}
