/** The reader's own choice of less motion, as the device's settings tell it. */
export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Styles for the whole page where the reader asked for less motion: what slides or fades (sheets,
 * dialogs, the composer) changes at once, and a ripple that pulses round a focused control stands still.
 * A row of pages that turns at once on a swipe (`data-instant-swipe`) keeps sideways touches from every
 * scroller in it, for the browser would glide them.
 */
export const reducedMotionRules = {
  [`@media ${REDUCED_MOTION}`]: {
    '*, *::before, *::after': {
      animationDuration: '0s !important',
      animationIterationCount: '1 !important',
      transitionDuration: '0s !important',
      transitionDelay: '0s !important',
      scrollBehavior: 'auto !important',
    },
    '[data-instant-swipe], [data-instant-swipe] *': { touchAction: 'pan-y pinch-zoom !important' },
  },
};
