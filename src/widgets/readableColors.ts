import type { Theme } from '@mui/material/styles';

/**
 * The primary colour for small text: on a light page the theme's light blues and ambers are too faint
 * to read at tab-label size, so such text takes the primary colour's darker shade there.
 */
export const readablePrimary = (theme: Theme) =>
  theme.palette.mode === 'dark' ? theme.palette.primary.main : theme.palette.primary.dark;

/** Tab labels that stay readable on the page: the selected one in `readablePrimary`, the rest secondary text. */
export const readableTabLabels = {
  '& .MuiTab-root:not(.Mui-selected)': { color: 'text.secondary' },
  '& .MuiTab-root.Mui-selected': { color: readablePrimary },
} as const;
