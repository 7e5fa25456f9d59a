/**
 * The stack of named routes, kept in step with the browser's history: every stack is stored in its
 * history entry, so the back action (the browser's, or the phone's back gesture) and forward simply
 * restore the stack of the entry they land on. The top route shows in the address as "#/Name".
 *
 * Sheets and dialogs are not routes, but back closes the top one first: opening one adds a history
 * entry that records how many are open, and landing on an entry with fewer closes the ones above it.
 * A sheet closed by the user takes its entry back out of the history.
 *
 * The history outlives the page: after a reload (or a restored tab) the stack of the current entry is
 * taken up again, each route with the data it was opened with, but its sheets are gone. The entries of
 * those sheets then show nothing new when back lands on them, so back goes on over them: every entry
 * records its place in the history, which tells a step back from a step forward.
 */
export type RouteData = Readonly<Record<string, unknown>>;

export interface RouteEntry {
  key: number;
  name: string;
  /** What the screen needs to show itself again after a reload, such as the key of a record. */
  data?: RouteData;
}

interface HistoryState {
  stack: RouteEntry[];
  overlays: number;
  /** The entry's place in the history, counted from the first entry the app made. */
  index: number;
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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A history state of our own over these routes, or null. */
function readHistoryState(state: unknown, routes: ReadonlySet<string>): HistoryState | null {
  if (!isObject(state) || !Array.isArray(state.stack) || state.stack.length === 0) return null;
  const stack = state.stack as unknown[];
  const valid = stack.every(
    (e) =>
      isObject(e) &&
      typeof e.key === 'number' &&
      typeof e.name === 'string' &&
      routes.has(e.name) &&
      (e.data === undefined || isObject(e.data)),
  );
  if (!valid) return null;
  return {
    stack: stack as RouteEntry[],
    overlays: typeof state.overlays === 'number' ? state.overlays : 0,
    index: typeof state.index === 'number' ? state.index : 0,
  };
}

const sameStack = (a: readonly RouteEntry[], b: readonly RouteEntry[]) =>
  a.length === b.length && a.every((e, i) => e.key === b[i].key);

export class StackNavigator {
  private stack: RouteEntry[];
  private listeners = new Set<() => void>();
  private nextKey = 0;
  private overlays: Overlay[] = [];
  private nextOverlayId = 0;
  /** The place in the history of the entry on show. */
  private index = 0;
  /** History moves we made ourselves, whose popstate must not be taken for a back action. */
  private ownMoves = 0;
  /** A closed sheet's history entry is about to be taken back out. */
  private entryToDrop = false;
  /** The key of a route that goes back through the history until it is off the stack. */
  private leaving: number | null = null;

  constructor(
    initialRoute: string,
    private readonly routes: ReadonlySet<string>,
    private readonly history: HistoryLike,
    address: string,
  ) {
    const saved = readHistoryState(history.state, routes);
    if (saved && saved.stack[0].name === initialRoute) {
      // A reload or a restored tab: the stack comes back, but none of its sheets is open any more.
      this.stack = saved.stack;
      this.index = saved.index;
      this.nextKey = Math.max(...saved.stack.map((e) => e.key + 1));
    } else {
      this.stack = [this.entry(initialRoute)];
    }
    history.replaceState(this.state(), '', `#${this.current}`);
    // An address such as "#/Reader" opens the initial route with that route on top.
    const linked = address.replace(/^#/, '');
    if (linked !== this.current && routes.has(linked)) this.push(linked);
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

  push(name: string, data?: RouteData): void {
    this.assertRoute(name);
    this.stack = [...this.stack, this.entry(name, data)];
    this.index++;
    this.history.pushState(this.state(), '', `#${name}`);
    this.changed();
  }

  replace(name: string, data?: RouteData): void {
    this.assertRoute(name);
    this.stack = [...this.stack.slice(0, -1), this.entry(name, data)];
    this.history.replaceState(this.state(), '', `#${name}`);
    this.changed();
  }

  /** Keeps what a route on show has become (the tab it shows), so that a reload brings it back so. */
  updateData(key: number, data: RouteData): void {
    this.stack = this.stack.map((e) => (e.key === key ? { ...e, data } : e));
    this.history.replaceState(this.state(), '', `#${this.current}`);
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

  /**
   * Takes away a route that cannot show itself (its data is gone), with every route above it, so the
   * route beneath shows instead. It goes back through the history where there is history to go back to.
   */
  leave(key: number): void {
    const at = this.stack.findIndex((e) => e.key === key);
    if (at <= 0) return;
    if (this.index > 0) {
      this.leaving = key;
      this.history.go(-1);
      return;
    }
    this.stack = this.stack.slice(0, at);
    this.history.replaceState(this.state(), '', `#${this.current}`);
    this.changed();
  }

  /** A sheet or dialog opened: back closes it (through `close`) before it leaves any route. */
  openOverlay(close: () => void): number {
    const id = this.nextOverlayId++;
    this.overlays.push({ id, close });
    if (this.entryToDrop) {
      // One sheet gave way to another in the same moment: the new one takes over the old one's entry.
      this.entryToDrop = false;
      this.history.replaceState(this.state(), '', `#${this.current}`);
    } else {
      this.index++;
      this.history.pushState(this.state(), '', `#${this.current}`);
    }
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

  /**
   * Called on the browser's popstate: close the sheets above the entry, then adopt its stack. An entry
   * the app did not make is an address typed or linked to while the app runs: its route is opened.
   */
  restore(state: unknown, address = ''): void {
    const landed = readHistoryState(state, this.routes);
    if (this.ownMoves > 0) {
      this.ownMoves--;
      if (landed) this.index = landed.index;
      return;
    }
    if (!landed) {
      if (state === null || state === undefined) this.openTyped(address.replace(/^#/, ''));
      return;
    }
    const isBack = landed.index < this.index;
    this.index = landed.index;
    let closedAny = false;
    while (this.overlays.length > landed.overlays) {
      this.overlays.pop()!.close();
      closedAny = true;
    }
    const stackKept = sameStack(landed.stack, this.stack);
    if (!stackKept) {
      this.stack = landed.stack;
      this.nextKey = Math.max(this.nextKey, ...landed.stack.map((e) => e.key + 1));
      this.changed();
    }
    if (this.leaving !== null && this.stack.some((e) => e.key === this.leaving)) {
      this.history.go(-1);
      return;
    }
    this.leaving = null;
    // An entry of a sheet that no longer exists (the page was reloaded since): back goes on.
    if (isBack && stackKept && !closedAny) this.history.go(-1);
  }

  /** The browser has made a new entry for the typed address; it takes the stack with that route on top. */
  private openTyped(name: string) {
    this.index++;
    if (this.routes.has(name) && name !== this.current) {
      const at = this.stack.map((e) => e.name).lastIndexOf(name);
      this.stack = at >= 0 ? this.stack.slice(0, at + 1) : [...this.stack, this.entry(name)];
      this.changed();
    }
    this.history.replaceState(this.state(), '', `#${this.current}`);
  }

  private state(): HistoryState {
    return { stack: this.stack, overlays: this.overlays.length, index: this.index };
  }

  private entry(name: string, data?: RouteData): RouteEntry {
    return data === undefined ? { key: this.nextKey++, name } : { key: this.nextKey++, name, data };
  }

  private assertRoute(name: string) {
    if (!this.routes.has(name)) throw new Error(`Unknown route ${name}`);
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}
