/**
 * A listener's hold on a pulled stream (an async iterable): it asks for the next value only after the
 * previous one was delivered, so cancelling or pausing holds the stream before it starts more work.
 * A value that arrives after `cancel` is dropped; one that arrives while paused waits for `resume`.
 */
export class StreamSubscription<T> {
  /** Settles when the stream ends, is cancelled, or fails (then with its error). */
  readonly done: Promise<void>;
  private cancelled = false;
  private pausedUntil: { promise: Promise<void>; resume: () => void } | null = null;

  constructor(source: AsyncIterable<T>, onData: (value: T) => void) {
    this.done = this.pump(source[Symbol.asyncIterator](), onData);
  }

  get isPaused(): boolean {
    return this.pausedUntil !== null;
  }

  pause(): void {
    if (this.pausedUntil || this.cancelled) return;
    let resume = () => {};
    const promise = new Promise<void>((resolve) => (resume = resolve));
    this.pausedUntil = { promise, resume };
  }

  resume(): void {
    const paused = this.pausedUntil;
    this.pausedUntil = null;
    paused?.resume();
  }

  cancel(): void {
    this.cancelled = true;
    this.resume();
  }

  /** True once the listener may take the next value; false when it cancelled meanwhile. */
  private async mayGoOn(): Promise<boolean> {
    while (this.pausedUntil) await this.pausedUntil.promise;
    return !this.cancelled;
  }

  private async pump(iterator: AsyncIterator<T>, onData: (value: T) => void): Promise<void> {
    try {
      while (await this.mayGoOn()) {
        const next = await iterator.next();
        if (next.done || !(await this.mayGoOn())) return;
        onData(next.value);
      }
    } finally {
      if (this.cancelled) await iterator.return?.();
    }
  }
}
