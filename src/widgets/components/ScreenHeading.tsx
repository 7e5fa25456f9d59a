import type { ReactNode } from 'react';

/** Out of sight but read by screen readers: the usual way of hiding content from the eye only. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The first-level heading of a screen whose look has no title of its own: a screen reader names the
 * screen by it and can jump there, and nothing shows.
 */
export function ScreenHeading({ children }: { children: ReactNode }) {
  return <h1 style={visuallyHidden}>{children}</h1>;
}
