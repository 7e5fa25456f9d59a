import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { HighlightProvider } from '../../../providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { readProvider } from '../../../providers/registry';
import { swallowed } from '../../../utils/failures';
import { highlightsRouteData } from '../../Highlight/highlightRouteData';
import { useLongPress } from '../useLongPress';

/** The verse element of the tab page that holds `element`, by verse number. */
const verseButton = (element: Element, verse: number) =>
  element.closest('[role="tabpanel"]')?.querySelector<HTMLElement>(`[data-verse="${verse}"] [role="button"]`);

/**
 * What a finger or a key does to a verse, in either layout. A finger long-presses a verse to start a
 * selection and taps to add or remove verses, or to open the highlights of a highlighted verse; the
 * keyboard, a switch or a screen reader activates the verse (Enter or Space) to do either, and the
 * arrow keys move to the next or the previous verse.
 */
export function useVerseActions(verse: VerseReaderModel, selected: boolean) {
  const navigator = useNavigator();
  // Read when a finger or a key acts, so that the verse is not drawn again at each change of the composer.
  const composer = () => readProvider(NewHighlightProvider);
  const highlighted = verse.colorHighlight.length > 0;
  const openHighlights = () => {
    readProvider(HighlightProvider).selectListHighlightNotesFromReader(verse.highlightNoteKeys);
    navigator.push('/Highlights', highlightsRouteData(verse.highlightNoteKeys));
  };
  const toggle = () => {
    if (selected) composer().removeVerseSelected(verse);
    else composer().addVerseSelected(verse);
  };
  const startSelection = () =>
    void composer()
      .onFirstVerseSelect(verse, readProvider(ReaderProvider).edition.id)
      .catch(swallowed('reader: start a selection'));
  const activate = () => (composer().isSelecting ? toggle() : startSelection());
  const press = useLongPress({
    onTap: () => {
      if (composer().isSelecting) toggle();
      else if (highlighted) openHighlights();
    },
    onLongPress: () => {
      if (!composer().isSelecting) startSelection();
    },
    onActivate: activate,
  });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step) verseButton(event.currentTarget, verse.verse + step)?.focus();
    else if (event.key === 'Enter' || event.key === ' ') {
      if (!event.repeat) activate();
    } else return;
    event.preventDefault();
  };
  return { press, onKeyDown, openHighlights, highlighted };
}

/**
 * The verse that had the focus gets it back when the sheet it opened closes with the focus in it; only
 * then, for a verse that becomes the Tab stop as the list scrolls must not pull the list back to it.
 */
export function useFocusBackWhenSheetCloses(
  element: RefObject<HTMLElement | null>,
  composerOpen: boolean,
  isTabStop: boolean,
) {
  const wasOpen = useRef(composerOpen);
  // Before the frame is drawn, so that the focus is not seen on the page's body in between.
  useLayoutEffect(() => {
    const sheetClosed = wasOpen.current && !composerOpen;
    wasOpen.current = composerOpen;
    if (sheetClosed && isTabStop && document.activeElement === document.body)
      element.current?.focus({ preventScroll: true });
  }, [element, composerOpen, isTabStop]);
}
