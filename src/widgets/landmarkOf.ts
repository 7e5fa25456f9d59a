/** What makes a landmark of the page: a part a screen reader lists and jumps to. */
const LANDMARKS =
  'main, nav, header, footer, aside, form[aria-label], section[aria-label], section[aria-labelledby], [role="region"]';

/**
 * The landmark that holds the element. A menu opened from a control is drawn there rather than at the
 * page's end, so that it stays in the part of the screen it belongs to for a screen reader.
 */
export function landmarkOf(element: Element | null): HTMLElement | undefined {
  return element?.closest<HTMLElement>(LANDMARKS) ?? undefined;
}
