/** How long a screen loaded on first use may take to show its heading before the wait is given up. */
const HEADING_WAIT_MS = 5000;

function focusHeading(heading: HTMLElement): void {
  // Focusable by script only: a heading is no Tab stop.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * Runs `act` at the browser's next resize-observer step, once it has laid out the element and before
 * it paints: a focus given there needs no layout of its own, where one given at once would lay out
 * the whole newly built screen first.
 */
function whenLaidOut(element: HTMLElement, act: () => void): void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    act();
  });
  observer.observe(element);
}

/**
 * Gives the focus to a newly opened screen's first-level heading, so that a screen reader announces the
 * screen by its name and the next Tab starts from its top. A screen still loading holds the focus on
 * its route's own element, or on its frame's heading, meanwhile, and hands it to its content's heading
 * as that shows, unless the focus has moved on by then. A control of the screen that took the focus
 * itself keeps it.
 */
export function focusScreenHeading(route: HTMLElement): void {
  // A screen whose field takes the focus as it opens (a search) keeps it there.
  const active = document.activeElement;
  if (active !== route && route.contains(active)) return;
  let focused = route.querySelector<HTMLElement>('h1');
  if (focused) focusHeading(focused);
  else route.focus({ preventScroll: true });
  // Still where it was put: on the route, or lost with the frame's heading that the content replaced.
  const lost = () => document.activeElement === null || document.activeElement === document.body;
  const waiting = () => (focused ? !focused.isConnected && lost() : document.activeElement === route);
  const observer = new MutationObserver(() => {
    const shown = route.querySelector<HTMLElement>('h1');
    if (!shown || shown === focused || !waiting()) return;
    const handOver = () => {
      if (!shown.isConnected || !waiting()) return;
      focused = shown;
      focusHeading(shown);
    };
    // Held on the route meanwhile, the focus moves as the content is drawn; lost, it cannot wait.
    if (lost()) handOver();
    else whenLaidOut(shown, handOver);
  });
  observer.observe(route, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), HEADING_WAIT_MS);
}
