/*
 * Runs the subscription over small async generators and checks delivery, cancelling and failure.
 * The counting generator logs each value it begins and, in its `finally`, its closing, which tells
 * a value that was begun and dropped from one never asked for. Every test waits for `done`, so no
 * stream outlives its test.
 */
import { describe, expect, it } from 'vitest';
import { StreamSubscription } from './streamSubscription';

/** A stream of 1, 2, 3 that records how far it was pulled and whether it was closed. */
function countingStream() {
  const log: string[] = [];
  async function* numbers() {
    try {
      for (let n = 1; n <= 3; n++) {
        log.push(`start ${n}`);
        // The pause leaves time for a cancel to arrive after a value is begun and before it is
        // yielded.
        await new Promise((resolve) => setTimeout(resolve, 1));
        yield n;
      }
    } finally {
      log.push('closed');
    }
  }
  return { log, stream: numbers() };
}

describe('StreamSubscription', () => {
  it('delivers every value in order and settles at the end', async () => {
    const { log, stream } = countingStream();
    const values: number[] = [];
    await new StreamSubscription(
      () => stream,
      (n) => values.push(n),
    ).done;
    expect(values).toEqual([1, 2, 3]);
    expect(log).toEqual(['start 1', 'start 2', 'start 3', 'closed']);
  });

  it('drops the value in progress when cancelled and pulls no further one', async () => {
    const { log, stream } = countingStream();
    const values: number[] = [];
    const subscription = new StreamSubscription(
      () => stream,
      (n) => {
        values.push(n);
        // Runs just after the delivery of 1, with 2 already begun: the log holds "start 2" but no
        // "start 3".
        if (n === 1) queueMicrotask(() => subscription.cancel());
      },
    );
    await subscription.done;
    expect(values).toEqual([1]);
    expect(log).toEqual(['start 1', 'start 2', 'closed']);
  });

  it('aborts the signal the stream was made with as soon as it is cancelled', async () => {
    const { stream } = countingStream();
    let signal: AbortSignal | undefined;
    const subscription = new StreamSubscription(
      (given) => ((signal = given), stream),
      () => {},
    );
    // Reading the signal right here works because the constructor calls the stream factory at
    // once.
    expect(signal?.aborted).toBe(false);
    subscription.cancel();
    expect(signal?.aborted).toBe(true);
    await subscription.done;
  });

  it('settles with the error of a failing stream', async () => {
    async function* failing() {
      yield 1;
      throw new Error('no asset');
    }
    const values: number[] = [];
    await expect(new StreamSubscription(failing, (n) => values.push(n)).done).rejects.toThrow('no asset');
    // Values delivered before the error stay delivered.
    expect(values).toEqual([1]);
  });
});
