/**
 * Tabs that share their row: each takes an equal part with its label wrapping between words, and where
 * a label cannot fit even so (enlarged text on a narrow phone) the row scrolls sideways.
 */
export const sharedRowTabsProps = { variant: 'scrollable', scrollButtons: false } as const;

/** A tab of such a row. */
export const sharedRowTabSx = { flex: '1 1 0', minWidth: 'min-content', maxWidth: 'none' } as const;
