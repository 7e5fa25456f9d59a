import { useContext, useEffect, useRef } from 'react';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { useProviderValue } from '../../providers/registry';
import { ComposerInsetContext, useComposerInset } from '../../widgets/composerInset';
import { scrollToBringIntoSight, type Span } from './sight';

/** The selection's first verse in this chapter while a new highlight is composed, else null. */
const firstSelectedIn = (chapter: number) => (composer: NewHighlightProvider) =>
  composer.isSelecting && composer.highlight.id === 0 && composer.highlight.chapter === chapter
    ? (composer.listVersesSelected[0] ?? null)
    : null;

/** The verse the reader is at: the one with the keyboard's focus, else the selection's first. */
function anchorVerse(page: HTMLElement, firstSelected: number): HTMLElement | null {
  const focused = document.activeElement?.closest<HTMLElement>('[data-verse]');
  if (focused && page.contains(focused)) return focused;
  return page.querySelector<HTMLElement>(`[data-verse="${firstSelected}"]`);
}

/**
 * Keeps the verse a selection is about in the part of the chapter's list above the composer's sheet.
 * As the sheet opens or grows, a verse that was in sight above it and would now be under it is
 * scrolled up; one the reader has scrolled away is left where it is. The list also keeps the sheet's
 * height as scroll padding, so that a verse the keyboard moves to is brought above the sheet too.
 */
export function useSelectionInSight(chapter: number, active: boolean) {
  const inset = useComposerInset();
  const insetStore = useContext(ComposerInsetContext);
  const firstSelected = useProviderValue(NewHighlightProvider, firstSelectedIn(chapter));
  /** The sheet's height the last time this list looked, 0 for no sheet. */
  const seenInset = useRef(0);

  useEffect(() => {
    const page = document.getElementById(`reader-page-${chapter}`);
    const scroller = page?.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]');
    if (!page || !scroller) return;
    scroller.style.scrollPaddingBottom = `${inset}px`;
    if (!active || firstSelected === null) {
      seenInset.current = 0;
      return;
    }
    // After the list's end space has grown with the sheet, so that there is room to scroll into.
    const frame = requestAnimationFrame(() => {
      const sheetHeight = insetStore.get();
      const verse = anchorVerse(page, firstSelected);
      const list = scroller.getBoundingClientRect();
      const sightTop = list.top;
      const sightBottom = (sheet: number) => Math.min(list.bottom, window.innerHeight - sheet);
      if (verse) {
        const { top, bottom } = verse.getBoundingClientRect();
        const before: Span = { top: sightTop, bottom: sightBottom(seenInset.current) };
        const delta = scrollToBringIntoSight({ top, bottom }, before, {
          top: sightTop,
          bottom: sightBottom(sheetHeight),
        });
        if (delta !== 0) scroller.scrollBy({ top: delta, behavior: 'instant' });
      }
      seenInset.current = sheetHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [chapter, active, firstSelected, inset, insetStore]);
}
