/** A stretch of the screen from top to bottom, in CSS pixels from the top of the viewport. */
export interface Span {
  top: number;
  bottom: number;
}

/** Room left between a verse brought up and the sheet's edge, so that the two do not touch. */
export const SIGHT_MARGIN = 8;

/**
 * How far to scroll a list so that an item that was in sight before its visible part shrank is in
 * sight after: its start was showing, and then it shows whole, or from its top where it is taller than
 * the room. An item that was out of sight, or still is in sight, needs no scroll (0).
 */
export function scrollToBringIntoSight(item: Span, before: Span, after: Span): number {
  const wasInSight = item.top >= before.top && item.top < before.bottom;
  if (!wasInSight) return 0;
  if (item.top < after.top) return item.top - after.top;
  if (item.bottom <= after.bottom) return 0;
  return Math.min(item.bottom - after.bottom + SIGHT_MARGIN, item.top - after.top);
}
