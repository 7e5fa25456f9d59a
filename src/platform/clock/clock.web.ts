/*
 * Reads the browser's date and timers; `visibilitychange` also fires when the page is hidden, so
 * only a visible page counts as a return.
 */
import type { Clock } from './index';

export const systemClock = {
  now: () => new Date(),
  setTimer(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  onReturn(callback) {
    const listener = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies Clock;
