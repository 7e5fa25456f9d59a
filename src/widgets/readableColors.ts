/** Colours of text and controls chosen so that they read well where they stand. */
import { darken, getContrastRatio, getLuminance, lighten, type Theme } from '@mui/material/styles';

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

const STEPS = 20;

/**
 * `color` itself when text in it (or white text on it) reads well on `background`, otherwise the
 * nearest shade of it that does: darker on a light background, lighter on a dark one. Several theme
 * colours (the light blue among them) are too pale for the text of a button.
 */
export function readableColor(color: string, background: string, minimumContrast = 4.5): string {
  const shade = getLuminance(background) > 0.5 ? darken : lighten;
  for (let step = 0; step < STEPS; step++) {
    const candidate = step === 0 ? color : shade(color, step / STEPS);
    if (getContrastRatio(candidate, background) >= minimumContrast) return candidate;
  }
  return shade(color, 1);
}

/**
 * The picker's accent: the primary colour's darker shade, on which a white label stays readable (white
 * on the primary colour itself falls short of a readable contrast for most colour choices).
 */
export const PRIMARY_ACCENT = 'primary.dark';
