import type { Theme } from '@mui/material/styles';

/**
 * The accent: the primary colour's darker shade, on which a white label stays readable (white on the
 * primary colour itself falls short of a readable contrast for most colour choices).
 */
export const ACCENT = 'primary.dark';

/** The primary colour for text: the shade that reads on the theme's background. */
export const readablePrimary = (theme: Theme) =>
  theme.palette.mode === 'dark' ? theme.palette.primary.light : theme.palette.primary.dark;
