/**
 * Tabs that share their row: each takes an equal part with its label wrapping between words. Where a
 * word cannot fit its part even so (enlarged text on a narrow phone) it breaks, hyphenated where the
 * browser can, so that every tab stays whole on the screen rather than the row running past its edge.
 */
export const sharedRowTabsProps = { variant: 'scrollable', scrollButtons: false } as const;

/** A tab of such a row. */
export const sharedRowTabSx = {
  flex: '1 1 0',
  minWidth: 0,
  maxWidth: 'none',
  px: 1,
  overflowWrap: 'anywhere',
  hyphens: 'auto',
} as const;
