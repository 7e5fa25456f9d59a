import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';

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
