import { useEffect } from 'react';

/** The key that moves between the parts of a screen, here between the verses and the composer. */
const SWITCH_PART_KEY = 'F6';

/** The verse the keyboard is on in the reader's page on show: the list's one Tab stop. */
const verseTabStop = (route: Element | null) =>
  route?.querySelector<HTMLElement>('[role="tabpanel"]:not([inert]) [data-verse] [tabindex="0"]');

/**
 * The keyboard's way about the composer, which is no modal sheet but a part of the reader beside the
 * verses: F6 moves between the verses and the sheet (showing it again if Escape set it aside), and
 * Escape in the sheet sets it aside, keeping the selection, and goes back to the verse it came from.
 * `container` holds the sheet; while the reader is under another screen the keys are left alone.
 */
export function useComposerKeys(
  container: HTMLElement | null,
  composing: boolean,
  { setAside, show }: { setAside: () => void; show: () => void },
): void {
  useEffect(() => {
    if (!container || !composing) return;
    const route = container.closest('[data-route]');
    let lastInSheet: HTMLElement | null = null;
    let lastVerse: HTMLElement | null = null;
    const note = (element: Element | null) => {
      if (!(element instanceof HTMLElement)) return;
      if (container.contains(element)) lastInSheet = element;
      else if (element.closest('[data-verse]')) lastVerse = element;
    };
    note(document.activeElement);
    const onFocusIn = (event: FocusEvent) => note(event.target as Element);

    const toVerses = () => (lastVerse?.isConnected ? lastVerse : verseTabStop(route))?.focus();
    const focusInSheet = () => {
      const back = lastInSheet?.isConnected ? lastInSheet : null;
      (back ?? container.querySelector<HTMLElement>('button, [href], input, textarea'))?.focus();
    };
    const toSheet = () => {
      if (container.hasChildNodes()) return focusInSheet();
      // The sheet set aside comes back on the next frame.
      show();
      requestAnimationFrame(focusInSheet);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (route?.hasAttribute('hidden')) return;
      const inSheet = container.contains(event.target as Node);
      if (event.key === SWITCH_PART_KEY) {
        event.preventDefault();
        if (inSheet) toVerses();
        else toSheet();
      } else if (event.key === 'Escape' && inSheet) {
        event.preventDefault();
        setAside();
        toVerses();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [container, composing, setAside, show]);
}
