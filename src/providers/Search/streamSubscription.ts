/**
 * A listener's hold on a pulled stream (an async iterable): it asks for the next value only after the
 * previous one was delivered, so cancelling stops the stream before it starts more work. A value that
 * arrives after `cancel` is dropped.
 */
export class StreamSubscription<T> {
  /** Settles when the stream ends, is cancelled, or fails (then with its error). */
  readonly done: Promise<void>;
  private cancelled = false;

  constructor(source: AsyncIterable<T>, onData: (value: T) => void) {
    this.done = this.pump(source[Symbol.asyncIterator](), onData);
  }

  cancel(): void {
    this.cancelled = true;
  }

  private async pump(iterator: AsyncIterator<T>, onData: (value: T) => void): Promise<void> {
    try {
      while (!this.cancelled) {
        const next = await iterator.next();
        if (next.done || this.cancelled) return;
        onData(next.value);
      }
    } finally {
      if (this.cancelled) await iterator.return?.();
    }
  }
}
