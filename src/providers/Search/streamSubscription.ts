/**
 * A listener's hold on a pulled stream (an async iterable): it asks for the next value only after the
 * previous one was delivered, so cancelling stops the stream before it starts more work. The stream
 * is made with a signal that `cancel` aborts, so a source that hears it (the data worker's streams)
 * stops at once rather than at the next value. A value that arrives after `cancel` is dropped.
 */
export class StreamSubscription<T> {
  /** Settles when the stream ends, is cancelled, or fails (then with its error). */
  readonly done: Promise<void>;
  private readonly cancelling = new AbortController();

  constructor(source: (signal: AbortSignal) => AsyncIterable<T>, onData: (value: T) => void) {
    this.done = this.pump(source(this.cancelling.signal)[Symbol.asyncIterator](), onData);
  }

  cancel(): void {
    this.cancelling.abort();
  }

  private get cancelled(): boolean {
    return this.cancelling.signal.aborted;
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
