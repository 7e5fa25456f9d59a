import type { CSSProperties } from 'react';

/** A row of full-width pages that snaps page by page, so a swipe moves to the next or previous tab. */
export const swipeRowStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

/** One page of that row; `scrollSnapStop` keeps a fling from skipping a page. */
export const swipePageStyle: CSSProperties = {
  flex: '0 0 100%',
  height: '100%',
  overflow: 'hidden',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};
