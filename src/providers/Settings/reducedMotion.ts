/** The reader's own choice of less motion, as the device's settings tell it. */
export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Styles for the whole page where the reader asked for less motion: what slides or fades (sheets,
 * dialogs, the composer) changes at once, and a ripple that pulses round a focused control stands still.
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
  },
};
