import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { ListenedSnapshot } from './listenedSnapshot';
import { SelectionCache, shallowEqual, type Equality } from './selection';

export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * The state objects of the app, registered in a fixed order and each created by its constructor the
 * first time something looks it up; they live until the registry is disposed.
 */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();

  constructor(readonly registered: readonly ProviderClass[]) {}

  lookup<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.registered.includes(type)) throw new Error(`${type.name} is not registered`);
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** The state objects created so far, in registration order. */
  created(): ChangeNotifier[] {
    return this.registered.flatMap((type) => this.instances.get(type) ?? []);
  }

  dispose(): void {
    for (const instance of this.created()) instance.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);
let rootRegistry: ProviderRegistry | null = null;

/** Holds the registry for everything below it and disposes of it when the root goes away. */
export function ProviderScope({ registered, children }: { registered: readonly ProviderClass[]; children: ReactNode }) {
  // Set at creation, so tap handlers and effects of the first render can already read state objects.
  const [registry] = useState(() => (rootRegistry = new ProviderRegistry(registered)));
  useEffect(() => {
    rootRegistry = registry;
    return () => {
      registry.dispose();
      if (rootRegistry === registry) rootRegistry = null;
    };
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider needs a ProviderScope above it');
  return registry;
}

/**
 * Looks up a state object and re-renders the component whenever it notifies. For a screen that shows
 * the whole object; a part that shows a few of its values selects them with `useProviderValue`.
 */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const instance = useRegistry().lookup(type);
  useListenedSnapshot(instance, () => instance.version);
  return instance;
}

/**
 * The value `select` reads from a state object; the component re-renders only when it changes. The
 * default `isEqual` is shallow, so a selector may build a new array or object of the values it reads
 * and still re-render only when one of them changed; a field the object changes in place must be
 * selected itself, not through the object holding it.
 */
export function useProviderValue<T extends ChangeNotifier, S>(
  type: ProviderClass<T>,
  select: (instance: T) => S,
  isEqual: Equality<S> = shallowEqual,
): S {
  const instance = useRegistry().lookup(type);
  const [selection] = useState(() => new SelectionCache<T, S>());
  return useListenedSnapshot(instance, () => selection.read(instance, select, isEqual));
}

/** `useSyncExternalStore` on a state object, through a snapshot held until the component listens. */
function useListenedSnapshot<S>(instance: ChangeNotifier, read: () => S): S {
  const [listened] = useState(() => new ListenedSnapshot(instance, read));
  listened.reading(read);
  return useSyncExternalStore(listened.subscribe, listened.snapshot, listened.snapshot);
}

/** Looks up a state object without listening to it; usable in tap handlers. */
export function readProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  if (!rootRegistry) throw new Error('readProvider needs a mounted ProviderScope');
  return rootRegistry.lookup(type);
}
