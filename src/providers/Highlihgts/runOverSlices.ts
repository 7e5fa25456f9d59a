import type { BackgroundTask } from '../../platform/background';
import { platform } from '../../platform/platform';

/** About 0.5 MB of highlight records: a few milliseconds to copy into a message, and as many to copy back. */
export const SLICE_SIZE = 1000;

/**
 * Runs a list task on the background worker over consecutive slices of the list, one slice after the
 * other, and joins the results in order. Copying a message and its result happens on the UI thread in one
 * go, so one message of the whole store would hold the UI thread for many frames; between two slices the
 * UI thread gets its event loop back. A task that maps or filters each record gives the same result as
 * over the whole list. An empty list still makes one run.
 */
export async function runOverSlices<T, M, R>(
  task: BackgroundTask<M, R[]>,
  list: T[],
  messageOf: (slice: T[]) => M,
  sliceSize = SLICE_SIZE,
): Promise<R[]> {
  // Cut up front: the list may change in place while the slices are on the worker.
  const slices: T[][] = [];
  for (let start = 0; start === 0 || start < list.length; start += sliceSize) {
    slices.push(list.slice(start, start + sliceSize));
  }
  const results: R[] = [];
  for (const slice of slices) {
    for (const result of await platform().background.run(task, messageOf(slice))) results.push(result);
  }
  return results;
}
