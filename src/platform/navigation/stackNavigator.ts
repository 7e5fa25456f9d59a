/**
 * The stack of named routes, kept in step with the browser's history: every stack is stored in its
 * history entry, so the back action (the browser's, or the phone's back gesture) and forward simply
 * restore the stack of the entry they land on. The top route shows in the address as "#/Name".
 *
 * Sheets and dialogs are not routes, but back closes the top one first: opening one adds a history
 * entry that records how many are open, and landing on an entry with fewer closes the ones above it.
 * A sheet closed by the user takes its entry back out of the history.
 */
export interface RouteEntry {
  key: number;
  name: string;
}

interface HistoryState {
  stack: RouteEntry[];
  overlays: number;
}

interface Overlay {
  id: number;
  close: () => void;
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

export class StackNavigator {
  private stack: RouteEntry[];
  private listeners = new Set<() => void>();
  private nextKey = 0;
  private overlays: Overlay[] = [];
  private nextOverlayId = 0;
  /** History moves we made ourselves, whose popstate must not be taken for a back action. */
  private ownMoves = 0;
  /** A closed sheet's history entry is about to be taken back out. */
  private entryToDrop = false;

  constructor(
    initialRoute: string,
    private readonly routes: ReadonlySet<string>,
    private readonly history: HistoryLike,
    address: string,
  ) {
    this.stack = [this.entry(initialRoute)];
    history.replaceState(this.state(), '', `#${initialRoute}`);
    // An address such as "#/Reader" opens the initial route with that route on top.
    const linked = address.replace(/^#/, '');
    if (linked !== initialRoute && routes.has(linked)) this.push(linked);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): string {
    return this.stack[this.stack.length - 1].name;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push(name: string): void {
    this.assertRoute(name);
    this.stack = [...this.stack, this.entry(name)];
    this.history.pushState(this.state(), '', `#${name}`);
    this.changed();
  }

  replace(name: string): void {
    this.assertRoute(name);
    this.stack = [...this.stack.slice(0, -1), this.entry(name)];
    this.history.replaceState(this.state(), '', `#${name}`);
    this.changed();
  }

  /** Goes back through history so the browser's back and forward stay in step. */
  pop(): void {
    if (this.stack.length > 1) this.history.go(-1);
  }

  /** Pops routes until `name` is on top (nothing when it is not on the stack). */
  popUntil(name: string): void {
    const index = this.stack.map((e) => e.name).lastIndexOf(name);
    const depth = this.stack.length - 1 - index;
    if (index >= 0 && depth > 0) this.history.go(-depth);
  }

  /** A sheet or dialog opened: back closes it (through `close`) before it leaves any route. */
  openOverlay(close: () => void): number {
    const id = this.nextOverlayId++;
    this.overlays.push({ id, close });
    if (this.entryToDrop) {
      // One sheet gave way to another in the same moment: the new one takes over the old one's entry.
      this.entryToDrop = false;
      this.history.replaceState(this.state(), '', `#${this.current}`);
    } else this.history.pushState(this.state(), '', `#${this.current}`);
    return id;
  }

  /** The sheet closed by itself: its history entry goes too, so the next back leaves the route. */
  closeOverlay(id: number): void {
    const index = this.overlays.findIndex((o) => o.id === id);
    if (index < 0) return;
    const onTop = index === this.overlays.length - 1;
    this.overlays.splice(index, 1);
    if (onTop && (this.history.state as HistoryState | null)?.overlays === this.overlays.length + 1) {
      // Dropped a moment later, so a sheet opened in the same render can take the entry over instead
      // (the browser would otherwise lose the new entry to the pending move back).
      this.entryToDrop = true;
      queueMicrotask(() => {
        if (!this.entryToDrop) return;
        this.entryToDrop = false;
        this.ownMoves++;
        this.history.go(-1);
      });
    }
  }

  /** Called on the browser's popstate: close the sheets above the entry, then adopt its stack. */
  restore(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    const landed = state as Partial<HistoryState> | null;
    const openBelow = typeof landed?.overlays === 'number' ? landed.overlays : 0;
    while (this.overlays.length > openBelow) this.overlays.pop()!.close();
    const stack = landed?.stack;
    if (!Array.isArray(stack) || stack.length === 0 || !stack.every((e) => this.routes.has(e.name))) return;
    if (stack.length === this.stack.length && stack.every((e, i) => e.key === this.stack[i].key)) return;
    this.stack = stack;
    this.nextKey = Math.max(this.nextKey, ...stack.map((e) => e.key + 1));
    this.changed();
  }

  private state(): HistoryState {
    return { stack: this.stack, overlays: this.overlays.length };
  }

  private entry(name: string): RouteEntry {
    return { key: this.nextKey++, name };
  }

  private assertRoute(name: string) {
    if (!this.routes.has(name)) throw new Error(`Unknown route ${name}`);
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}
