import { Box } from '@mui/material';

/**
 * Where the screen is narrow for the text on it, as with enlarged text on a phone. In a media query an
 * em is the reader's chosen text size: this holds below about 280 px at the usual size, 560 px at double.
 */
export const NARROW_FOR_TEXT = '@media (max-width: 17.5em)';

/**
 * A toolbar that, where the screen is narrow for its text, grows to hold its title and actions on rows.
 * On the narrowest phones its buttons stand closer, so that a title still shows whole beside them.
 */
export const wrappingToolbarSx = {
  '@media (max-width:359.95px)': { px: 0.5, '& .MuiIconButton-root': { p: '6px', m: 0 } },
  [NARROW_FOR_TEXT]: { flexWrap: 'wrap', justifyContent: 'flex-end', py: 0.5 },
} as const;

/**
 * A title in such a toolbar: on one line where there is room, wrapping where the toolbar does. There it
 * starts from its own width, so that the row break after it cannot share its row.
 */
export const wrappingTitleSx = {
  flex: 1,
  minWidth: 0,
  [NARROW_FOR_TEXT]: { flexBasis: 'auto', whiteSpace: 'normal', overflowWrap: 'anywhere' },
} as const;

/** Between the title and the actions: where the toolbar wraps, the actions start a row of their own. */
export function ActionsRowBreak() {
  return (
    <Box
      aria-hidden
      sx={{ display: 'none', [NARROW_FOR_TEXT]: { display: 'block', flexBasis: '100%', height: 0 } }}
    />
  );
}
