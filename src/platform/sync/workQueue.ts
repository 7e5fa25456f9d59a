/**
 * The bridge's work, one item after another. An item that fails is reported and tried again later, at
 * growing intervals, until it succeeds or the bridge stops: nothing is dropped unheard.
 */
const FIRST_RETRY_MS = 500;
const LAST_RETRY_MS = 30_000;

type Work = () => Promise<void>;

export class WorkQueue {
  private tail: Promise<void> = Promise.resolve();
  private stopped = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onFailure: (error: unknown) => void) {}

  /** Runs the work after the items queued before it; `again` is what a retry runs (the work by default). */
  add(work: Work, again: Work = work) {
    this.tail = this.tail.then(() => this.attempt(work, again, FIRST_RETRY_MS));
  }

  /** Runs the work within the item running now; should it fail, it is retried later as an item of its own. */
  now(work: Work, again: Work = work): Promise<void> {
    return this.attempt(work, again, FIRST_RETRY_MS);
  }

  /** Resolves once every item queued so far, and those they queued, has run. */
  async settled() {
    let seen: Promise<void>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  /** Drops the items not started; resolves once the one running has ended. */
  async stop() {
    this.stopped = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    await this.tail;
  }

  private async attempt(work: Work, again: Work, delay: number) {
    if (this.stopped) return;
    try {
      await work();
    } catch (error) {
      this.onFailure(error);
      if (this.stopped) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.tail = this.tail.then(() => this.attempt(again, again, Math.min(delay * 2, LAST_RETRY_MS)));
      }, delay);
      this.timers.add(timer);
    }
  }
}
