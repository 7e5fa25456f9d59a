/** How long a screen loaded on first use may take to show its heading before the wait is given up. */
const HEADING_WAIT_MS = 5000;

function focusHeading(heading: HTMLElement): void {
  // Focusable by script only: a heading is no Tab stop.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * Gives the focus to a newly opened screen's first-level heading, so that a screen reader announces the
 * screen by its name and the next Tab starts from its top. A screen still loading holds the focus on
 * its route's own element meanwhile, and hands it to the heading as it shows, unless the focus has
 * moved on by then. A control of the screen that took the focus itself keeps it.
 */
export function focusScreenHeading(route: HTMLElement): void {
  // A screen whose field takes the focus as it opens (a search) keeps it there.
  const active = document.activeElement;
  if (active !== route && route.contains(active)) return;
  const heading = route.querySelector<HTMLElement>('h1');
  if (heading) return focusHeading(heading);
  route.focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    const shown = route.querySelector<HTMLElement>('h1');
    if (!shown) return;
    observer.disconnect();
    if (document.activeElement === route) focusHeading(shown);
  });
  observer.observe(route, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), HEADING_WAIT_MS);
}
