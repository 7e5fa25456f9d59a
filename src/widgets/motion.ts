import { REDUCED_MOTION } from '../providers/Settings/reducedMotion';

/**
 * How a scroll the app makes moves: smoothly, or at once where the reader asked for less motion. The
 * page's styles cannot change a scroll that a script asks to be smooth, so each such scroll asks here.
 */
export function scrollMotion(): 'smooth' | 'auto' {
  // "auto" follows the page's own scroll behaviour, which is instant where motion is reduced.
  return window.matchMedia(REDUCED_MOTION).matches ? 'auto' : 'smooth';
}
