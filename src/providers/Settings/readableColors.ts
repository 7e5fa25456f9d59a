/**
 * Colours of text and controls chosen so that they read well where they stand, to the contrasts WCAG
 * AA asks for: 4.5:1 for text, 3:1 for large text and for what shows a control and its state.
 * A colour keeps its identity: where it falls short it gives way to the nearest shade of itself that
 * does not, a shade of its own swatch when it has one.
 */
import { darken, getContrastRatio, getLuminance, getOverlayAlpha, lighten } from '@mui/material/styles';
import { swatchShades, type MaterialSwatch } from '../../models/Settings/Theming.model';
import { argbToCss, type Argb } from '../../utils/argb';

export const TEXT_CONTRAST = 4.5;
/** For large text, and for the boundaries and icons of controls. */
export const CONTROL_CONTRAST = 3;

/** The three shades of the primary colour that the theme offers. */
export interface AccentShades {
  /** Boundaries, icons and indicators of controls, focus rings and large text: 3:1 on every surface. */
  control: string;
  /** Text in the primary colour: 4.5:1 on every surface. */
  text: string;
  /** A fill with white text on it: 4.5:1 with white. */
  filled: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    accent: AccentShades;
  }
  interface PaletteOptions {
    accent?: AccentShades;
  }
}

const WHITE = '#ffffff';
/** The highest raised surface: a dialog. */
const DIALOG_ELEVATION = 24;

const isLight = (color: string) => getLuminance(color) > 0.5;

/** The opaque colour that `color`, which may be translucent, shows over `background`. */
export function flatten(color: string, background: string): string {
  const [r, g, b, a = 1] = channels(color);
  const [br, bg, bb] = channels(background);
  const mix = (front: number, back: number) => Math.round(front * a + back * (1 - a));
  return `rgb(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)})`;
}

function channels(color: string): number[] {
  if (color.startsWith('#')) {
    const hex = color.length === 4 ? [...color.slice(1)].map((c) => c + c).join('') : color.slice(1);
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  }
  return color
    .replace(/^[a-z]+\(|\)$/g, '')
    .split(',')
    .map(Number);
}

/**
 * The surfaces that text and controls stand on in a theme whose page is `page`: the page itself, and
 * in a dark theme the lighter surface of a raised dialog (a dark theme lightens what it raises).
 */
export function surfacesOf(page: string): string[] {
  return isLight(page)
    ? [page]
    : [page, flatten(`rgba(255, 255, 255, ${getOverlayAlpha(DIALOG_ELEVATION)})`, page)];
}

const meets = (color: string, surfaces: readonly string[], contrast: number) =>
  surfaces.every((surface) => getContrastRatio(color, surface) >= contrast);

/** `color` and ever darker (or lighter) shades of it, in twentieths of the way to black (or white). */
function stepsFrom(color: string, darker: boolean): string[] {
  const shade = darker ? darken : lighten;
  return Array.from({ length: 21 }, (_, step) => (step === 0 ? color : shade(color, step / 20)));
}

/** The swatch's shades from 500 outwards, then the steps beyond its last shade. */
function shadesOf(primary: Argb | MaterialSwatch, darker: boolean): string[] {
  if (typeof primary === 'number') return stepsFrom(argbToCss(primary), darker);
  const fromMiddle = swatchShades.filter((shade) => (darker ? shade >= 500 : shade <= 500));
  const ordered = (darker ? fromMiddle : [...fromMiddle].reverse()).map((shade) =>
    argbToCss(primary.shades[shade]),
  );
  return [...ordered, ...stepsFrom(ordered[ordered.length - 1], darker).slice(1)];
}

function firstMeeting(candidates: string[], surfaces: readonly string[], contrast: number): string {
  return candidates.find((color) => meets(color, surfaces, contrast)) ?? candidates[candidates.length - 1];
}

/** The shades of the primary colour for a theme whose surfaces are `surfaces` (from `surfacesOf`). */
export function accentShades(primary: Argb | MaterialSwatch, surfaces: readonly string[]): AccentShades {
  const onLight = isLight(surfaces[0]);
  const outwards = shadesOf(primary, onLight);
  return {
    control: firstMeeting(outwards, surfaces, CONTROL_CONTRAST),
    text: firstMeeting(outwards, surfaces, TEXT_CONTRAST),
    filled: firstMeeting(shadesOf(primary, true), [WHITE], TEXT_CONTRAST),
  };
}

/**
 * `color` itself when it reads well on every one of `backgrounds`, otherwise the nearest shade of it
 * that does: darker on light backgrounds, lighter on dark ones. A translucent colour is judged as it
 * shows on each background.
 */
export function readableColor(
  color: string,
  backgrounds: string | readonly string[],
  minimumContrast = TEXT_CONTRAST,
): string {
  const all = typeof backgrounds === 'string' ? [backgrounds] : backgrounds;
  const reads = (candidate: string) =>
    all.every(
      (background) => getContrastRatio(flatten(candidate, background), background) >= minimumContrast,
    );
  if (reads(color)) return color;
  const steps = stepsFrom(flatten(color, all[0]), isLight(all[0]));
  return steps.find(reads) ?? steps[steps.length - 1];
}
