import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * How much of the reader's bottom the highlight composer covers while it is low, so that the verse
 * lists leave that much room after their last verse and every verse can be scrolled above it.
 */
export class ComposerInset {
  private value = 0;
  private listeners = new Set<() => void>();

  get = (): number => this.value;

  set(pixels: number): void {
    if (pixels === this.value) return;
    this.value = pixels;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

export const ComposerInsetContext = createContext(new ComposerInset());

export function useComposerInset(): number {
  const inset = useContext(ComposerInsetContext);
  return useSyncExternalStore(inset.subscribe, inset.get);
}
