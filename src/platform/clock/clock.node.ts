import type { Clock } from './index';

/**
 * A clock that moves only when a test says so; timers fire as `advance` passes their moment. `set`
 * moves it without firing them; `returnToApp` is the app coming back into view.
 */
export function createFakeClock(start = new Date(2026, 0, 1, 9, 0, 0)) {
  let now = start.getTime();
  let nextId = 0;
  const timers = new Map<number, { at: number; callback: () => void }>();
  const returnListeners = new Set<() => void>();
  const clock = {
    now: () => new Date(now),
    setTimer(ms: number, callback: () => void) {
      const id = nextId++;
      timers.set(id, { at: now + ms, callback });
      return () => timers.delete(id);
    },
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].callback();
      }
      now = until;
    },
    set(date: Date) {
      now = date.getTime();
    },
    onReturn(callback: () => void) {
      const listener = () => callback();
      returnListeners.add(listener);
      return () => returnListeners.delete(listener);
    },
    returnToApp() {
      for (const listener of [...returnListeners]) listener();
    },
  } satisfies Clock & Record<string, unknown>;
  return clock;
}
