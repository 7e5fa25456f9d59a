/** The theme's readable shades of the primary colour (see providers/Settings/readableColors.ts), for components. */
import type { Theme } from '@mui/material/styles';

/** The primary colour for text: the theme's readable shade of it. */
export const readablePrimary = (theme: Theme) => theme.palette.accent.text;

/** A fill in the primary colour under a white label. */
export const PRIMARY_ACCENT = 'accent.filled';
