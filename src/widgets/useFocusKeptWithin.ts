import { useEffect, type RefObject } from 'react';

/**
 * Keeps the focus in a part of the screen whose controls come and go with what it lists: when the
 * control last focused in it is taken away (its row deleted) and the focus has fallen to the page's
 * body, `next` says which control takes it. The check follows each change to the part's content
 * before the frame is drawn, however late the list builds its rows anew.
 */
export function useFocusKeptWithin(
  part: RefObject<HTMLElement | null>,
  next: (part: HTMLElement) => HTMLElement | null | undefined,
): void {
  useEffect(() => {
    const root = part.current;
    if (!root) return;
    let lastFocused: Element | null = null;
    const remember = (event: FocusEvent) => (lastFocused = event.target as Element);
    const observer = new MutationObserver(() => {
      if (document.activeElement !== document.body || !lastFocused || lastFocused.isConnected) return;
      lastFocused = null;
      next(root)?.focus();
    });
    root.addEventListener('focusin', remember);
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      root.removeEventListener('focusin', remember);
      observer.disconnect();
    };
  }, [part, next]);
}
