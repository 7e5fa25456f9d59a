export interface Clock {
  now(): Date;
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  setTimer(ms: number, callback: () => void): () => void;
  /**
   * Runs `callback` each time the app comes back into view, when timers may have been held while it
   * was hidden; the returned function stops it.
   */
  onReturn(callback: () => void): () => void;
}
