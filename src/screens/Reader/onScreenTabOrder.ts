import { useEffect, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { flushSync } from 'react-dom';
import type { Span } from './sight';

/** A verse of the list and the stretch the browser brings into view when it takes the focus. */
export interface VerseSpan extends Span {
  verse: number;
}

const whole = (view: Span) => (span: Span) => span.top >= view.top && span.bottom <= view.bottom;
const partly = (view: Span) => (span: Span) => span.bottom > view.top && span.top < view.bottom;

/**
 * The verse that is to hold the list's Tab stop, so that Tab into the list lands on what the reader
 * sees: the Tab stop itself while any of it shows, else the first verse that shows whole, else the
 * first that shows at all (a verse taller than the list). With no verse on screen it stays.
 */
export function tabStopOnScreen(verses: VerseSpan[], view: Span, tabStop: number): number {
  if (verses.some((verse) => verse.verse === tabStop && partly(view)(verse))) return tabStop;
  return (verses.find(whole(view)) ?? verses.find(partly(view)))?.verse ?? tabStop;
}

/** The chapter's top is on screen: its bookmark row, or its first verse just under it, shows. */
export const chapterTopOnScreen = (bookmark: Span | undefined, firstVerse: Span | undefined, view: Span) =>
  [bookmark, firstVerse].some((span) => span !== undefined && partly(view)(span));

/** Where an element stands on screen, with the margins the browser keeps round it as it scrolls it into view. */
function spanOf(element: Element): Span {
  const { top, bottom } = element.getBoundingClientRect();
  const { scrollMarginTop, scrollMarginBottom } = getComputedStyle(element);
  return { top: top - parseFloat(scrollMarginTop), bottom: bottom + parseFloat(scrollMarginBottom) };
}

/**
 * The list's Tab order follows what the reader sees. As Tab is pressed, before the browser moves the
 * focus: the chapter's bookmark takes a Tab stop only while the chapter's top is on screen, and,
 * unless the focus is on one of the verses, a Tab stop scrolled out of sight goes to the first verse
 * on screen. Without that, Tab into a list opened or scrolled further down would jump to a place the
 * reader does not see. Measured only then, so scrolling costs nothing, and the list's own placing of
 * the verse it opens at never moves the Tab stop. Gives whether the bookmark takes a Tab stop.
 */
export function useOnScreenTabOrder(
  area: RefObject<HTMLElement | null>,
  active: boolean,
  openedAtTop: boolean,
  setTabStop: Dispatch<SetStateAction<number>>,
): boolean {
  const [bookmarkInOrder, setBookmarkInOrder] = useState(openedAtTop);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const list = area.current;
      if (event.key !== 'Tab' || !list) return;
      const view = list.getBoundingClientRect();
      const [bookmark, firstVerse] = ['[data-chapter-bookmark]', '[data-verse="1"]'].map((selector) => {
        const element = list.querySelector(selector);
        return element ? spanOf(element) : undefined;
      });
      const topShows = chapterTopOnScreen(bookmark, firstVerse, view);
      const focused = document.activeElement;
      // From a verse the focus leaves the verses: their Tab stop does not matter to this press.
      const onVerse = focused && list.contains(focused) && focused.closest('[data-verse]');
      const verses = onVerse
        ? []
        : [...list.querySelectorAll('[data-verse] > [role="button"]')].map((button) => ({
            verse: Number(button.parentElement!.getAttribute('data-verse')),
            ...spanOf(button),
          }));
      flushSync(() => {
        setBookmarkInOrder(topShows);
        if (!onVerse) setTabStop((tabStop) => tabStopOnScreen(verses, view, tabStop));
      });
    };
    document.addEventListener('keydown', onKeyDown, { capture: true });
    return () => document.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [area, active, setTabStop]);
  return bookmarkInOrder;
}
