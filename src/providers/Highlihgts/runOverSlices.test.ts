/*
 * Checks how a list task is cut into slices and its results joined, using a slice size of 2 so
 * that five records are enough to need several runs. A wrapper around the in-process worker notes
 * the length of the list in each message and then passes the message on.
 */
import { describe, expect, it } from 'vitest';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { BackgroundWorker } from '../../platform/background';
import { inProcessBackgroundWorker } from '../../platform/background/background.node';
import { installNodePlatform } from '../../platform/platform.node';
import { filterHighlightEngine } from './highlight.engines';
import { runOverSlices } from './runOverSlices';

/** Records the size of every message's list on its way to the real in-process worker. */
function installCountingWorker() {
  // The caller gets this very array and it fills as messages are sent, so read it after the run
  // has been awaited.
  const sizes: number[] = [];
  const background: BackgroundWorker = {
    run(task, message) {
      sizes.push((message as { listHighlights: unknown[] }).listHighlights.length);
      return inProcessBackgroundWorker.run(task, message);
    },
  };
  installNodePlatform('.', { background });
  return sizes;
}

const highlights = (colors: string[]) =>
  colors.map((colorHighlight, i) => new HighlightNotesModel({ id: i + 1, colorHighlight }));
const filterBlue = (list: HighlightNotesModel[]) =>
  runOverSlices(
    filterHighlightEngine,
    list,
    (listHighlights) => ({ listHighlights, tag: null, color: 'blue' }),
    2,
  );

describe('runOverSlices', () => {
  it('gives the result of one run over the whole list, slice by slice and in order', async () => {
    const sizes = installCountingWorker();
    const list = highlights(['blue', 'green', 'blue', 'blue', 'yellow']);
    const result = await filterBlue(list);
    expect(result.map((h) => h.id)).toEqual(
      filterHighlightEngine.run({ listHighlights: list, tag: null, color: 'blue' }).map((h) => h.id),
    );
    expect(result[0]).toBeInstanceOf(HighlightNotesModel);
    // Slices start at 0, 2 and 4, which gives two full ones and a last one with the single record
    // left.
    expect(sizes).toEqual([2, 2, 1]);
  });

  it('works on the list as it was when called, even if it changes in place meanwhile', async () => {
    installCountingWorker();
    const list = highlights(['blue', 'blue', 'blue', 'blue', 'blue']);
    const running = filterBlue(list);
    // The call has run up to its first await, so its slices are already copied. Slicing between
    // runs instead would find only two records left after this splice, and the loop would stop
    // after the first slice.
    list.splice(0, 3);
    expect((await running).map((h) => h.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('still makes one run for an empty list', async () => {
    const sizes = installCountingWorker();
    expect(await filterBlue([])).toEqual([]);
    expect(sizes).toEqual([0]);
  });
});
