import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen whose code is fetched the first time it is shown, or earlier by `preload`. */
export type LazyScreen = ComponentType & { preload(): Promise<unknown> };

/**
 * A screen loaded on first use, so that a start loads only the code of what it shows. `preload`
 * fetches the code ahead of that use, and a screen whose code has arrived is drawn at once, in the
 * same frame as the tap that opens it. A load that failed is tried again on the next call.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await preload() }));
  function Screen() {
    // Chosen once for each time the screen is shown, so that a screen drawn while its code was on
    // its way is not built again from scratch when the code arrives.
    const [Loaded] = useState(() => loaded);
    return createElement(Loaded ?? Suspending);
  }
  return Object.assign(Screen, { preload });
}

/**
 * Runs `task` once the page has loaded and the main thread is idle, so that fetching code ahead of
 * its use never competes with what the first screen is still loading.
 */
export function whenIdle(task: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(task, { timeout: 5000 })
      : setTimeout(task, 500);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
