/*
 * Reads the system time and wraps `setTimeout` with its own cancellation.
 */
import type { Clock } from './index';

export const systemClock = {
  now: () => new Date(),
  setTimer(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
} satisfies Clock;
