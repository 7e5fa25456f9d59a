import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { swallowed } from '../../utils/failures';

/** A screen whose code is fetched the first time it is shown, or earlier by `preload`. */
export type LazyScreen = ComponentType & { preload(): Promise<unknown> };

/**
 * A screen loaded on first use, so that a start loads only the code of what it shows. `preload`
 * fetches the code ahead of that use, and a screen whose code has arrived is drawn at once, in the
 * same frame as the tap that opens it. One whose code is still on its way shows its `frame` (its app
 * bar and title, from code the start has) until the code comes, never a blank page. Once shown, it
 * fetches ahead the code of the screens one tap away from it (`next`). A load that failed is tried
 * again on the next call.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  { frame, next }: { frame?: ComponentType; next?: () => readonly LazyScreen[] } = {},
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
  // The boundary is the screen's own, so its frame shows in the frame of the tap.
  const Framed = () =>
    createElement(Suspense, { fallback: frame ? createElement(frame) : null }, createElement(Suspending));
  function Screen() {
    // Chosen once for each time the screen is shown, so that a screen drawn while its code was on
    // its way is not built again from scratch when the code arrives.
    const [Loaded] = useState(() => loaded);
    useEffect(() => {
      if (next) whenIdle(() => preloadAll(next()));
    }, []);
    return createElement(Loaded ?? Framed);
  }
  return Object.assign(Screen, { preload });
}

/** Fetches the screens' code ahead of their use. */
export function preloadAll(screens: readonly LazyScreen[]): void {
  for (const screen of screens) screen.preload().catch(swallowed('navigation: fetch a screen ahead'));
}

/** Past this, code is fetched ahead even if the first screen never showed its content. */
const FIRST_CONTENT_WAIT_MS = 10_000;

let firstContentShown: () => void = () => {};
const firstContent = new Promise<void>((resolve) => (firstContentShown = resolve));

/**
 * Said once the first screen shows what it opened for (the home page its verse and picture): from
 * then on, fetching ahead no longer takes the link from it.
 */
export function markFirstContentShown(): void {
  firstContentShown();
}

/**
 * Runs `task` once the first screen has its content and the main thread is idle, so that fetching
 * code ahead of its use never competes with what the first screen is still loading.
 */
export function whenIdle(task: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(task, { timeout: 5000 })
      : setTimeout(task, 500);
  const afterLoad = () => {
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  };
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_CONTENT_WAIT_MS));
  void Promise.race([firstContent, waited]).then(afterLoad);
}
