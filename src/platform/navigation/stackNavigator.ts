/**
 * The stack of named routes, kept in step with the browser's history: every stack is stored in its
 * history entry, so the back action (the browser's, or the phone's back gesture) and forward simply
 * restore the stack of the entry they land on. The top route shows in the address as "#/Name".
 */
export interface RouteEntry {
  key: number;
  name: string;
}

interface HistoryState {
  stack: RouteEntry[];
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

  constructor(
    initialRoute: string,
    private readonly routes: ReadonlySet<string>,
    private readonly history: HistoryLike,
    address: string,
  ) {
    this.stack = [this.entry(initialRoute)];
    history.replaceState({ stack: this.stack } satisfies HistoryState, '', `#${initialRoute}`);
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
    this.history.pushState({ stack: this.stack } satisfies HistoryState, '', `#${name}`);
    this.changed();
  }

  replace(name: string): void {
    this.assertRoute(name);
    this.stack = [...this.stack.slice(0, -1), this.entry(name)];
    this.history.replaceState({ stack: this.stack } satisfies HistoryState, '', `#${name}`);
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

  /** Called on the browser's popstate: adopt the stack of the entry we landed on. */
  restore(state: unknown): void {
    const stack = (state as HistoryState | null)?.stack;
    if (!Array.isArray(stack) || stack.length === 0 || !stack.every((e) => this.routes.has(e.name))) return;
    this.stack = stack;
    this.nextKey = Math.max(this.nextKey, ...stack.map((e) => e.key + 1));
    this.changed();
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
