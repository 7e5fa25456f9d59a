/**
 * Reads hand out stored values frozen (see values.ts), and a value pays for its freezing on its first
 * read. The first full read of a large store (the library's list over years of highlights) would pay for
 * every record at once, while the reader waits; freezing them a slice at a time after the open, between
 * the tasks the worker is asked, pays for it while the worker is idle.
 */
import type { JsonValue } from './index';
import { frozenValue } from './values';

/** Values frozen in one go: a few milliseconds, so that a task that arrives waits no longer. */
const SLICE = 2000;

/** Freezes the values in slices, each in a task of its own; gives the way to stop. */
export function freezeWhenIdle(values: Iterator<JsonValue>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    for (let frozen = 0; frozen < SLICE; frozen++) {
      const next = values.next();
      if (next.done) return;
      frozenValue(next.value);
    }
    timer = setTimeout(slice, 0);
  };
  timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
}
