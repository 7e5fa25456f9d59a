import { platform } from '../../platform/platform';
import { localDateKey, nextLocalMidnight } from '../Plans/planCalendar';

/**
 * Calls `onNewDay` each time the local date on the app clock changes: at midnight while the app is
 * open, and on a return to the app after the date changed while it was hidden (its timers held).
 * The returned function stops it.
 */
export function followLocalDate(onNewDay: () => void): () => void {
  const clock = platform().clock;
  let day = localDateKey(clock.now());
  let stopTimer = () => {};

  const checkDate = () => {
    const now = clock.now();
    const today = localDateKey(now);
    if (today !== day) {
      day = today;
      onNewDay();
    }
    stopTimer();
    stopTimer = clock.setTimer(nextLocalMidnight(now).getTime() - now.getTime(), checkDate);
  };

  checkDate();
  const stopReturns = clock.onReturn(checkDate);
  return () => {
    stopTimer();
    stopReturns();
  };
}
