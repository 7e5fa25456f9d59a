import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterLayout } from './afterLayout';

/**
 * Of several ways to show a text, longest first, the first that fits its element on one line: the
 * element is drawn with each in turn, before the screen shows it, until it no longer overflows; the
 * last is kept even so. It starts again from the first when `text` changes, when the room the text
 * has changes width, and when a typeface has loaded. `room` finds, from the element, the one whose
 * width is that room whatever the text (a function that stays the same).
 */
export function useFirstThatFits(
  ways: number,
  text: string,
  element: RefObject<HTMLElement | null>,
  room: (element: HTMLElement) => HTMLElement | null,
): number {
  const [fit, setFit] = useState({ text, way: 0 });
  // A new text starts again from the first way.
  const way = fit.text === text ? fit.way : 0;

  // Each step moves on to a later way, so the steps end; all of them come before the screen is drawn.
  // Measured once the browser has laid the element out, since measuring at once would lay out the
  // whole newly built screen; the next way is drawn at once, before the frame is painted.
  useLayoutEffect(() => {
    const shown = element.current;
    if (!shown || way >= ways - 1) return;
    return afterLayout(shown, () => {
      if (shown.scrollWidth > shown.clientWidth) flushSync(() => setFit({ text, way: way + 1 }));
      return true;
    });
    // Measured again at every new `fit`, also one that shows the same way as before.
  }, [element, fit, way, ways, text]);

  useLayoutEffect(() => {
    const container = element.current && room(element.current);
    if (!container) return;
    // Its first width is the one it is laid out with, told with the observer's first report.
    let width: number | null = null;
    // Not a text shown, so the first way comes back; and being new, it is measured again.
    const again = () => setFit({ text: '', way: 0 });
    const observer = new ResizeObserver(() => {
      const now = container.clientWidth;
      if (width !== null && now !== width) again();
      width = now;
    });
    observer.observe(container);
    document.fonts.addEventListener('loadingdone', again);
    return () => {
      observer.disconnect();
      document.fonts.removeEventListener('loadingdone', again);
    };
  }, [element, room]);

  return way;
}
