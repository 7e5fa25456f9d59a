import type { ChangeNotifier } from './ChangeNotifier';

/**
 * What one component reads of a state object, kept as first read until the component listens. A load
 * that finishes while an interruptible render is still under way (the app's first render, with the
 * data worker answering) would otherwise make React throw that render away and redo all of it in one
 * blocking pass; held, the change reaches the component as an update of its own once it subscribes.
 */
export class ListenedSnapshot<S> {
  private listening = false;
  private held?: { value: S };

  constructor(
    private readonly instance: ChangeNotifier,
    private read: () => S,
  ) {}

  /** Each render's way of reading the object, which may select with that render's values. */
  reading(read: () => S): void {
    this.read = read;
  }

  readonly snapshot = (): S => {
    if (this.listening || !this.held) this.held = { value: this.read() };
    return this.held.value;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    const unsubscribe = this.instance.subscribe(listener);
    this.listening = true;
    // Whatever changed between the render and now: React re-renders only if the snapshot differs.
    listener();
    return unsubscribe;
  };
}
